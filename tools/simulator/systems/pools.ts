import { applied, malformed, setField, type Handler } from './commandKit';

// Pools: mode (0 off, 1 standby, 2 active); filtering; backwash; sum state; water temperature.
// "M<code>" sets the mode, whatever the sum state; "C1" to "C3" clean a filter, which runs a
// backwash.
export const pools: Handler = (fields, command) => {
  const mode = /^M([0-2])$/.exec(command);
  if (mode) {
    setField(fields, 0, mode[1]);
    return applied;
  }
  if (/^C[1-3]$/.test(command)) {
    setField(fields, 2, '1');
    return applied;
  }
  return malformed('unknown pool command');
};
