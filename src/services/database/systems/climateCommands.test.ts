// The commands of ventilation and hot water against the simulated controller: the record changes
// at once, the controller receives exactly the expected value, and its next status shows it.
import { t } from '../../../i18n/i18n';
import { EHotWaterSystemState } from '../../../model/hotWaterSystems';
import { EVentBypassState, EVentCoolingState } from '../../../model/vents';
import type { DatabaseService } from '../databaseService';
import { createStoreRig, settle, type StoreRig } from '../storeTestRig';
import { shownAtOnce, testCommands, type CommandCase } from './commandTable';

let rig: StoreRig;
let service: DatabaseService;

// Every test starts from a fresh rig with both lists already read, because a command finds its
// record in the session and sends nothing for a key that is not there.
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

/**
 * Looks the record up anew on each call, so a check sees whatever list the session holds at that
 * moment, also after a re-read. The `!` only quiets the type check: with an unknown key, reading a
 * property of the result throws.
 */
const vent = (key: string) => service.session.vents!.find((v) => v.key === key)!;
const tank = (key: string) => service.session.hotWaterSystems!.find((h) => h.key === key)!;

/**
 * This table is built when the module loads, before `beforeEach` has set `rig` and `service`. That
 * is why every access to them sits inside a function that runs later.
 */
const cases: CommandCase[] = [
  {
    name: 'the Pluggit mode "Pluggit Week" sends M3',
    run: () => service.setVentMode('item3', 3),
    path: 'vents/item3/scmd/set',
    values: ['M3'],
    shown: () => vent('item3').mode,
    atOnce: 3,
  },
  {
    name: 'fan level "Off" sends -1 and shows level 0',
    // Level 0 is not sent as 0: off travels as -1, while the record shows level 0 and counts as
    // not enabled. The status read afterwards has to give the same pair.
    run: () => service.setVentLevel('item1', 0),
    path: 'vents/item1/scmd/set',
    values: ['-1'],
    shown: () => [vent('item1').level, vent('item1').enabled],
    atOnce: [0, false],
  },
  {
    name: 'fan level 3 sends 3',
    run: () => service.setVentLevel('item12', 3),
    path: 'vents/item12/scmd/set',
    values: ['3'],
    shown: () => vent('item12').level,
    atOnce: 3,
  },
  {
    name: 'bypass "Summer" sends BY2',
    run: () => service.setVentBypassState('item12', 2),
    path: 'vents/item12/scmd/set',
    values: ['BY2'],
    shown: () => vent('item12').bypassState,
    atOnce: EVentBypassState.summer,
  },
  {
    name: 'cooling "On" sends C1',
    run: () => service.setVentCoolingState('item12', 1),
    path: 'vents/item12/scmd/set',
    values: ['C1'],
    shown: () => vent('item12').coolingState,
    atOnce: EVentCoolingState.on,
  },
  {
    name: 'cooling "Off" sends C0',
    run: () => service.setVentCoolingState('item0', 0),
    path: 'vents/item0/scmd/set',
    values: ['C0'],
    shown: () => vent('item0').coolingState,
    atOnce: EVentCoolingState.off,
  },
  {
    name: 'plus on set point 41.0 sends the new set point T41.1',
    // The argument is a change, not a target: 41.0 + 0.1 gives 41.1, and the command carries that
    // new set point after the T, with one decimal.
    run: () => service.setHotWaterTempAdjust('item0', 0.1),
    path: 'hotwater_systems/item0/scmd/set',
    values: ['T41.1'],
    shown: () => tank('item0').setpointTemperature,
    atOnce: 41.1,
  },
  {
    name: 'minus on set point 41.0 sends T40.9',
    run: () => service.setHotWaterTempAdjust('item0', -0.1),
    path: 'hotwater_systems/item0/scmd/set',
    values: ['T40.9'],
    shown: () => tank('item0').setpointTemperature,
    atOnce: 40.9,
  },
  {
    name: 'a typed 50 for set point 41.0 (change 9.0) sends T50.0',
    // A typed target reaches the store as its difference from the current set point: 50 - 41.0 =
    // 9.0, which is added back to give T50.0.
    run: () => service.setHotWaterTempAdjust('item0', 9.0),
    path: 'hotwater_systems/item0/scmd/set',
    values: ['T50.0'],
    shown: () => tank('item0').setpointTemperature,
    atOnce: 50,
  },
  {
    name: 'the power button of a tank that is on sends 0',
    // No target state is passed. The command is the opposite of what the session shows, so item0,
    // which is on, gets 0, and item1 below, which is off, gets 1.
    run: () => service.setHotWaterState('item0'),
    path: 'hotwater_systems/item0/scmd/set',
    values: ['0'],
    shown: () => tank('item0').state,
    atOnce: EHotWaterSystemState.off,
  },
  {
    name: 'the power button of a tank that is off sends 1',
    run: () => service.setHotWaterState('item1'),
    path: 'hotwater_systems/item1/scmd/set',
    values: ['1'],
    shown: () => tank('item1').state,
    atOnce: EHotWaterSystemState.on,
  },
];

// With `sent`, the record is looked at once the command's promise has resolved. Both reads then
// run for each case, and as no case sets `reread`, the controller must report the same value that
// was shown at once.
testCommands('$name, and the next status shows it', cases, {
  rig: () => rig,
  service: () => service,
  reads: [() => service.getVentsStatus(), () => service.getHotWatersStatus()],
  atOnce: 'sent',
});

// There is no read between the two presses, so the second one relies on the state the first wrote
// into the record: on becomes off (0), then off becomes on (1).
test('pressing the power button twice sends 0, then 1', async () => {
  await service.setHotWaterState('item0');
  await service.setHotWaterState('item0');
  expect(rig.commandsTo('hotwater_systems/item0/scmd/set')).toEqual(['0', '1']);
  expect(tank('item0').state).toBe(EHotWaterSystemState.on);
});

// Only the session's copy loses its set point. The sum is then 0 + 0.1, hence T0.1.
test('a tank without a set point counts it as 0', async () => {
  tank('item0').setpointTemperature = undefined;
  await service.setHotWaterTempAdjust('item0', 0.1);
  expect(rig.commandsTo('hotwater_systems/item0/scmd/set')).toEqual(['T0.1']);
});

test('a fan level the unit does not have shows at once, is refused, and the re-read puts it back', async () => {
  // "Dachbodenlüfter" reports level 1 of at most 2.
  const reads = rig.requestsTo('vents/status/');
  // Only defined here, not started: `shownAtOnce` has to subscribe before the command runs. The
  // level 3 is visible just in between, since the re-read has restored 1 by the time the call
  // returns.
  const run = () => service.setVentLevel('item5', 3);
  expect(await shownAtOnce(service, run, () => vent('item5').level)).toBe(3);
  expect(rig.commandsTo('vents/item5/scmd/set')).toEqual(['3']);
  expect(rig.shownMessages()).toEqual([t.notExecutedError]);
  // The set-up already read the vents once, so the check is on one more read than before, not on a
  // total.
  expect(rig.requestsTo('vents/status/')).toBe(reads + 1);
  expect(vent('item5').level).toBe(1);
});

test('a refused hot water command re-reads the hot water systems', async () => {
  // Meant for the single command: the status read that follows has to succeed, or the set point
  // could not return from 41.1 to 41.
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
  // The set-up has sent requests as well, so the list is narrowed to commands before it is
  // expected to be empty.
  expect(rig.simulator.requests.filter((r) => r.apiPath?.includes('/scmd/'))).toEqual([]);
});
