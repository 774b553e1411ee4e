import { codeRule, type CommandRule } from './statusFields';

// Clocks: state (0 off, 1 on, 2 random on); start condition; sum state.
export const clocks: CommandRule = codeRule(0, { '0': '0', '1': '1', '2': '2' }, 'clock');
