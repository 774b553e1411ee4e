import { applied, decimal, malformed, parseNumber, setField, type Handler } from './commandKit';

// Wall boxes: plugged; charge (0 off, 1 on, 2 paused); request; actual, maximal and set power
// in kW; current set point in A; charging user; duration; energy; sum state; start; user id.
// "1" starts charging, "0" and "-1" stop it, "2" pauses; "CS" and a number sets the charging
// power set point.
const chargeCommands: Record<string, string> = { '1': '1', '0': '0', '-1': '0', '2': '2' };

export const wallBox: Handler = (fields, command) => {
  const charge = chargeCommands[command];
  if (charge !== undefined) {
    setField(fields, 1, charge);
    return applied;
  }
  if (command.startsWith('CS')) {
    const power = parseNumber(command.slice(2));
    if (power === undefined) return malformed('CS needs a number');
    setField(fields, 5, decimal(power));
    return applied;
  }
  return malformed('unknown wall box command');
};
