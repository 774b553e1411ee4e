// The one registry of system types for the session store. A type is its own module (its
// declaration and its operation group) and one line below; the store's operations, the
// session's list types and the registry test all follow from these lines. Its screen is
// registered for the router in `pages/systems/systemScreens.ts`.

import type { SystemTypeName } from '../../../model/systemTypes';
import { AccessDoorsHelper, accessDoorsSystem } from './accessDoors';
import { ActionsHelper, actionsSystem } from './actions';
import { AirConditionerHelper, airConditionersSystem } from './airConditioners';
import { AlarmsLogicsHelper, alarmsLogicsSystem } from './alarmsLogics';
import { AlarmSystemHelper, alarmSystemSystem } from './alarmSystem';
import { BlindsHelper, blindsSystem } from './blinds';
import { CamerasHelper, camerasSystem } from './cameras';
import { ClocksHelper, clocksSystem } from './clocks';
import { ControlCircuitsHelper, controlCircuitsSystem } from './controlCircuits';
import { EnergyCostsHelper, energyCostsSystem } from './energyCosts';
import { EnergyManagerHelper, energyManagerSystem } from './energyManager';
import { HeatingCircuitsHelper, heatingCircuitsSystem } from './heatingCircuits';
import { HeatingSystemsHelper, heatingSystemsSystem } from './heatingSystems';
import { HotWaterCirculationHelper, hotWaterCirculationsSystem } from './hotWaterCirculations';
import { HotWaterHelper, hotWaterSystemsSystem } from './hotWaterSystems';
import { LightsHelper, lightsSystem } from './lights';
import { LoadsHelper, loadsSystem } from './loads';
import { MeteoHelper, meteoSystem } from './meteo';
import { MultiRoomsHelper, multiRoomsSystem } from './multiRooms';
import { PoolsHelper, poolsSystem } from './pools';
import { RoomTempsHelper, roomTempsSystem } from './roomTemps';
import { SaunasHelper, saunasSystem } from './saunas';
import { SmsEmailHelper, smsEmailSystem } from './smsEmail';
import { StovesHelper, stovesSystem } from './stoves';
import type { RecordOf, SystemDeclaration } from './systemHelper';
import { TrendsHelper, trendsSystem } from './trends';
import { VentsHelper, ventsSystem } from './vents';
import { WallBoxHelper, wallBoxSystem } from './wallBox';

/** A type's declaration and its group of operations (a class of methods only). */
export interface SystemRegistration<
  // Records differ per type; a declaration is read here only through what all types share.
  D extends SystemDeclaration<any, SystemTypeName> = SystemDeclaration<any, SystemTypeName>,
  H extends abstract new () => object = abstract new () => object,
> {
  readonly system: D;
  readonly helper: H;
}

function registration<D extends SystemDeclaration<any, SystemTypeName>, H extends new () => object>(
  system: D,
  helper: H,
): SystemRegistration<D, H> {
  return Object.freeze({ system, helper });
}

export const systemRegistry = [
  registration(lightsSystem, LightsHelper),
  registration(blindsSystem, BlindsHelper),
  registration(roomTempsSystem, RoomTempsHelper),
  registration(meteoSystem, MeteoHelper),
  registration(trendsSystem, TrendsHelper),
  registration(ventsSystem, VentsHelper),
  registration(heatingSystemsSystem, HeatingSystemsHelper),
  registration(heatingCircuitsSystem, HeatingCircuitsHelper),
  registration(hotWaterSystemsSystem, HotWaterHelper),
  registration(hotWaterCirculationsSystem, HotWaterCirculationHelper),
  registration(alarmSystemSystem, AlarmSystemHelper),
  registration(alarmsLogicsSystem, AlarmsLogicsHelper),
  registration(energyManagerSystem, EnergyManagerHelper),
  registration(wallBoxSystem, WallBoxHelper),
  registration(energyCostsSystem, EnergyCostsHelper),
  registration(actionsSystem, ActionsHelper),
  registration(accessDoorsSystem, AccessDoorsHelper),
  registration(multiRoomsSystem, MultiRoomsHelper),
  registration(loadsSystem, LoadsHelper),
  registration(clocksSystem, ClocksHelper),
  registration(smsEmailSystem, SmsEmailHelper),
  registration(airConditionersSystem, AirConditionerHelper),
  registration(controlCircuitsSystem, ControlCircuitsHelper),
  registration(poolsSystem, PoolsHelper),
  registration(saunasSystem, SaunasHelper),
  registration(stovesSystem, StovesHelper),
  registration(camerasSystem, CamerasHelper),
] as const;

type Registered = (typeof systemRegistry)[number];

/** The record type of each registered system type, by member name. */
export type RegisteredRecords = {
  [E in Registered as E['system']['type']['name']]: RecordOf<E['system']>;
};

type UnionToIntersection<U> = (U extends unknown ? (x: U) => void : never) extends (
  x: infer I,
) => void
  ? I
  : never;

/** Every operation of every registered type, as the session store offers them. */
export type SystemOperations = UnionToIntersection<InstanceType<Registered['helper']>>;

/** The registration of a system type, or absent while the type has none. */
export function registrationOf(name: SystemTypeName): SystemRegistration | undefined {
  return (systemRegistry as readonly SystemRegistration[]).find(
    (entry) => entry.system.type.name === name,
  );
}
