import { accessDoorsDefinitions, accessDoorsStatus } from './accessDoors';
import { actionsDefinitions, actionsStatus } from './actions';
import { airConditionersDefinitions, airConditionersStatus } from './airConditioners';
import { alarmsLogicsDefinitions, alarmsLogicsStatus } from './alarmsLogics';
import { alarmSystemDefinitions, alarmSystemStatus } from './alarmSystem';
import { blindsDefinitions, blindsStatus } from './blinds';
import { demoCameraAddresses } from './cameraAddresses';
import { buildCamerasDefinitions, camerasStatus } from './cameras';
import { clocksDefinitions, clocksStatus } from './clocks';
import { controlCircuitsDefinitions, controlCircuitsStatus } from './controlCircuits';
import { energyCostsDefinitions, energyCostsStatus } from './energyCosts';
import { energyManagerDefinitions, energyManagerStatus } from './energyManager';
import { heatingCircuitsDefinitions, heatingCircuitsStatus } from './heatingCircuits';
import { heatingSystemsDefinitions, heatingSystemsStatus } from './heatingSystems';
import {
  hotWaterCirculationsDefinitions,
  hotWaterCirculationsStatus,
} from './hotWaterCirculations';
import { hotWaterSystemsDefinitions, hotWaterSystemsStatus } from './hotWaterSystems';
import { lightsDefinitions, lightsStatus } from './lights';
import { loadsDefinitions, loadsStatus } from './loads';
import { meteoDefinitions, meteoStatus } from './meteo';
import { multiRoomsDefinitions, multiRoomsStatus } from './multiRooms';
import { poolsDefinitions, poolsStatus } from './pools';
import { roomTempsDefinitions, roomTempsStatus } from './roomTemps';
import { saunasDefinitions, saunasStatus } from './saunas';
import { smsEmailDefinitions, smsEmailStatus } from './smsEmail';
import { stovesDefinitions, stovesStatus } from './stoves';
import { trendsDefinitions, trendsStatus } from './trends';
import { demoKorvoStatus, demoSystem } from './system';
import type { DemoSystemData, JsonObject } from './types';
import { ventsDefinitions, ventsStatus } from './vents';
import { wallBoxesDefinitions, wallBoxesStatus } from './wallBoxes';

export { demoKorvoStatus, demoMeteoStatus, demoSystem, demoSystemKeys } from './system';
export { buildCamerasDefinitions } from './cameras';
export { defaultDemoCameraAddresses, setDemoCameraAddresses } from './cameraAddresses';
export type { DemoCameraAddresses } from './cameraAddresses';
export type * from './types';

/** The controller keys of the 27 system types, as used in the request paths. */
export type DemoSystemKey =
  | 'accessdoors'
  | 'actions'
  | 'air_handling_unit'
  | 'alarmsystem'
  | 'alarms_logics'
  | 'trends'
  | 'blinds'
  | 'cams'
  | 'clocks'
  | 'controlcircuits'
  | 'energycosts'
  | 'energymanager'
  | 'hotwater_circulations'
  | 'heatingcircuits'
  | 'heatingsystems'
  | 'hotwater_systems'
  | 'lights'
  | 'loads'
  | 'smsemail'
  | 'multirooms'
  | 'pools'
  | 'saunas'
  | 'stoves'
  | 'roomtemps'
  | 'vents'
  | 'emobils'
  | 'meteo';

/**
 * Per controller key: the built-in item definitions and the built-in status reply. The weather
 * station's "definitions" are its value names, as they stand under "globals" in the reply to "?".
 * Callers must not change these objects; take a `freshDemoCopy` of what a record may change.
 * The cameras are built on each read, with the addresses set for the demo cameras at that time.
 */
export const demoData: Record<DemoSystemKey, DemoSystemData> = {
  accessdoors: { definitions: accessDoorsDefinitions, status: accessDoorsStatus },
  actions: { definitions: actionsDefinitions, status: actionsStatus },
  air_handling_unit: { definitions: airConditionersDefinitions, status: airConditionersStatus },
  alarmsystem: { definitions: alarmSystemDefinitions, status: alarmSystemStatus },
  alarms_logics: { definitions: alarmsLogicsDefinitions, status: alarmsLogicsStatus },
  trends: { definitions: trendsDefinitions, status: trendsStatus },
  blinds: { definitions: blindsDefinitions, status: blindsStatus },
  get cams(): DemoSystemData {
    return { definitions: buildCamerasDefinitions(demoCameraAddresses()), status: camerasStatus };
  },
  clocks: { definitions: clocksDefinitions, status: clocksStatus },
  controlcircuits: { definitions: controlCircuitsDefinitions, status: controlCircuitsStatus },
  energycosts: { definitions: energyCostsDefinitions, status: energyCostsStatus },
  energymanager: { definitions: energyManagerDefinitions, status: energyManagerStatus },
  hotwater_circulations: {
    definitions: hotWaterCirculationsDefinitions,
    status: hotWaterCirculationsStatus,
  },
  heatingcircuits: { definitions: heatingCircuitsDefinitions, status: heatingCircuitsStatus },
  heatingsystems: { definitions: heatingSystemsDefinitions, status: heatingSystemsStatus },
  hotwater_systems: { definitions: hotWaterSystemsDefinitions, status: hotWaterSystemsStatus },
  lights: { definitions: lightsDefinitions, status: lightsStatus },
  loads: { definitions: loadsDefinitions, status: loadsStatus },
  smsemail: { definitions: smsEmailDefinitions, status: smsEmailStatus },
  multirooms: { definitions: multiRoomsDefinitions, status: multiRoomsStatus },
  pools: { definitions: poolsDefinitions, status: poolsStatus },
  saunas: { definitions: saunasDefinitions, status: saunasStatus },
  stoves: { definitions: stovesDefinitions, status: stovesStatus },
  roomtemps: { definitions: roomTempsDefinitions, status: roomTempsStatus },
  vents: { definitions: ventsDefinitions, status: ventsStatus },
  emobils: { definitions: wallBoxesDefinitions, status: wallBoxesStatus },
  meteo: { definitions: meteoDefinitions, status: meteoStatus },
};

/**
 * A deep copy of a demo value, so that records built from it can change freely. The data is
 * plain JSON, so a JSON round trip copies it exactly (and runs on every JavaScript engine).
 */
export function freshDemoCopy<T>(value: T): T {
  if (value === undefined) return value;
  return JSON.parse(JSON.stringify(value)) as T;
}

function isDemoSystemKey(key: string): key is DemoSystemKey {
  return Object.hasOwn(demoData, key);
}

/** What the session store serves in demo mode: the replies of the built-in controller. */
export interface DemoContent {
  /** The reply to "?". */
  readonly system: JsonObject;
  /** The reply to "globals/status?". */
  readonly korvoStatus: JsonObject;
  /** A fresh copy of the type's item definitions, free to change; none for an unknown key. */
  definitions(controllerKey: string): Record<string, JsonObject> | undefined;
  /** The type's status reply (shared: not to be changed); none for an unknown key. */
  status(controllerKey: string): Record<string, JsonObject> | undefined;
}

export const demoContent: DemoContent = {
  system: demoSystem,
  korvoStatus: demoKorvoStatus,
  definitions: (key) =>
    isDemoSystemKey(key) ? freshDemoCopy(demoData[key].definitions) : undefined,
  status: (key) => (isDemoSystemKey(key) ? demoData[key].status : undefined),
};
