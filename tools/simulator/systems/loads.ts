import { applied, codeRule, field, setField, type CommandRule } from './statusFields';

// Loads: state (0 off, 1 on as an impulse, 2 on permanently); sum state. "T" switches an off
// load on as an impulse and any other off.
const codes = codeRule(0, { '0': '0', '1': '1', '2': '2' }, 'load');

export const loads: CommandRule = (fields, command) => {
  if (command === 'T') {
    setField(fields, 0, field(fields, 0) === '0' ? '1' : '0');
    return applied;
  }
  return codes(fields, command);
};
