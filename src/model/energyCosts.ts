import { parseIsoDateTime, type DateTimeValue } from '../helper/dateTime';
import { readDecimal, readTextOrEmpty } from '../helper/statusString';
import { MainObject } from './mainObject';
import type { FieldSpec } from './merge';
import { readSumStateStatus } from './systemTypes';

/**
 * An energy meter: its current power, the energy of the day, month, year, current period and in
 * total, its peak power and the energy of each quarter of today and yesterday, in the meter's own
 * units. Numbers are absent while their field is empty or unreadable.
 */
export class EnergyCost extends MainObject {
  actualPower?: number;
  energyToday?: number;
  energyMonth?: number;
  energySum?: number;
  maxPower?: number;
  /** As sent, such as "kWh" or "m³"; empty when the meter has none. */
  unitEnergy = '';
  /** As sent, such as "kW" or "m³/h". */
  unitPower = '';
  energyToday0To6?: number;
  energyToday6To12?: number;
  energyToday12To18?: number;
  energyToday18To24?: number;
  energyYesterday0To6?: number;
  energyYesterday6To12?: number;
  energyYesterday12To18?: number;
  energyYesterday18To24?: number;
  energyYear?: number;
  energyPeriod?: number;
  /** Present only when the meter sends it in ISO form. */
  periodStart?: DateTimeValue;
}

/**
 * Status string: power; energy today, month, total; peak power; energy unit; power unit; today's
 * and yesterday's quarters; sum state; energy this year; this period; period start; one more.
 */
export const energyCostFields: readonly FieldSpec<EnergyCost>[] = [
  { field: 'actualPower', index: 0, read: readDecimal },
  { field: 'energyToday', index: 1, read: readDecimal },
  { field: 'energyMonth', index: 2, read: readDecimal },
  { field: 'energySum', index: 3, read: readDecimal },
  { field: 'maxPower', index: 4, read: readDecimal },
  { field: 'unitEnergy', index: 5, read: readTextOrEmpty },
  { field: 'unitPower', index: 6, read: readTextOrEmpty },
  { field: 'energyToday0To6', index: 7, read: readDecimal },
  { field: 'energyToday6To12', index: 8, read: readDecimal },
  { field: 'energyToday12To18', index: 9, read: readDecimal },
  { field: 'energyToday18To24', index: 10, read: readDecimal },
  { field: 'energyYesterday0To6', index: 11, read: readDecimal },
  { field: 'energyYesterday6To12', index: 12, read: readDecimal },
  { field: 'energyYesterday12To18', index: 13, read: readDecimal },
  { field: 'energyYesterday18To24', index: 14, read: readDecimal },
  { field: 'sumStateStatus', index: 15, read: readSumStateStatus },
  { field: 'energyYear', index: 16, read: readDecimal },
  { field: 'energyPeriod', index: 17, read: readDecimal },
  { field: 'periodStart', index: 18, read: parseIsoDateTime },
];
