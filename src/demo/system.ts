import { meteoStatus } from './meteo';
import type { JsonObject, ValueReply } from './types';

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
