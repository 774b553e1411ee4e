// The per-type operation groups of the session store. Each is a class of methods only; they are
// copied onto `DatabaseService` (see `applySystemHelpers`), whose interface lists them too.

import { BlindsHelper } from './blinds';
import { HeatingCircuitsHelper } from './heatingCircuits';
import { HeatingSystemsHelper } from './heatingSystems';
import { HotWaterCirculationHelper } from './hotWaterCirculations';
import { HotWaterHelper } from './hotWaterSystems';
import { LightsHelper } from './lights';
import { RoomTempsHelper } from './roomTemps';
import { VentsHelper } from './vents';

export { BlindsHelper, blindsSystem } from './blinds';
export { HeatingCircuitsHelper, heatingCircuitsSystem } from './heatingCircuits';
export { HeatingSystemsHelper, heatingSystemsSystem } from './heatingSystems';
export { HotWaterCirculationHelper, hotWaterCirculationsSystem } from './hotWaterCirculations';
export { HotWaterHelper, hotWaterSystemsSystem } from './hotWaterSystems';
export { LightsHelper, lightsSystem } from './lights';
export { RoomTempsHelper, roomTempsSystem } from './roomTemps';
export { VentsHelper, ventsSystem } from './vents';
export * from './systemHelper';

export const systemHelpers = [
  LightsHelper,
  BlindsHelper,
  RoomTempsHelper,
  VentsHelper,
  HeatingSystemsHelper,
  HeatingCircuitsHelper,
  HotWaterHelper,
  HotWaterCirculationHelper,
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
