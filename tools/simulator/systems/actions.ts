import { codeRule, field, setField, applied, type CommandRule } from './statusFields';

// Actions: state (0 stopped, 1 running); start condition; sum state. "1" starts, "-1" stops,
// "T" toggles. A started scene keeps running until it is stopped.
const codes = codeRule(0, { '1': '1', '-1': '0' }, 'action');

export const actions: CommandRule = (fields, command) => {
  if (command === 'T') {
    setField(fields, 0, field(fields, 0) === '1' ? '0' : '1');
    return applied;
  }
  return codes(fields, command);
};
