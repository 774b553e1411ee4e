// The commands of actions, access doors, multiroom audio, loads, clocks and senders against the
// simulated controller: the record changes at once, the controller receives exactly the
// expected command value, and the next status shows what the controller made of it.
import { EAccessDoorState } from '../../../model/accessDoors';
import { EActionState } from '../../../model/actions';
import { EClockState } from '../../../model/clocks';
import { ELoadState } from '../../../model/loads';
import { EMultiRoomState } from '../../../model/multiRooms';
import { ESmsEmailState } from '../../../model/smsEmail';
import type { DatabaseService } from '../databaseService';
import type { Session } from '../session';
import { createStoreRig, settle, type StoreRig } from '../storeTestRig';
import { testCommands, type CommandCase } from './commandTable';

// Only the timers are faked, so that a re-read scheduled by one test never runs into the next;
// requests still go over real sockets.
const fakeTimers = () =>
  jest.useFakeTimers({
    doNotFake: [
      'nextTick',
      'setImmediate',
      'clearImmediate',
      'queueMicrotask',
      'Date',
      'hrtime',
      'performance',
    ],
  });

/**
 * Both are set anew before each test. The table of cases below is built while the module loads,
 * when they are still unset, so its rows reach them through arrow functions that run later.
 */
let rig: StoreRig;
let service: DatabaseService;

/**
 * Reads the six lists one after another. A command finds its record by key in the loaded list, so
 * without these reads the cases would send nothing and the lookups below would throw.
 */
async function loadAll() {
  await service.getActionStatus();
  await service.getAccessDoorsStatus();
  await service.getMultiRoomsStatus();
  await service.getLoadsStatus();
  await service.getClocksStatus();
  await service.getSmsEmailStatus();
}

// The timers are faked last: start, login and the first reads run on real ones. Timers set during
// that setup are therefore not part of `jest.getTimerCount()`, and each test starts its count at
// zero.
beforeEach(async () => {
  rig = await createStoreRig();
  service = await rig.start();
  await service.loginLocalUser(rig.localUser());
  await settle();
  await loadAll();
  fakeTimers();
});

// Going back to real timers first drops the re-reads still waiting on the fake clock, and the rig
// then stops with working timers.
afterEach(async () => {
  jest.useRealTimers();
  await rig.stop();
});

type ListName = 'actions' | 'accessDoors' | 'multiRooms' | 'loads' | 'clocks' | 'smsEmails';
/**
 * Searches the current session list on each call. A refresh replaces the whole list, so a record
 * kept from before would not show what a re-read brought. A key that is not in the list gives
 * undefined in spite of the `!`, and reading its state then throws.
 */
const record = <K extends ListName>(list: K, key: string) =>
  (service.session[list] as NonNullable<Session[K]>).find((r) => r.key === key)!;
const zone = (key: string) => service.session.multiRooms!.find((r) => r.key === key)!;

/**
 * `values` are the command texts expected at `path`, in sending order. `shown` is evaluated
 * against `atOnce` for the optimistic change and against `reread` for what the next status made of
 * it; the two differ where the controller fills in something the app cannot know yet.
 */
const cases: CommandCase[] = [
  {
    name: 'a stopped action is started with 1',
    run: () => service.setActionStatus('item0'),
    path: 'actions/item0/scmd/set',
    values: ['1'],
    shown: () => record('actions', 'item0').state,
    atOnce: EActionState.on,
    reread: EActionState.on,
  },
  {
    name: 'a running action is stopped with -1',
    run: () => service.setActionStatus('item3'),
    path: 'actions/item3/scmd/set',
    values: ['-1'],
    shown: () => record('actions', 'item3').state,
    atOnce: EActionState.off,
    reread: EActionState.off,
  },
  {
    name: 'an action pressed twice sends 1, then -1',
    // The second press is decided by the state the first one left in the record: off becomes on
    // and sends 1, on becomes off and sends -1. No status is needed in between.
    run: async () => {
      await service.setActionStatus('item0');
      await service.setActionStatus('item0');
    },
    path: 'actions/item0/scmd/set',
    values: ['1', '-1'],
    shown: () => record('actions', 'item0').state,
    atOnce: EActionState.off,
    reread: EActionState.off,
  },
  {
    name: "a locked door's open button opens it with 1",
    run: () => service.setAccessDoorOpenState('item0'),
    path: 'accessdoors/item0/scmd/set',
    values: ['1'],
    shown: () => record('accessDoors', 'item0').state,
    atOnce: EAccessDoorState.open,
    reread: EAccessDoorState.open,
  },
  {
    name: "a locked door's keep-open button sends 2",
    run: () => service.setAccessDoorKeepOpenState('item0'),
    path: 'accessdoors/item0/scmd/set',
    values: ['2'],
    shown: () => record('accessDoors', 'item0').state,
    atOnce: EAccessDoorState.keepOpen,
    reread: EAccessDoorState.keepOpen,
  },
  {
    name: "a kept-open door's open button locks it with -1",
    // From kept open the open button goes to locked, not to open; the next case shows the same for
    // the keep-open button on a door that is open.
    run: () => service.setAccessDoorOpenState('item2'),
    path: 'accessdoors/item2/scmd/set',
    values: ['-1'],
    shown: () => record('accessDoors', 'item2').state,
    atOnce: EAccessDoorState.locked,
    reread: EAccessDoorState.locked,
  },
  {
    name: "an open door's keep-open button locks it with -1",
    run: () => service.setAccessDoorKeepOpenState('item1'),
    path: 'accessdoors/item1/scmd/set',
    values: ['-1'],
    shown: () => record('accessDoors', 'item1').state,
    atOnce: EAccessDoorState.locked,
    reread: EAccessDoorState.locked,
  },
  {
    name: 'play on a stopped zone sends PLAY and blanks title and time',
    run: () => service.setMultiRoomState('item4'),
    path: 'multirooms/item4/scmd/set',
    values: ['PLAY'],
    // The title stays blank only until the next status, which names the track now playing.
    shown: () => [zone('item4').state, zone('item4').title, zone('item4').time],
    atOnce: [EMultiRoomState.on, '', 0],
    reread: [EMultiRoomState.on, 'Track 1', 0],
  },
  {
    name: 'stop on a playing zone sends STOP',
    run: () => service.setMultiRoomState('item5'),
    path: 'multirooms/item5/scmd/set',
    values: ['STOP'],
    // Stopping blanks the title as well, although the controller still reports the old one: the
    // re-read brings `stream.mp3` back.
    shown: () => [zone('item5').state, zone('item5').title, zone('item5').time],
    atOnce: [EMultiRoomState.off, '', 0],
    reread: [EMultiRoomState.off, 'stream.mp3', 0],
  },
  {
    name: 'next sends N+1 with its plus and blanks title and time at once',
    run: () => service.setMultiRoomNextSong('item5'),
    path: 'multirooms/item5/scmd/set',
    values: ['N+1'],
    shown: () => [zone('item5').title, zone('item5').time],
    atOnce: ['', 0],
    reread: ['Track 1', 0],
  },
  {
    name: 'previous sends N-1 and blanks title and time at once',
    run: () => service.setMultiRoomPreviousSong('item2'),
    path: 'multirooms/item2/scmd/set',
    values: ['N-1'],
    shown: () => [zone('item2').title, zone('item2').time],
    atOnce: ['', 0],
    reread: ['Track 1', 0],
  },
  {
    name: 'a play list is chosen by its controller slot: "Hörspiele" is C4',
    // The number goes into the command as it is, so 4 gives C4, and the record's `playListIndex`
    // takes the same number at once.
    run: () => service.setMultiRoomPlayList('item3', 4),
    path: 'multirooms/item3/scmd/set',
    values: ['C4'],
    shown: () => [zone('item3').playListIndex, zone('item3').title, zone('item3').time],
    atOnce: [4, '', 0],
    reread: [4, 'Track 1', 0],
  },
  {
    name: 'the volume is sent as a real: 38 is V38.0',
    run: () => service.setMultiRoomVolume('item1', 38),
    path: 'multirooms/item1/scmd/set',
    values: ['V38.0'],
    // Only the command text carries the decimal; the record keeps the plain number 38.
    shown: () => zone('item1').volume,
    atOnce: 38,
    reread: 38,
  },
  {
    name: 'a load on permanently is switched off with 0, then on as an impulse with 1',
    // The check between the two calls pins the middle state. Permanently on goes to off with 0,
    // and the next press gives an impulse with 1, so the permanent state does not come back by
    // toggling.
    run: async () => {
      await service.setLoadStatus('item4');
      expect(record('loads', 'item4').state).toBe(ELoadState.off);
      await service.setLoadStatus('item4');
    },
    path: 'loads/item4/scmd/set',
    values: ['0', '1'],
    shown: () => record('loads', 'item4').state,
    atOnce: ELoadState.onImpulse,
    reread: ELoadState.onImpulse,
  },
  {
    name: 'a clock set to random on sends 2',
    // Clocks take the wanted state as an argument, unlike the toggling actions, loads and senders,
    // so the result does not depend on the state before.
    run: () => service.setClockStatus('item0', EClockState.onRandom),
    path: 'clocks/item0/scmd/set',
    values: ['2'],
    shown: () => record('clocks', 'item0').state,
    atOnce: EClockState.onRandom,
    reread: EClockState.onRandom,
  },
  {
    name: 'a clock switched off sends 0',
    run: () => service.setClockStatus('item3', EClockState.off),
    path: 'clocks/item3/scmd/set',
    values: ['0'],
    shown: () => record('clocks', 'item3').state,
    atOnce: EClockState.off,
    reread: EClockState.off,
  },
  {
    name: 'a sender is switched off with 0, not -1',
    // The call toggles, and any state other than off becomes off. The row therefore relies on
    // `item0` not being off when the test starts.
    run: () => service.setSmsEmailStatus('item0'),
    path: 'smsemail/item0/scmd/set',
    values: ['0'],
    shown: () => record('smsEmails', 'item0').state,
    atOnce: ESmsEmailState.off,
    reread: ESmsEmailState.off,
  },
];

// The rig and the service are handed over as functions because they do not exist yet when the
// tests are registered.
testCommands('$name', cases, {
  rig: () => rig,
  service: () => service,
  reads: [loadAll],
  atOnce: 'sent',
});

// Pins the order inside a command: the record is changed and published synchronously, before the
// first wait, and the request follows.
test('the optimistic change is published before the command is sent', async () => {
  const seen: unknown[] = [];
  const unsubscribe = service.sessionStream.subscribe(() => seen.push(zone('item5').title));
  // Drops whatever the subscription itself delivered, so that only publications caused by the
  // command are counted.
  seen.length = 0;
  const pending = service.setMultiRoomNextSong('item5');
  // The promise has not been awaited yet, so this sees only the synchronous part of the call: one
  // publication, with the title already blank.
  expect(seen).toEqual(['']);
  expect(rig.commandsTo('multirooms/item5/scmd/set')).toEqual([]);
  await pending;
  unsubscribe();
  expect(rig.commandsTo('multirooms/item5/scmd/set')).toEqual(['N+1']);
});

// Counts all requests, not just commands, so a re-read for an unknown key would fail the test too.
test.each<[string, () => Promise<void>]>([
  ['action', () => service.setActionStatus('item99')],
  ['door', () => service.setAccessDoorOpenState('item99')],
  ['zone', () => service.setMultiRoomVolume('item99', 20)],
  ['load', () => service.setLoadStatus('item99')],
  ['clock', () => service.setClockStatus('item99', EClockState.on)],
  ['sender', () => service.setSmsEmailStatus('item99')],
])('a command to a %s that is not in the list sends nothing', async (_, run) => {
  const before = rig.simulator.requests.length;
  await run();
  expect(rig.simulator.requests.length).toBe(before);
});

test('a refused command shows the message and re-reads the zone', async () => {
  // The simulated controller has no play list in slot 0 of this zone.
  const reads = rig.requestsTo('multirooms/status/');
  // The command does go out, as C0; it is the controller that turns it down. The re-read then
  // shows index 3, so the requested slot does not stay in the record.
  await service.setMultiRoomPlayList('item3', 0);
  expect(rig.commandsTo('multirooms/item3/scmd/set')).toEqual(['C0']);
  expect(rig.shownMessages()).toEqual(['Command not executed!']);
  expect(rig.requestsTo('multirooms/status/')).toBe(reads + 1);
  expect([zone('item3').playListIndex, zone('item3').title]).toEqual([3, '']);
});

describe('the re-read five seconds after an action or door command', () => {
  /** Lets the refreshes that are due reach the controller and come back. */
  async function answered(path: string, count: number) {
    // Requests travel over real sockets and need turns of the event loop, which advancing the fake
    // clock does not give; `setImmediate` is left real for this. The loop gives up after 200 turns
    // without an error, and the caller's own count check then reports the missing request.
    for (let i = 0; i < 200 && rig.requestsTo(path) < count; i++) {
      await new Promise((done) => setImmediate(done));
    }
    // The loop ends when the request has arrived, which is before its reply has been merged into
    // the session.
    await settle();
  }

  // With presses at 0 and 2000 ms the re-reads are due at 5000 and 7000. The clock goes to 4999
  // (none yet), to 5000 (the first) and to 7000 (the second).
  test('an action pressed twice within five seconds is read twice, five seconds after each', async () => {
    const path = 'actions/status/';
    const reads = rig.requestsTo(path);
    await service.setActionStatus('item0');
    jest.advanceTimersByTime(2000);
    await service.setActionStatus('item0');
    expect(rig.commandsTo('actions/item0/scmd/set')).toEqual(['1', '-1']);
    // Two timers are pending: the second press neither cancels nor moves the re-read of the first.
    expect(jest.getTimerCount()).toBe(2);

    jest.advanceTimersByTime(2999);
    await settle();
    expect(rig.requestsTo(path)).toBe(reads);
    // The scene finished meanwhile on the controller's side.
    rig.simulator.state.applyCommand('actions', 'item0', '1');
    jest.advanceTimersByTime(1);
    await answered(path, reads + 1);
    expect(rig.requestsTo(path)).toBe(reads + 1);
    // The two presses left the action off in the session, so on can only come from the first
    // re-read.
    expect(record('actions', 'item0').state).toBe(EActionState.on);
    jest.advanceTimersByTime(2000);
    await answered(path, reads + 2);
    expect(rig.requestsTo(path)).toBe(reads + 2);
    // A re-read does not schedule another one; only commands do.
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a failed door command is re-read at once and again five seconds later', async () => {
    const path = 'accessdoors/status/';
    const reads = rig.requestsTo(path);
    // The fault hits one request whose path contains the command part, so the re-read that follows
    // the failure gets a normal answer.
    rig.simulator.setFault({ kind: 'status', status: 444, path: 'scmd', count: 1 });
    await service.setAccessDoorOpenState('item0');
    expect(rig.commandsTo('accessdoors/item0/scmd/set')).toEqual(['1']);
    expect(rig.shownMessages()).toEqual(['Command not executed!']);
    expect(rig.requestsTo(path)).toBe(reads + 1);
    // The failure re-read put back the controller's state.
    expect(record('accessDoors', 'item0').state).toBe(EAccessDoorState.locked);
    // The delayed re-read belongs to the command whatever its outcome, so the one already made
    // after the failure does not replace it.
    jest.advanceTimersByTime(5000);
    await answered(path, reads + 2);
    expect(rig.requestsTo(path)).toBe(reads + 2);
  });

  // Covers both reasons for no timer: the key is unknown, so no command is sent, or the type, here
  // loads and zones, declares no delayed re-read.
  test('nothing is scheduled for a key that is not in the list, nor for other types', async () => {
    await service.setAccessDoorOpenState('item99');
    await service.setActionStatus('item99');
    await service.setLoadStatus('item0');
    await service.setMultiRoomNextSong('item1');
    expect(jest.getTimerCount()).toBe(0);
  });
});

// One bad clock spoils the whole reply: `item0` is well formed, but the 1.0 of `item3` makes the
// merge throw before the list is replaced.
test('a clock state that is not a whole number fails the refresh and keeps the list', async () => {
  const before = service.session.clocks;
  const reply = {
    item0: { sumstate: { value: '0;1;0' } },
    item3: { sumstate: { value: '1.0;1;0' } },
  };
  rig.simulator.setFault({
    kind: 'body',
    body: JSON.stringify(reply),
    contentType: 'application/json',
    path: 'clocks/status',
    count: 1,
  });
  await service.getClocksStatus();
  expect(rig.shownMessages()).toEqual(['Format error!']);
  // Compares identity, so a rebuilt list with equal contents would fail here. The fault lasts for
  // one reply, and the second read below does install a new list.
  expect(service.session.clocks).toBe(before);
  expect(before).toHaveLength(11);
  await service.getClocksStatus();
  expect(service.session.clocks).not.toBe(before);
  expect(service.session.clocks).toHaveLength(11);
});
