/*
 * Checks how the status string of a meter becomes a record. The demo merge takes its items from
 * the loaded demo data, while mergeOne wraps a string as the status of a single defined item.
 * Together the cases cover a full string, a dated period start, strings that end early and
 * arbitrary text. The demo data must be loaded before the first test runs.
 */
import * as fc from 'fast-check';

import { demoData } from '../../../demo';
import { EFilter, passesFilter } from '../../../pages/base/filter';
import { ESumStateStatus } from '../../../model/systemTypes';
import type { EnergyCost } from '../../../model/energyCosts';
import { EnergyCostsHelper } from './energyCosts';
import { loadDemo, loadDemoModule } from '../demoContent';

// The demo merges read the demo data, loaded as a demo start loads it.
beforeAll(() => loadDemo(loadDemoModule));

const helper = new EnergyCostsHelper();

function mergeOne(status: string): EnergyCost {
  return helper.mergeEnergyCostsStatus(
    { item0: { sumstate: { value: status } } },
    { energycosts: { item0: { name: 'Hausverbrauch', page: 'Stromzähler' } } },
    false,
  )[0];
}

describe('mergeEnergyCostsStatus', () => {
  test('demo meter item0 is read field by field; its dotted period start gives no date', () => {
    // The definitions passed are empty: with the demo flag set, the items come from the demo data.
    const [meter] = helper.mergeEnergyCostsStatus(demoData.energycosts.status, {}, true);
    expect(meter).toMatchObject({
      actualPower: 1.02,
      energyToday: 11.84,
      energyMonth: 821.35,
      energySum: 25427.3,
      maxPower: 10,
      unitEnergy: 'kWh',
      unitPower: 'kW',
      energyToday0To6: 4570,
      energyToday6To12: 7192,
      energyToday12To18: 83,
      energyToday18To24: 0,
      energyYesterday0To6: 0,
      energyYesterday6To12: 0,
      energyYesterday12To18: 0,
      energyYesterday18To24: 932,
      sumStateStatus: ESumStateStatus.ok,
      energyYear: 3641.82,
      energyPeriod: 18422.6,
      periodStart: undefined,
    });
    // A meter has no switch: it always passes the "On" filter.
    expect(passesFilter(meter, EFilter.on)).toBe(true);
  });

  test('an ISO period start is read as a date and time', () => {
    // Fifteen separators leave fields 0 to 14 empty, so 4 lands in field 15 as the alarm state and
    // the date in field 18. It carries no zone, hence isUtc false.
    const meter = mergeOne(`${';'.repeat(15)}4;1;2;2022-01-01T12:00:00;7`);
    expect(meter.periodStart).toEqual({
      year: 2022,
      month: 1,
      day: 1,
      hour: 12,
      minute: 0,
      second: 0,
      millisecond: 0,
      isUtc: false,
    });
    expect(meter.sumStateStatus).toBe(ESumStateStatus.alarm);
  });

  test('only 16 fields: no year, period or start; units beyond the end are empty texts', () => {
    // Fields 5 and 6 are present but empty here, while '1.0' below ends before them; the units are
    // empty texts either way.
    const sixteen = mergeOne(
      '0.12;0.95;28.40;1520.60;2.30;;;0.10;0.30;0.40;0.15;0.12;0.28;0.35;0.20;0',
    );
    expect(sixteen).toMatchObject({ unitEnergy: '', unitPower: '', energyYear: undefined });
    expect([sixteen.energyPeriod, sixteen.periodStart]).toEqual([undefined, undefined]);
    expect(mergeOne('1.0')).toMatchObject({
      unitEnergy: '',
      unitPower: '',
      energyToday: undefined,
    });
  });

  test('any status string merges without throwing', () => {
    // The property fails on a throw as well as on a false result, so one expression covers both.
    fc.assert(fc.property(fc.string(), (status) => typeof mergeOne(status).unitPower === 'string'));
  });
});
