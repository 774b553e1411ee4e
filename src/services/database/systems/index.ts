// The per-type operation groups of the session store. Each is a class of methods only; they are
// copied onto `DatabaseService` (see `applySystemHelpers`), whose interface lists them too.

import { AlarmSystemHelper } from './alarmSystem';
import { AlarmsLogicsHelper } from './alarmsLogics';
import { BlindsHelper } from './blinds';
import { EnergyCostsHelper } from './energyCosts';
import { EnergyManagerHelper } from './energyManager';
import { LightsHelper } from './lights';
import { RoomTempsHelper } from './roomTemps';
import { WallBoxHelper } from './wallBox';

export { AlarmSystemHelper, alarmSystemSystem } from './alarmSystem';
export { AlarmsLogicsHelper, alarmsLogicsSystem } from './alarmsLogics';
export { BlindsHelper, blindsSystem } from './blinds';
export { EnergyCostsHelper, energyCostsSystem } from './energyCosts';
export { EnergyManagerHelper, energyManagerSystem } from './energyManager';
export { LightsHelper, lightsSystem } from './lights';
export { RoomTempsHelper, roomTempsSystem } from './roomTemps';
export { WallBoxHelper, wallBoxSystem } from './wallBox';
export * from './systemHelper';

export const systemHelpers = [
  LightsHelper,
  BlindsHelper,
  RoomTempsHelper,
  AlarmSystemHelper,
  AlarmsLogicsHelper,
  EnergyManagerHelper,
  WallBoxHelper,
  EnergyCostsHelper,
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
