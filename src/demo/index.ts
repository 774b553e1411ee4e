import { accessDoorsDefinitions, accessDoorsStatus } from './accessDoors';
import { actionsDefinitions, actionsStatus } from './actions';
import { airConditionersDefinitions, airConditionersStatus } from './airConditioners';
import { alarmsLogicsDefinitions, alarmsLogicsStatus } from './alarmsLogics';
import { alarmSystemDefinitions, alarmSystemStatus } from './alarmSystem';
import { blindsDefinitions, blindsStatus } from './blinds';
import {
  buildCamerasDefinitions,
  camerasDefinitions,
  camerasStatus,
  defaultDemoCameraAddresses,
  type DemoCameraAddresses,
} from './cameras';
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
import type { DemoSystemData } from './types';
import { ventsDefinitions, ventsStatus } from './vents';
import { wallBoxesDefinitions, wallBoxesStatus } from './wallBoxes';

export { demoKorvoStatus, demoMeteoStatus, demoSystem, demoSystemKeys } from './system';
export { buildCamerasDefinitions, defaultDemoCameraAddresses } from './cameras';
export type { DemoCameraAddresses } from './cameras';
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
 */
export const demoData: Record<DemoSystemKey, DemoSystemData> = {
  accessdoors: { definitions: accessDoorsDefinitions, status: accessDoorsStatus },
  actions: { definitions: actionsDefinitions, status: actionsStatus },
  air_handling_unit: { definitions: airConditionersDefinitions, status: airConditionersStatus },
  alarmsystem: { definitions: alarmSystemDefinitions, status: alarmSystemStatus },
  alarms_logics: { definitions: alarmsLogicsDefinitions, status: alarmsLogicsStatus },
  trends: { definitions: trendsDefinitions, status: trendsStatus },
  blinds: { definitions: blindsDefinitions, status: blindsStatus },
  cams: { definitions: camerasDefinitions, status: camerasStatus },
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

/**
 * Points the demo cameras at the deployment's addresses; an empty or absent one keeps the
 * built-in address.
 */
export function setDemoCameraAddresses(addresses: Partial<DemoCameraAddresses>): void {
  const given = Object.fromEntries(Object.entries(addresses).filter(([, value]) => value));
  demoData.cams = {
    ...demoData.cams,
    definitions: buildCamerasDefinitions({ ...defaultDemoCameraAddresses, ...given }),
  };
}
