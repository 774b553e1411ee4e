// The per-type operation groups of the session store. Each is a class of methods only; they are
// copied onto `DatabaseService` (see `applySystemHelpers`), whose interface lists them too.

import { AccessDoorsHelper } from './accessDoors';
import { ActionsHelper } from './actions';
import { BlindsHelper } from './blinds';
import { ClocksHelper } from './clocks';
import { LightsHelper } from './lights';
import { LoadsHelper } from './loads';
import { MultiRoomsHelper } from './multiRooms';
import { RoomTempsHelper } from './roomTemps';
import { SmsEmailHelper } from './smsEmail';

export { AccessDoorsHelper, accessDoorsSystem } from './accessDoors';
export { ActionsHelper, actionsSystem } from './actions';
export { BlindsHelper, blindsSystem } from './blinds';
export { ClocksHelper, clocksSystem } from './clocks';
export { LightsHelper, lightsSystem } from './lights';
export { LoadsHelper, loadsSystem } from './loads';
export { MultiRoomsHelper, multiRoomsSystem } from './multiRooms';
export { RoomTempsHelper, roomTempsSystem } from './roomTemps';
export { SmsEmailHelper, smsEmailSystem } from './smsEmail';
export * from './systemHelper';

export const systemHelpers = [
  LightsHelper,
  BlindsHelper,
  RoomTempsHelper,
  ActionsHelper,
  AccessDoorsHelper,
  MultiRoomsHelper,
  LoadsHelper,
  ClocksHelper,
  SmsEmailHelper,
] as const;

/**
 * Copies the methods of every helper onto `target`'s prototype. Two helpers offering the same
 * name is a programming error and fails at once.
 */
export function applySystemHelpers(target: abstract new (...args: any[]) => object): void {
  for (const helper of systemHelpers) {
    const descriptors = Object.getOwnPropertyDescriptors(helper.prototype);
    for (const [name, descriptor] of Object.entries(descriptors)) {
      if (name === 'constructor') continue;
      if (Object.prototype.hasOwnProperty.call(target.prototype, name)) {
        throw new Error(`Operation ${name} of ${helper.name} is already defined.`);
      }
      Object.defineProperty(target.prototype, name, descriptor);
    }
  }
}
