import { codeRule, type CommandRule } from './statusFields';

// Senders: the state alone (0 off, 1 on). The controller takes both "0" and "-1" for off.
export const smsEmail: CommandRule = codeRule(0, { '1': '1', '0': '0', '-1': '0' }, 'sender');
