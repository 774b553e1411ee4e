// The command rules of actions, access doors, multiroom audio, loads, clocks and senders, by
// controller key.
import { accessDoors } from './accessDoors';
import { actions } from './actions';
import { clocks } from './clocks';
import { loads } from './loads';
import { multiRooms } from './multiRooms';
import { smsEmail } from './smsEmail';
import type { CommandRule } from './statusFields';

export const sceneAndSwitchRules: Readonly<Record<string, CommandRule>> = {
  actions,
  accessdoors: accessDoors,
  multirooms: multiRooms,
  loads,
  clocks,
  smsemail: smsEmail,
};
