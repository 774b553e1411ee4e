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
import { demoKorvoStatus } from './system';
import type { ControllerKey } from '../model/systemTypes';
import type { DemoSystemData, JsonObject } from './types';
import { ventsDefinitions, ventsStatus } from './vents';
import { wallBoxesDefinitions, wallBoxesStatus } from './wallBoxes';

export { demoKorvoStatus, demoMeteoStatus } from './system';
export { buildCamerasDefinitions } from './cameras';
export type * from './types';

/** The controller keys of the system types, as used in the request paths. */
export type DemoSystemKey = ControllerKey;

/**
 * Per controller key: the built-in item definitions and the built-in status reply, one entry per
 * system type (a type without one fails the type check here). The weather station's
 * "definitions" are its value names, as they stand under "globals" in the reply to "?". The
 * order is the demo controller's own: the order of the systems in its reply to "?".
 * Callers must not change these objects; take a `freshDemoCopy` of what a record may change.
 * The cameras are built on each read, with the addresses set for the demo cameras at that time.
 */
export const demoData: Record<DemoSystemKey, DemoSystemData> = {
  loads: { definitions: loadsDefinitions, status: loadsStatus },
  clocks: { definitions: clocksDefinitions, status: clocksStatus },
  alarmsystem: { definitions: alarmSystemDefinitions, status: alarmSystemStatus },
  smsemail: { definitions: smsEmailDefinitions, status: smsEmailStatus },
  get cams(): DemoSystemData {
    return { definitions: buildCamerasDefinitions(demoCameraAddresses()), status: camerasStatus };
  },
  blinds: { definitions: blindsDefinitions, status: blindsStatus },
  accessdoors: { definitions: accessDoorsDefinitions, status: accessDoorsStatus },
  alarms_logics: { definitions: alarmsLogicsDefinitions, status: alarmsLogicsStatus },
  lights: { definitions: lightsDefinitions, status: lightsStatus },
  energycosts: { definitions: energyCostsDefinitions, status: energyCostsStatus },
  energymanager: { definitions: energyManagerDefinitions, status: energyManagerStatus },
  roomtemps: { definitions: roomTempsDefinitions, status: roomTempsStatus },
  emobils: { definitions: wallBoxesDefinitions, status: wallBoxesStatus },
  vents: { definitions: ventsDefinitions, status: ventsStatus },
  hotwater_systems: { definitions: hotWaterSystemsDefinitions, status: hotWaterSystemsStatus },
  multirooms: { definitions: multiRoomsDefinitions, status: multiRoomsStatus },
  trends: { definitions: trendsDefinitions, status: trendsStatus },
  actions: { definitions: actionsDefinitions, status: actionsStatus },
  heatingcircuits: { definitions: heatingCircuitsDefinitions, status: heatingCircuitsStatus },
  hotwater_circulations: {
    definitions: hotWaterCirculationsDefinitions,
    status: hotWaterCirculationsStatus,
  },
  heatingsystems: { definitions: heatingSystemsDefinitions, status: heatingSystemsStatus },
  saunas: { definitions: saunasDefinitions, status: saunasStatus },
  pools: { definitions: poolsDefinitions, status: poolsStatus },
  stoves: { definitions: stovesDefinitions, status: stovesStatus },
  controlcircuits: { definitions: controlCircuitsDefinitions, status: controlCircuitsStatus },
  air_handling_unit: { definitions: airConditionersDefinitions, status: airConditionersStatus },
  meteo: { definitions: meteoDefinitions, status: meteoStatus },
};

/**
 * The system keys the demo controller lists beside "globals", in its own order: every type but
 * the weather station, which is published under "globals".
 */
export const demoSystemKeys: readonly DemoSystemKey[] = Object.freeze(
  (Object.keys(demoData) as DemoSystemKey[]).filter((key) => key !== 'meteo'),
);

/**
 * The reply to "?". Every system's definitions are empty here: in demo mode each system reads
 * its own built-in definitions, so this list only tells which systems exist.
 */
export const demoSystem: JsonObject = {
  globals: {
    network: { korvoname: {}, language: {}, version: {}, hardware: {} },
    alarm: { sumstate: {} },
    meteo: { ...meteoDefinitions },
  },
  ...Object.fromEntries(demoSystemKeys.map((key) => [key, {}])),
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
