// Logout against the simulated controller: whatever of the old session is still under way when
// it happens, nothing of it is shown, published or stored afterwards, here or in another tab.
import { FakeInstances } from '../../platform/fakes';
import type { DatabaseService } from './databaseService';
import { Session } from './session';
import { createStoreRig, recordPublications, settle, type StoreRig } from './storeTestRig';

let rig: StoreRig;
/** The re-reads the store scheduled, and whether each was cancelled. */
let scheduled: { delay: number; run: () => void; cancelled: boolean }[];

// Each test gets a new rig and an empty list. The `schedule` passed here only records: no re-read
// runs by itself, so a test decides when to call `run`, and cancelling merely sets a flag on the
// entry it can inspect.
beforeEach(async () => {
  scheduled = [];
  rig = await createStoreRig(
    {},
    {
      schedule: (delay, run) => {
        const entry = { delay, run, cancelled: false };
        scheduled.push(entry);
        return () => {
          entry.cancelled = true;
        };
      },
    },
  );
});

afterEach(async () => {
  await rig.stop();
});

/**
 * Brings a service to the state the tests start from: local user logged in, terms accepted, and
 * the resulting work settled. `deps` lets the two-tab test give each service its own `instances`.
 */
async function loggedIn(deps?: Parameters<StoreRig['start']>[0]): Promise<DatabaseService> {
  const service = await rig.start(deps);
  await service.loginLocalUser(rig.localUser());
  await service.saveTermsAccepted();
  await settle();
  return service;
}

/** Resolves once the simulator has received a request for `path`. */
async function arrived(path: string): Promise<void> {
  // Each round yields to the event loop so the request can get out. There is no limit of its own:
  // if no request for `path` is ever sent, the test runs into its timeout.
  while (rig.requestsTo(path) === 0) await new Promise((resolve) => setImmediate(resolve));
}

describe('a logout while requests of the session are under way', () => {
  test('a refresh and the home screen reload in flight store, show and publish nothing after it', async () => {
    const service = await loggedIn();
    await service.getAccessDoorsStatus();
    // The delay holds both replies back, so that the logout falls between sending and answering.
    rig.simulator.setFault({ kind: 'latency', latencyMs: 3000 });
    const refresh = service.getAccessDoorsStatus();
    const reload = service.getSystem();
    await Promise.all([arrived('accessdoors/status/'), arrived('')]);
    const published = recordPublications(service);
    // Drops what was recorded so far; the list then holds only what the logout and the late
    // replies publish.
    published.sessions.length = 0;

    await service.deleteAll();
    // The late replies must be in before the checks, or their effects would be missed. A rejection
    // of either would fail the test here.
    await Promise.all([refresh, reload]);
    await settle();

    expect([...rig.storage.values.keys()]).toEqual([]);
    // Exactly one publication, the empty session. A late reply that still published would add a
    // second entry.
    expect(published.sessions).toEqual([new Session()]);
    expect(service.session).toEqual(new Session());
    expect(rig.shownMessages()).toEqual([]);
    expect(rig.crashReporting.errors).toEqual([]);
  });

  test('a re-read scheduled after a door command is cancelled, and sends nothing if it runs', async () => {
    const service = await loggedIn();
    await service.getAccessDoorsStatus();
    const key = service.session.accessDoors![0].key;
    await service.setAccessDoorOpenState(key);
    expect(scheduled.map((entry) => [entry.delay, entry.cancelled])).toEqual([[5000, false]]);
    // Taken before the logout, so the comparison below also covers requests sent by `deleteAll`
    // itself.
    const requests = rig.simulator.requests.length;

    await service.deleteAll();

    expect(scheduled.map((entry) => entry.cancelled)).toEqual([true]);
    // A scheduler that cannot cancel runs it anyway: it belongs to the ended session.
    scheduled[0].run();
    await settle();
    expect(rig.simulator.requests.length).toBe(requests);
    expect(service.session.accessDoors).toBeUndefined();
  });

  test('the client of the old session is not used again: a later read has no login', async () => {
    const service = await loggedIn();
    await service.deleteAll();
    const requests = rig.simulator.requests.length;
    await service.getAccessDoorsStatus();
    expect(rig.simulator.requests.length).toBe(requests);
    expect([...rig.storage.values.keys()]).toEqual([]);
  });
});

describe('another tab of the app', () => {
  test('ends its session at once, drops its own request in flight and shows the login choice', async () => {
    const firstTab = new FakeInstances();
    const secondTab = firstTab.sibling();
    const first = await loggedIn({ instances: firstTab });
    // The second service never logs in here; the doors it reads below prove it has a session to
    // lose.
    const second = await rig.start({ instances: secondTab });
    await second.getSystem();
    await second.getAccessDoorsStatus();
    expect(second.session.accessDoors).not.toHaveLength(0);

    rig.simulator.setFault({ kind: 'latency', latencyMs: 3000 });
    const inFlight = second.getAccessDoorsStatus();
    await arrived('accessdoors/status/');
    const published = recordPublications(second);
    published.sessions.length = 0;
    // Clears earlier route resets, which would end the wait below too soon and add to the calls
    // checked at the end.
    rig.resetRouteCalls.mockClear();

    await first.deleteAll();
    await inFlight;
    // The other tab hears of it as a message, a turn of the event loop later.
    while (rig.resetRouteCalls.mock.calls.length === 0) {
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    await settle();

    // Only the tab where the user logs out announces it; the one that hears of it does not
    // announce it again.
    expect(firstTab.announced).toEqual(['logout']);
    expect(secondTab.announced).toEqual([]);
    expect(second.session).toEqual(new Session());
    expect(published.sessions).toEqual([new Session()]);
    expect(rig.resetRouteCalls.mock.calls).toEqual([['/login']]);
    expect([...rig.storage.values.keys()]).toEqual([]);
    expect(rig.shownMessages()).toEqual([]);
  });
});
