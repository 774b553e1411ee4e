// The commands of air conditioners, pools and saunas, and the reads of the watched control
// circuits and stoves, against the simulated controller: the record changes at once, the
// controller receives exactly the documented value, and the next read shows what it kept.
import { t } from '../../../i18n/i18n';
import { EAirConditionerState } from '../../../model/airConditioners';
import { EPoolMode } from '../../../model/pools';
import { ESaunaState } from '../../../model/saunas';
import { EStoveState } from '../../../model/stoves';
import { ESumStateStatus } from '../../../model/systemTypes';
import type { DatabaseService } from '../databaseService';
import { createStoreRig, settle, type StoreRig } from '../storeTestRig';
import { shownAtOnce, testCommands, type CommandCase } from './commandTable';

let rig: StoreRig;
let service: DatabaseService;

beforeEach(async () => {
  rig = await createStoreRig();
  service = await rig.start();
  await service.loginLocalUser(rig.localUser());
  await settle();
  // The three reads fill separate lists and can run side by side. Control circuits and stoves are
  // left out on purpose of the last test, which expects exactly one request for each.
  await Promise.all([
    service.getAirConditionerStatus(),
    service.getPoolsStatus(),
    service.getSaunasStatus(),
  ]);
});

afterEach(async () => {
  await rig.stop();
});

const unit = (key: string) => service.session.airConditioners!.find((u) => u.key === key)!;
const pool = (key: string) => service.session.pools!.find((p) => p.key === key)!;
const sauna = (key: string) => service.session.saunas!.find((s) => s.key === key)!;

const cases: CommandCase[] = [
  {
    name: 'switching the demo air conditioner on sends 1, and the next read shows it off again',
    // Needs its own `reread`: the simulated controller accepts the 1 but goes on reporting this
    // unit as off, so the value shown at once does not last.
    run: () => service.setAirConditionerState('item0', EAirConditionerState.on),
    path: 'air_handling_unit/item0/scmd/set',
    values: ['1'],
    shown: () => unit('item0').state,
    atOnce: EAirConditionerState.on,
    refresh: () => service.getAirConditionerStatus(),
    reread: EAirConditionerState.off,
  },
  {
    name: 'switching an air conditioner off sends 0',
    run: () => service.setAirConditionerState('item1', EAirConditionerState.off),
    path: 'air_handling_unit/item1/scmd/set',
    values: ['0'],
    shown: () => unit('item1').state,
    atOnce: EAirConditionerState.off,
    refresh: () => service.getAirConditionerStatus(),
    reread: EAirConditionerState.off,
  },
  {
    name: 'choosing "Active" for a locked pool sends M2, and the controller keeps it',
    // Mode and sum state are separate: the command changes the mode to active, and the pool
    // remains locked both at once and after the read.
    run: () => service.setPoolMode('item2', EPoolMode.active),
    path: 'pools/item2/scmd/set',
    values: ['M2'],
    shown: () => [pool('item2').mode, pool('item2').sumStateStatus],
    atOnce: [EPoolMode.active, ESumStateStatus.locked],
    refresh: () => service.getPoolsStatus(),
    reread: [EPoolMode.active, ESumStateStatus.locked],
  },
  {
    name: 'choosing "Off" for the standby pool sends M0',
    // `enabled` is checked together with the mode, because switching to off must also make the
    // pool count as not enabled without waiting for a read.
    run: () => service.setPoolMode('item0', EPoolMode.off),
    path: 'pools/item0/scmd/set',
    values: ['M0'],
    shown: () => [pool('item0').mode, pool('item0').enabled],
    atOnce: [EPoolMode.off, false],
    refresh: () => service.getPoolsStatus(),
    reread: [EPoolMode.off, false],
  },
  {
    name: 'the sauna that is on is switched off with 0',
    // `setSaunaState` takes only the key and flips the state the session holds, so the command
    // depends on the set-up read: item0 is on and gets 0, item2 is off and gets 1.
    run: () => service.setSaunaState('item0'),
    path: 'saunas/item0/scmd/set',
    values: ['0'],
    shown: () => [sauna('item0').state, sauna('item0').enabled],
    atOnce: [ESaunaState.off, false],
    refresh: () => service.getSaunasStatus(),
    reread: [ESaunaState.off, false],
  },
  {
    name: 'a sauna that is off is switched on with 1',
    run: () => service.setSaunaState('item2'),
    path: 'saunas/item2/scmd/set',
    values: ['1'],
    shown: () => sauna('item2').state,
    atOnce: ESaunaState.on,
    refresh: () => service.getSaunasStatus(),
    reread: ESaunaState.on,
  },
];

// With `published`, the record is captured in the first publication after the command starts,
// before the controller has answered. No table-wide `reads` are given, so each case must bring its
// own `refresh`, or the test throws.
testCommands('$name', cases, { rig: () => rig, service: () => service, atOnce: 'published' });

// Each row gives the command, the status path's first part, a reader for the record, the value
// shown at first and the value the controller really holds. The last two must differ: the pool,
// for example, shows active and then returns to standby. With equal values a lost re-read would go
// unnoticed.
test.each([
  [
    'an air conditioner',
    () => service.setAirConditionerState('item0', EAirConditionerState.on),
    'air_handling_unit',
    () => unit('item0').state,
    EAirConditionerState.on,
    EAirConditionerState.off,
  ],
  [
    'a pool',
    () => service.setPoolMode('item0', EPoolMode.active),
    'pools',
    () => pool('item0').mode,
    EPoolMode.active,
    EPoolMode.standby,
  ],
  [
    'a sauna',
    () => service.setSaunaState('item0'),
    'saunas',
    () => sauna('item0').state,
    ESaunaState.off,
    ESaunaState.on,
  ],
])(
  'a command to %s that fails shows the message and re-reads the real state',
  async (_, run, key, read, optimistic, real) => {
    // Set before the command and limited to one use, so that the command gets the 500 while the
    // re-read can still bring back the real state.
    rig.simulator.setFault({ kind: 'status', status: 500, path: 'scmd', count: 1 });
    const reads = rig.requestsTo(`${key}/status/`);
    // Returns what the first publication showed. It resolves only when the command has finished,
    // so the message and the extra read can be checked right after it.
    expect(await shownAtOnce(service, run, read)).toBe(optimistic);
    expect(rig.shownMessages()).toEqual([t.internalServerError]);
    expect(rig.requestsTo(`${key}/status/`)).toBe(reads + 1);
    // The same reader as above, now applied after the re-read: the value shown at first must have
    // been replaced.
    expect(read()).toBe(real);
  },
);

// With no matching record there is nothing to change and no value to build, so all three calls
// resolve without sending a command.
test('a command for an item the list does not hold sends nothing', async () => {
  await service.setAirConditionerState('item99', EAirConditionerState.on);
  await service.setPoolMode('item99', EPoolMode.active);
  await service.setSaunaState('item99');
  const commands = rig.simulator.requests.filter((r) => r.apiPath?.includes('/scmd/set'));
  expect(commands).toEqual([]);
});

test('control circuits and stoves are read from their status paths', async () => {
  await service.getControlCircuitStatus();
  await service.getStovesStatus();
  // An exact 1 works here because neither login nor the set-up reads these two types; an added
  // read in `beforeEach` would break it.
  expect(rig.requestsTo('controlcircuits/status/')).toBe(1);
  expect(rig.requestsTo('stoves/status/')).toBe(1);
  const [solar] = service.session.controlCircuits!;
  expect([solar.name, solar.sensorValue, solar.sumStateStatus]).toEqual([
    'Solarkreis',
    56.1,
    ESumStateStatus.ok,
  ]);
  // One cooled-off stove in the list is enough; the others may be in any state.
  expect(service.session.stoves!.map((s) => s.stoveState)).toContain(EStoveState.stoveCooledOff);
  expect(rig.shownErrors).toEqual([]);
});
