// The commands of alarm systems and wall boxes against the simulated controller: the record
// changes at once, the controller receives exactly the expected value and applies it, and a
// refused command is followed by a re-read that puts back the controller's state.
import { EAlarmSharpState } from '../../../model/alarmSystem';
import { EWallBoxChargeState } from '../../../model/wallBox';
import type { DatabaseService } from '../databaseService';
import { createStoreRig, settle, type StoreRig } from '../storeTestRig';
import { testCommands, type CommandCase } from './commandTable';

let rig: StoreRig;
let service: DatabaseService;

// Both lists are read before each test, because the lookups below assume that they exist and the
// commands act on their records.
beforeEach(async () => {
  rig = await createStoreRig();
  service = await rig.start();
  await service.loginLocalUser(rig.localUser());
  await settle();
  await service.getAlarmSystemStatus();
  await service.getWallBoxStatus();
});

afterEach(async () => {
  await rig.stop();
});

/**
 * Looks the record up in the session at each call, so a value checked after a re-read comes from
 * the current list and not from a record held earlier.
 */
const alarm = (key = 'item0') => service.session.alarmSystems!.find((a) => a.key === key)!;
const box = (key: string) => service.session.wallBoxes!.find((b) => b.key === key)!;

/** Sets a wall box field on the controller, as a change made at the box itself. */
async function atTheBox(key: string, command: string) {
  // Applied to the simulator's own state, past the service, so the session learns of it only
  // through the read that follows.
  expect(rig.simulator.state.applyCommand('emobils', key, command)).toEqual({ ok: true });
  await service.getWallBoxStatus();
}

/**
 * Each case runs its optional before, then run; values lists what the controller must receive at
 * path, and atOnce is what shown must give straight after the command.
 */
const cases: CommandCase[] = [
  {
    name: 'arming zone 1 sends 1',
    run: () => service.setAlarmSystemStatus('item0', 1),
    path: 'alarmsystem/item0/scmd/set',
    values: ['1'],
    // Both zones are compared, so arming one must also leave the other as it was.
    shown: () => [alarm().zone1Sharp, alarm().zone2Sharp],
    atOnce: [EAlarmSharpState.sharp, EAlarmSharpState.unSharp],
  },
  {
    name: 'arming zone 2 sends 2',
    run: () => service.setAlarmSystemStatus('item0', 2),
    path: 'alarmsystem/item0/scmd/set',
    values: ['2'],
    shown: () => [alarm().zone1Sharp, alarm().zone2Sharp],
    atOnce: [EAlarmSharpState.unSharp, EAlarmSharpState.sharp],
  },
  {
    name: 'toggling a box that is off starts it with 1',
    // The call names no target state: the value is derived from the charge state of the record, 1
    // for a box that is off and 0 for one that is on or paused.
    run: () => service.setWallBoxState('item0'),
    path: 'emobils/item0/scmd/set',
    values: ['1'],
    shown: () => box('item0').chargeState,
    atOnce: EWallBoxChargeState.on,
  },
  {
    name: 'toggling a charging box stops it with 0',
    run: () => service.setWallBoxState('item1'),
    path: 'emobils/item1/scmd/set',
    values: ['0'],
    shown: () => box('item1').chargeState,
    atOnce: EWallBoxChargeState.off,
  },
  {
    name: 'toggling a paused box stops it with 0',
    // Command 2 puts the charging box into the paused state, which the toggle must treat as
    // running.
    before: () => atTheBox('item1', '2'),
    run: () => service.setWallBoxState('item1'),
    path: 'emobils/item1/scmd/set',
    values: ['0'],
    shown: () => box('item1').chargeState,
    atOnce: EWallBoxChargeState.off,
  },
  {
    name: 'plus on 22.0 kW sends CS22.1',
    // The second argument is a difference, not the new set point: 22.0 + 0.1 = 22.1, sent with the
    // prefix CS and one decimal.
    run: () => service.setWallBoxChargePowerSetPoint('item0', 0.1),
    path: 'emobils/item0/scmd/set',
    values: ['CS22.1'],
    shown: () => box('item0').powerSetpoint,
    atOnce: 22.1,
  },
  {
    name: 'plus on 10.95 kW gives 11.0, not 11.1',
    // In binary floating point 10.95 + 0.1 lies just under 11.05, so one decimal gives 11.0. The
    // record must hold the rounded 11 as well, or it would differ from what was sent.
    before: () => atTheBox('item0', 'CS10.95'),
    run: () => service.setWallBoxChargePowerSetPoint('item0', 0.1),
    path: 'emobils/item0/scmd/set',
    values: ['CS11.0'],
    shown: () => box('item0').powerSetpoint,
    atOnce: 11,
  },
  {
    name: 'minus on an absent set point sends CS-0.1',
    // Clears the value in the session only. An absent set point counts as 0, so the step alone is
    // sent, and a negative result is not held back.
    before: () => {
      box('item0').powerSetpoint = undefined;
    },
    run: () => service.setWallBoxChargePowerSetPoint('item0', -0.1),
    path: 'emobils/item0/scmd/set',
    values: ['CS-0.1'],
    shown: () => box('item0').powerSetpoint,
    atOnce: -0.1,
  },
  {
    name: 'a typed 7.5 on 11.0 kW sends CS7.5',
    // A typed value also arrives as a difference: 7.5 - 11.0 = -3.5, which the method adds to the
    // 11.0 of the record.
    run: () => service.setWallBoxChargePowerSetPoint('item1', -3.5),
    path: 'emobils/item1/scmd/set',
    values: ['CS7.5'],
    shown: () => box('item1').powerSetpoint,
    atOnce: 7.5,
  },
];

// The rig and service are passed as functions because this call runs while the tests are being
// collected, before beforeEach has assigned either.
testCommands('$name, shown at once and applied', cases, {
  rig: () => rig,
  service: () => service,
  reads: [() => service.getAlarmSystemStatus(), () => service.getWallBoxStatus()],
  atOnce: 'published',
});

test.each([
  ['an alarm key that is not in the list', () => service.setAlarmSystemStatus('item9', 1)],
  ['a zone other than 1 and 2', () => service.setAlarmSystemStatus('item0', 0 as 1)],
  ['a wall box key that is not in the list', () => service.setWallBoxState('item9')],
  ['a set point of a missing box', () => service.setWallBoxChargePowerSetPoint('item9', 0.1)],
])('%s sends nothing and changes nothing', async (_name, run) => {
  // Kept as text, since commands change records in place and a kept reference would change along
  // with them.
  const before = JSON.stringify([service.session.alarmSystems, service.session.wallBoxes]);
  await run();
  expect(rig.simulator.requests.filter((r) => r.apiPath?.includes('/scmd/'))).toEqual([]);
  expect(JSON.stringify([service.session.alarmSystems, service.session.wallBoxes])).toBe(before);
});

// Each row names the command, the status path that must be read again, the value to look at and
// the controller's state that must return.
test.each([
  [
    'arming',
    () => service.setAlarmSystemStatus('item0', 1),
    'alarmsystem/status/',
    () => alarm().zone1Sharp,
    EAlarmSharpState.unSharp,
  ],
  [
    'starting a box',
    () => service.setWallBoxState('item0'),
    'emobils/status/',
    () => box('item0').chargeState,
    EWallBoxChargeState.off,
  ],
  [
    'a set point',
    () => service.setWallBoxChargePowerSetPoint('item0', 0.1),
    'emobils/status/',
    () => box('item0').powerSetpoint,
    22,
  ],
])('%s that fails shows the message and re-reads the controller', async (...c) => {
  const [, run, statusPath, shown, restored] = c;
  // One failure, limited to command paths: the command is refused while the re-read after it gets
  // through.
  rig.simulator.setFault({ kind: 'status', status: 500, path: 'scmd', count: 1 });
  // Counted after the reads of the setup, so the comparison below finds exactly the one re-read.
  const reads = rig.requestsTo(statusPath);
  await run();
  expect(rig.shownMessages()).toHaveLength(1);
  expect(rig.requestsTo(statusPath)).toBe(reads + 1);
  expect(shown()).toEqual(restored);
});
