// Every system type is complete, and every registered one has a screen for its route, a demo
// entry, a merge that builds its records from that entry, and its operations on the store.
import { demoData, type DemoSystemKey } from '../../../demo';
import { ESystemTypes, systemTypes } from '../../../model/systemTypes';
import { systemScreens } from '../../../pages/systems/systemScreens';
import { DatabaseService } from '../databaseService';
import { sessionListNames } from '../session';
import { systemRegistry, type SystemRegistration } from './registry';
import { loadDemo, loadDemoModule } from '../demoContent';
import { missingPieces } from './typeCompleteness';

// The demo merges read the demo data, loaded as a demo start loads it.
beforeAll(() => loadDemo(loadDemoModule));

const registrations = systemRegistry as readonly SystemRegistration[];
const names = registrations.map(({ system }) => system.type.name);

/** The operations of a helper class, by name. */
function operationsOf(helper: SystemRegistration['helper']): Record<string, unknown> {
  return Object.fromEntries(
    Object.getOwnPropertyNames(helper.prototype)
      .filter((name) => name !== 'constructor')
      .map((name) => [name, (helper.prototype as Record<string, unknown>)[name]]),
  );
}

describe.each(names)('the registered type %s', (name) => {
  const { system, helper } = registrations.find((entry) => entry.system.type.name === name)!;
  const demo = demoData[system.type.controllerKey as DemoSystemKey];
  const operations = operationsOf(helper);
  const mergeNames = Object.keys(operations).filter((op) => op.startsWith('merge'));

  test('has a screen for its route', () => {
    expect(systemScreens[name]).toEqual(expect.any(Function));
  });

  test('has a demo entry with definitions and, unless read from them alone, a status reply', () => {
    expect(demo).toBeDefined();
    expect(Object.keys(demo.definitions).length).toBeGreaterThan(0);
    if (!system.definitionsOnly) expect(Object.keys(demo.status).length).toBeGreaterThan(0);
  });

  test('has one merge operation that builds its records from the demo data', () => {
    expect(mergeNames).toHaveLength(1);
    const merge = operations[mergeNames[0]] as (...args: unknown[]) => unknown;
    // The common merge takes reply, definitions and demo flag; a merge of the reply alone
    // ignores the rest.
    const records = merge.call(helper.prototype, demo.status, {}, true) as unknown[];
    expect(records.length).toBeGreaterThan(0);
    for (const record of records) expect(record).toBeInstanceOf(system.record);
  });

  test('its list is the session list of its type and its operations are on the store', () => {
    expect(system.list).toBe(sessionListNames[name]);
    for (const op of Object.keys(operations)) {
      expect(DatabaseService.prototype).toHaveProperty(op, operations[op]);
    }
  });
});

// The failure names each missing piece and where it goes.
test.each(systemTypes.map((type) => type.name))('the system type %s lacks no piece', (name) => {
  expect(missingPieces(ESystemTypes[name])).toEqual([]);
});

test('every system screen belongs to a registered type, each type registered once', () => {
  expect(new Set(names).size).toBe(names.length);
  for (const name of Object.keys(systemScreens)) expect(names).toContain(name);
});

test('every system type has its own session list', () => {
  const lists = systemTypes.map((type) => sessionListNames[type.name]);
  expect(new Set(lists).size).toBe(systemTypes.length);
});

// The documented names, checked by the compiler (each must be a key of the store) and at run
// time (each must be a function on it).
const documentedOperations: (keyof DatabaseService)[] = [
  'getLightsStatus',
  'mergeLightsStatus',
  'setLightStatus',
  'setLightDimLevel',
  'setLightColor',
  'setLightTunableWhite',
  'getBlindsStatus',
  'mergeBlindsStatus',
  'setBlindScrollDirection',
  'setBlindPosition',
  'setBlindAngle',
  'getRoomTempsStatus',
  'mergeRoomTempsStatus',
  'setRoomTempStandardMode',
  'setRoomTempKnxMode',
  'setRoomTemperatureAdjust',
  'getMeteoStatus',
  'mergeMeteo',
  'getTrendsStatus',
  'mergeTrendsStatus',
  'getAlarmSystemStatus',
  'mergeAlarmSystemsStatus',
  'setAlarmSystemStatus',
  'getAlarmsLogicsStatus',
  'mergeAlarmLogicsStatus',
  'getEnergyManagerStatus',
  'mergeEnergyManagerStatus',
  'getWallBoxStatus',
  'mergeWallBoxStatus',
  'setWallBoxState',
  'setWallBoxChargePowerSetPoint',
  'getEnergyCostStatus',
  'mergeEnergyCostsStatus',
];

test.each(documentedOperations)('the store offers %s', (op) => {
  expect(DatabaseService.prototype[op]).toEqual(expect.any(Function));
});
