// The per-type operation groups of the session store. Each is a class of methods only; they are
// copied onto `DatabaseService` (see `applySystemHelpers`), whose interface lists them too.

import { AirConditionerHelper } from './airConditioners';
import { BlindsHelper } from './blinds';
import { ControlCircuitsHelper } from './controlCircuits';
import { LightsHelper } from './lights';
import { PoolsHelper } from './pools';
import { RoomTempsHelper } from './roomTemps';
import { SaunasHelper } from './saunas';
import { StovesHelper } from './stoves';

export { AirConditionerHelper, airConditionersSystem } from './airConditioners';
export { BlindsHelper, blindsSystem } from './blinds';
export { ControlCircuitsHelper, controlCircuitsSystem } from './controlCircuits';
export { LightsHelper, lightsSystem } from './lights';
export { PoolsHelper, poolsSystem } from './pools';
export { RoomTempsHelper, roomTempsSystem } from './roomTemps';
export { SaunasHelper, saunasSystem } from './saunas';
export { StovesHelper, stovesSystem } from './stoves';
export * from './systemHelper';

export const systemHelpers = [
  LightsHelper,
  BlindsHelper,
  RoomTempsHelper,
  AirConditionerHelper,
  ControlCircuitsHelper,
  PoolsHelper,
  SaunasHelper,
  StovesHelper,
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
