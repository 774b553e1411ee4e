// The commands of ventilation and hot water against the simulated controller: the record changes
// at once, the controller receives exactly the expected value, and its next status shows it.
import { t } from '../../../i18n/i18n';
import { EHotWaterSystemState } from '../../../model/hotWaterSystems';
import { EVentBypassState, EVentCoolingState } from '../../../model/vents';
import type { DatabaseService } from '../databaseService';
import { createStoreRig, settle, type StoreRig } from '../storeTestRig';

let rig: StoreRig;
let service: DatabaseService;

beforeEach(async () => {
  rig = await createStoreRig();
  service = await rig.start();
  await service.loginLocalUser(rig.localUser());
  await settle();
  await service.getVentsStatus();
  await service.getHotWatersStatus();
});

afterEach(async () => {
  await rig.stop();
});

const vent = (key: string) => service.session.vents!.find((v) => v.key === key)!;
const tank = (key: string) => service.session.hotWaterSystems!.find((h) => h.key === key)!;

interface CommandCase {
  name: string;
  run: () => Promise<void>;
  path: string;
  value: string;
  after: () => unknown;
  expected: unknown;
}

const cases: CommandCase[] = [
  {
    name: 'the Pluggit mode "Pluggit Week" sends M3',
    run: () => service.setVentMode('item3', 3),
    path: 'vents/item3/scmd/set',
    value: 'M3',
    after: () => vent('item3').mode,
    expected: 3,
  },
  {
    name: 'fan level "Off" sends -1 and shows level 0',
    run: () => service.setVentLevel('item1', 0),
    path: 'vents/item1/scmd/set',
    value: '-1',
    after: () => [vent('item1').level, vent('item1').enabled],
    expected: [0, false],
  },
  {
    name: 'fan level 3 sends 3',
    run: () => service.setVentLevel('item12', 3),
    path: 'vents/item12/scmd/set',
    value: '3',
    after: () => vent('item12').level,
    expected: 3,
  },
  {
    name: 'bypass "Summer" sends BY2',
    run: () => service.setVentBypassState('item12', 2),
    path: 'vents/item12/scmd/set',
    value: 'BY2',
    after: () => vent('item12').bypassState,
    expected: EVentBypassState.summer,
  },
  {
    name: 'cooling "On" sends C1',
    run: () => service.setVentCoolingState('item12', 1),
    path: 'vents/item12/scmd/set',
    value: 'C1',
    after: () => vent('item12').coolingState,
    expected: EVentCoolingState.on,
  },
  {
    name: 'cooling "Off" sends C0',
    run: () => service.setVentCoolingState('item0', 0),
    path: 'vents/item0/scmd/set',
    value: 'C0',
    after: () => vent('item0').coolingState,
    expected: EVentCoolingState.off,
  },
  {
    name: 'plus on set point 41.0 sends the new set point T41.1',
    run: () => service.setHotWaterTempAdjust('item0', 0.1),
    path: 'hotwater_systems/item0/scmd/set',
    value: 'T41.1',
    after: () => tank('item0').setpointTemperature,
    expected: 41.1,
  },
  {
    name: 'minus on set point 41.0 sends T40.9',
    run: () => service.setHotWaterTempAdjust('item0', -0.1),
    path: 'hotwater_systems/item0/scmd/set',
    value: 'T40.9',
    after: () => tank('item0').setpointTemperature,
    expected: 40.9,
  },
  {
    name: 'a typed 50 for set point 41.0 (change 9.0) sends T50.0',
    run: () => service.setHotWaterTempAdjust('item0', 9.0),
    path: 'hotwater_systems/item0/scmd/set',
    value: 'T50.0',
    after: () => tank('item0').setpointTemperature,
    expected: 50,
  },
  {
    name: 'the power button of a tank that is on sends 0',
    run: () => service.setHotWaterState('item0'),
    path: 'hotwater_systems/item0/scmd/set',
    value: '0',
    after: () => tank('item0').state,
    expected: EHotWaterSystemState.off,
  },
  {
    name: 'the power button of a tank that is off sends 1',
    run: () => service.setHotWaterState('item1'),
    path: 'hotwater_systems/item1/scmd/set',
    value: '1',
    after: () => tank('item1').state,
    expected: EHotWaterSystemState.on,
  },
];

test.each(cases)('$name, and the next status shows it', async (c) => {
  await c.run();
  expect(rig.commandsTo(c.path)).toEqual([c.value]);
  expect(c.after()).toEqual(c.expected);
  expect(rig.shownErrors).toEqual([]);
  // The controller applied it: a fresh read reports the same.
  await service.getVentsStatus();
  await service.getHotWatersStatus();
  expect(c.after()).toEqual(c.expected);
});

test('pressing the power button twice sends 0, then 1', async () => {
  await service.setHotWaterState('item0');
  await service.setHotWaterState('item0');
  expect(rig.commandsTo('hotwater_systems/item0/scmd/set')).toEqual(['0', '1']);
  expect(tank('item0').state).toBe(EHotWaterSystemState.on);
});

test('a tank without a set point counts it as 0', async () => {
  tank('item0').setpointTemperature = undefined;
  await service.setHotWaterTempAdjust('item0', 0.1);
  expect(rig.commandsTo('hotwater_systems/item0/scmd/set')).toEqual(['T0.1']);
});

test('a fan level the unit does not have shows at once, is refused, and the re-read puts it back', async () => {
  // "Dachbodenlüfter" reports level 1 of at most 2.
  const seen: unknown[] = [];
  const unsubscribe = service.sessionStream.subscribe(() => seen.push(vent('item5').level));
  seen.length = 0;
  const reads = rig.requestsTo('vents/status/');

  await service.setVentLevel('item5', 3);
  unsubscribe();

  expect(seen[0]).toBe(3);
  expect(rig.commandsTo('vents/item5/scmd/set')).toEqual(['3']);
  expect(rig.shownMessages()).toEqual([t.notExecutedError]);
  expect(rig.requestsTo('vents/status/')).toBe(reads + 1);
  expect(vent('item5').level).toBe(1);
});

test('a refused hot water command re-reads the hot water systems', async () => {
  rig.simulator.setFault({ kind: 'status', status: 500, path: 'scmd', count: 1 });
  const reads = rig.requestsTo('hotwater_systems/status/');
  await service.setHotWaterTempAdjust('item0', 0.1);
  expect(rig.shownMessages()).toEqual([t.internalServerError]);
  expect(rig.requestsTo('hotwater_systems/status/')).toBe(reads + 1);
  expect(tank('item0').setpointTemperature).toBe(41);
});

test('a command for an item the session does not hold sends nothing', async () => {
  await service.setVentMode('item99', 1);
  await service.setHotWaterState('item99');
  expect(rig.simulator.requests.filter((r) => r.apiPath?.includes('/scmd/'))).toEqual([]);
});
