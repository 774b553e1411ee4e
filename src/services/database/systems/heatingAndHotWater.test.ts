// The merges of the read-mostly climate types: heating systems, heating circuits, hot water
// systems and circulations. Each reads its fields by position, leniently.
import * as fc from 'fast-check';

import { demoData } from '../../../demo';
import type { MainObject } from '../../../model/mainObject';
import { ESumStateStatus } from '../../../model/systemTypes';
import { HeatingCircuitsHelper } from './heatingCircuits';
import { HeatingSystemsHelper } from './heatingSystems';
import { HotWaterCirculationHelper } from './hotWaterCirculations';
import { HotWaterHelper } from './hotWaterSystems';
import { loadDemo, loadDemoModule } from '../demoContent';

// The demo merges read the demo data, loaded as a demo start loads it.
beforeAll(() => loadDemo(loadDemoModule));

/**
 * The common shape of the four merge methods, whose names differ, so one set of tests can run over
 * all of them.
 */
type Merge = (status: unknown, systemData: unknown, demo: boolean) => MainObject[];

/**
 * The outer names label the tests; key is the member under which definitions and demo data hold
 * the type, and it is spelled differently, as in hotwater_systems.
 */
const merges: Record<string, { key: string; merge: Merge }> = {
  heatingSystems: {
    key: 'heatingsystems',
    merge: (...args) => new HeatingSystemsHelper().mergeHeatingSystemsStatus(...args),
  },
  heatingCircuits: {
    key: 'heatingcircuits',
    merge: (...args) => new HeatingCircuitsHelper().mergeHeatingCircuits(...args),
  },
  hotWaterSystems: {
    key: 'hotwater_systems',
    merge: (...args) => new HotWaterHelper().mergeHotWatersStatus(...args),
  },
  hotWaterCirculations: {
    key: 'hotwater_circulations',
    merge: (...args) => new HotWaterCirculationHelper().mergeHotWaterCirculationStatus(...args),
  },
};

/** The record's own fields and `enabled`, after merging `status` as the only item's status. */
function mergeOne(type: keyof typeof merges, status: string | undefined): Record<string, unknown> {
  // The same key must be used for the definitions, or the merge finds none for its type and
  // throws.
  const { key, merge } = merges[type];
  // An undefined status gives a reply without item0, while its definition stays, so the record
  // exists but has never been given a status.
  const [record] = merge(
    status === undefined ? {} : { item0: { sumstate: { value: status } } },
    { [key]: { item0: { name: 'Speicher', page: 'Keller' } } },
    false,
  );
  // Takes off the members that every type shares, so own holds just what the type itself adds.
  const {
    key: _key,
    name,
    page,
    sumstate,
    scmd,
    ...own
  } = record as unknown as Record<string, unknown>;
  // The rest pattern collects own enumerable properties only, so enabled is read from the record
  // and added by name.
  return { ...own, enabled: (record as unknown as { enabled: boolean }).enabled };
}

// Positions differ from type to type. In the circuit status '1;38.50;;0;40;;3;' field 1 is the
// flow temperature 38.5, field 3 the state (0, off), field 4 the set point 40 and field 6 the sum
// state (3, locked); the empty fields 2 and 5 leave pump level and valve absent. In the last row
// the word 'on' is not the number 1, so the circulation is off, and 'x' leaves its set point
// absent.
test.each([
  [
    'heatingSystems',
    // The demo producer reports a temperature in its state field: off.
    '0;0.00;100.00;55;37.07;100.00;0;',
    {
      coolingState: 'off',
      flowTemperature: 100,
      setpointTemperature: 55,
      state: 'off',
      sumStateStatus: ESumStateStatus.ok,
      enabled: false,
    },
  ],
  [
    'heatingSystems',
    '0;1;48.5;50;1;2',
    {
      coolingState: 'on',
      flowTemperature: 48.5,
      setpointTemperature: 50,
      state: 'on',
      sumStateStatus: ESumStateStatus.manualOn,
      enabled: true,
    },
  ],
  [
    'heatingCircuits',
    '1;45.00;0.00;1;50;0.00;0;',
    {
      flowTemperature: 45,
      pumpLevel: 0,
      state: 'on',
      flowSetpointTemperature: 50,
      valve: 0,
      sumStateStatus: ESumStateStatus.ok,
      enabled: true,
    },
  ],
  [
    'heatingCircuits',
    '1;38.50;;0;40;;3;',
    {
      flowTemperature: 38.5,
      pumpLevel: undefined,
      state: 'off',
      flowSetpointTemperature: 40,
      valve: undefined,
      sumStateStatus: ESumStateStatus.locked,
      enabled: false,
    },
  ],
  [
    'hotWaterSystems',
    '3;0;41.00;49.50;47.00;55.00;1;0',
    {
      coolingState: 'off',
      setpointTemperature: 41,
      topTemperature: 49.5,
      bottomTemperature: 47,
      collectorTemperature: 55,
      state: 'on',
      sumStateStatus: ESumStateStatus.ok,
      enabled: true,
    },
  ],
  [
    'hotWaterSystems',
    // Cooling 1 is on; an empty cooling field is off.
    '3;1;55.00;;;;0;4',
    {
      coolingState: 'on',
      setpointTemperature: 55,
      topTemperature: undefined,
      bottomTemperature: undefined,
      collectorTemperature: undefined,
      state: 'off',
      sumStateStatus: ESumStateStatus.alarm,
      enabled: false,
    },
  ],
  ['hotWaterSystems', '3;;48.00', { coolingState: 'off', state: 'off', enabled: false }],
  [
    'hotWaterCirculations',
    '0;1;65.00;75.00;0',
    {
      state: 'on',
      returnTemperature: 65,
      setpointTemperature: 75,
      sumStateStatus: ESumStateStatus.ok,
      enabled: true,
    },
  ],
  [
    'hotWaterCirculations',
    '0;on;;x;1',
    {
      state: 'off',
      returnTemperature: undefined,
      setpointTemperature: undefined,
      sumStateStatus: ESumStateStatus.manualOf,
      enabled: false,
    },
  ],
] as const)('%s status %j', (type, status, expected) => {
  // Compares only the fields a row lists, which lets the short hot water row leave out its
  // temperatures.
  expect(mergeOne(type, status)).toMatchObject(expected);
});

describe.each(Object.keys(merges))('%s', (type) => {
  test('before any status: off, values absent, locked', () => {
    // Off and locked are the starting values of a record, so an item the controller has not
    // reported never looks switched on.
    const record = mergeOne(type, undefined);
    expect(record).toMatchObject({ state: 'off', sumStateStatus: ESumStateStatus.locked });
    expect(record.enabled).toBe(false);
    // Everything apart from the states must be absent, not 0, so that a missing reading cannot
    // pass for a measured one.
    for (const [name, value] of Object.entries(record)) {
      if (!['state', 'coolingState', 'sumStateStatus', 'enabled'].includes(name)) {
        // The name is compared along with the value so that a failure tells which field was set.
        expect([name, value]).toEqual([name, undefined]);
      }
    }
  });

  test('the demo data merges: one record per item, each with a status', () => {
    const { key, merge } = merges[type];
    const demo = demoData[key as keyof typeof demoData];
    // No definitions are passed; with the demo flag set, they come from the demo data.
    const records = merge(demo.status, undefined, true);
    expect(records.length).toBeGreaterThan(0);
    // Order counts as well as number: the records must follow the definitions, from which keys
    // without 'item' are left out.
    expect(records.map((r) => r.key)).toEqual(
      Object.keys(demo.definitions).filter((k) => k.includes('item')),
    );
  });

  test('a controller without this type fails with the unknown error', () => {
    // The definitions know only lights. The empty reply is no excuse: without its own member in
    // the definitions, the merge throws instead of giving an empty list.
    expect(() => merges[type].merge({}, { lights: {} }, false)).toThrow('Unknown error! ');
  });

  test('any status string merges without throwing', () => {
    // Up to ten arbitrary parts are joined with the separator, so the random text reaches the
    // later fields too, which a single random string would seldom do.
    fc.assert(
      fc.property(fc.array(fc.string(), { maxLength: 10 }), (parts) => {
        const record = mergeOne(type, parts.join(';'));
        // Whatever the text, the state must end up as one of its two values.
        return record.state === 'on' || record.state === 'off';
      }),
    );
  });
});
