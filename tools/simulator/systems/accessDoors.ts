import { codeRule, type CommandRule } from './statusFields';

// Access doors: lock state (0 locked, 1 open, 2 kept open); sum state; door leaf; run time.
// "-1" locks, "1" opens, "2" keeps open. The leaf is sensed, so a command leaves it alone.
export const accessDoors: CommandRule = codeRule(0, { '-1': '0', '1': '1', '2': '2' }, 'door');
