import { meteoDefinitions, meteoStatus } from './meteo';
import type { JsonObject, ValueReply } from './types';

/** The system keys the demo controller lists beside "globals", in its own order. */
export const demoSystemKeys = [
  'loads',
  'clocks',
  'alarmsystem',
  'smsemail',
  'cams',
  'blinds',
  'accessdoors',
  'alarms_logics',
  'lights',
  'energycosts',
  'energymanager',
  'roomtemps',
  'emobils',
  'vents',
  'hotwater_systems',
  'multirooms',
  'trends',
  'actions',
  'heatingcircuits',
  'hotwater_circulations',
  'heatingsystems',
  'saunas',
  'pools',
  'stoves',
  'controlcircuits',
  'air_handling_unit',
] as const;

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

/** The reply to "meteo/status?". */
export const demoMeteoStatus: ValueReply = meteoStatus;

/** The reply to "globals/status?": the global alarm "2" is an acknowledged alarm. */
export const demoKorvoStatus: JsonObject = {
  network: {
    korvoname: { value: 'Demo' },
    language: { value: '2' },
    version: { value: '680000' },
    hardware: { value: 'Korvo Home 5 (DEMOSERIALNO)' },
  },
  alarm: { sumstate: { value: '2' } },
  meteo: Object.fromEntries(
    Object.entries(meteoStatus).map(([name, entry]) => [name, { ...entry }]),
  ),
};
