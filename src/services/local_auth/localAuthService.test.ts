/*
 * Drives the app lock with fake biometrics, storage, clock and navigator, and checks when the lock
 * screen comes and goes, how PIN attempts are judged and when the biometric prompt runs.
 * beforeEach makes new fakes, start builds a session and an initialised service around them, and
 * lifecycle plays the app's moves between foreground and background. Delayed work is collected and
 * runs only when a test asks for it, so nothing depends on real time. The order matters:
 * biometrics must be given what is read at initialise before start, and the rest before the resume
 * that uses it.
 */
import { LocalUser, RemoteUser } from '../../api/users';
import { AppLocale, LocaleSettings } from '../../i18n/i18n';
import { Listeners } from '../../helper/listeners';
import { FakeBiometrics, FakeMonotonicClock, FakeSecureStorage } from '../../platform/fakes';
import type { AppLifecycleState } from '../../platform/ports';
import { Session } from '../database/session';
import { ServiceHost } from '../ioc/serviceHost';
import {
  LOCK_SCREEN_ROUTE,
  LocalAuthService,
  UNLOCK_GRACE_MS,
  type LockNavigator,
} from './localAuthService';

/** A navigator stack of named routes with ids, and the lifecycle stream. */
class FakeNavigator implements LockNavigator {
  /**
   * Set to false to act as an app whose navigator does not exist yet; pushRoute then adds nothing
   * and returns no id.
   */
  hasNavigator = true;
  routes: { id: number; name: string }[] = [{ id: 0, name: '/home' }];
  readonly lifecycle = new Listeners<AppLifecycleState>();
  /**
   * add is bound because it is handed over as a bare function and would otherwise lose its
   * Listeners object.
   */
  readonly appLifecycleStateStream = { subscribe: this.lifecycle.add.bind(this.lifecycle) };
  /**
   * Starts at 1 because the home route has id 0. Ids are not reused, so removing an old lock
   * screen cannot hit a later route.
   */
  private nextId = 1;

  pushRoute(routeName: string): number | undefined {
    if (!this.hasNavigator) return undefined;
    const id = this.nextId++;
    this.routes.push({ id, name: routeName });
    return id;
  }
  /**
   * Removes by id from anywhere in the stack, not only from the top, and changes nothing for an id
   * that is no longer there.
   */
  removeRoute(id: number): void {
    this.routes = this.routes.filter((route) => route.id !== id);
  }
  topRouteId(): number | undefined {
    return this.routes.at(-1)?.id;
  }
  get names(): string[] {
    return this.routes.map((route) => route.name);
  }
  get lockScreens(): number {
    return this.names.filter((name) => name === LOCK_SCREEN_ROUTE).length;
  }
}

let navigator: FakeNavigator;
let biometrics: FakeBiometrics;
let session: Session;
let timers: { delayMs: number; run: () => void }[];
let service: LocalAuthService;
let storage: FakeSecureStorage;
/** The session store's logouts, as the lock hears them. */
let sessionEnds: Listeners<void>;

/**
 * The PIN lock is on and biometric unlock off unless a test says otherwise. A second call in the
 * same test replaces session, storage and service but keeps the navigator and biometrics.
 */
async function start(options: { pinLock?: boolean; biometric?: boolean } = {}) {
  session = new Session();
  session.pinLockEnabled = options.pinLock ?? true;
  session.biometricUnlockEnabled = options.biometric ?? false;
  storage = new FakeSecureStorage();
  sessionEnds = new Listeners<void>();
  service = new LocalAuthService({
    biometrics,
    storage,
    clock: new FakeMonotonicClock(),
    // Passed as functions so that the current variable is read at each call: a test that assigns a
    // new navigator or session later is seen by the same service.
    navigation: () => navigator,
    database: () => ({ session, onSessionEnd: (listener) => sessionEnds.add(listener) }),
    // Only records the delay and the callback; runTimers decides when the time is up.
    schedule: (delayMs, run) => timers.push({ delayMs, run }),
  });
  await service.initialize();
}

/** Lets the pending promise callbacks run. */
const settle = () => new Promise((done) => setImmediate(done));
/**
 * Settles after each state so that the asynchronous work one state starts has moved on before the
 * next state arrives.
 */
const lifecycle = async (...states: AppLifecycleState[]) => {
  for (const state of states) {
    navigator.lifecycle.emit(state);
    await settle();
  }
};
/**
 * splice empties the list before the callbacks run, so a timer scheduled by one of them waits for
 * the next call.
 */
const runTimers = () => timers.splice(0).forEach((timer) => timer.run());

// The prompt texts are compared with English wording, which needs a fixed locale.
beforeAll(() => LocaleSettings.setLocale(AppLocale.en));
beforeEach(() => {
  ServiceHost.resetForTests();
  navigator = new FakeNavigator();
  biometrics = new FakeBiometrics();
  timers = [];
});

describe('the lock screen', () => {
  it('is pushed on each resume while the lock is on, once, and removed exactly', async () => {
    await start();
    // With the lock on, the content is covered from the start, before the first resume has pushed
    // a lock screen.
    expect(service.state.covering).toBe(true);
    await lifecycle('resumed');
    expect(navigator.names).toEqual(['/home', LOCK_SCREEN_ROUTE]);
    expect(service.state).toMatchObject({ locked: true, covering: false });
    // Two more resumes while already locked must not stack a second lock screen.
    await lifecycle('inactive', 'resumed', 'paused', 'resumed');
    expect(navigator.lockScreens).toBe(1);

    // A screen pushed above the lock (a dialog, say) stays when the lock goes.
    navigator.pushRoute('/__dialog');
    service.hideLockScreen();
    expect(navigator.names).toEqual(['/home', '/__dialog']);
    expect(service.state.locked).toBe(false);
  });

  it('is not pushed while the lock is off, nor before the navigator exists', async () => {
    await start({ pinLock: false });
    expect(service.state.covering).toBe(false);
    await lifecycle('resumed');
    expect(navigator.lockScreens).toBe(0);

    // The session is changed in place after start, and the service has to notice. The push without
    // a navigator must not count as a shown lock, or the second call would push nothing.
    session.pinLockEnabled = true;
    navigator.hasNavigator = false;
    service.showLockscreen();
    expect(navigator.lockScreens).toBe(0);
    navigator.hasNavigator = true;
    service.showLockscreen();
    expect(navigator.lockScreens).toBe(1);
  });

  it('is not pushed again for one second after unlocking, and then again on resume', async () => {
    await start();
    await lifecycle('resumed');
    service.hideLockScreen();
    expect(timers.map((timer) => timer.delayMs)).toEqual([UNLOCK_GRACE_MS]);
    // This resume falls within the grace period because its timer has not been run yet; runTimers
    // below ends it.
    await lifecycle('paused', 'resumed');
    expect(navigator.lockScreens).toBe(0);
    runTimers();
    await lifecycle('paused', 'resumed');
    expect(navigator.lockScreens).toBe(1);
  });

  it('stays on top: a route pushed over it gets a new lock screen above', async () => {
    await start();
    service.showLockscreen();
    navigator.pushRoute('/lights');
    service.enforceLock();
    // One lock screen in the list, above the new route: the one that /lights covered has been
    // taken out as well. A single hide then leaves none behind.
    expect(navigator.names).toEqual(['/home', '/lights', LOCK_SCREEN_ROUTE]);
    service.hideLockScreen();
    expect(navigator.names).toEqual(['/home', '/lights']);
  });
});

describe('PIN attempts', () => {
  // Without a stored PIN no entry is right, six zeros included.
  it.each([
    ['the stored PIN', '135790', '135790', 'right'],
    ['another PIN', '135791', '135790', 'wrong'],
    ['any PIN where none is stored', '000000', undefined, 'wrong'],
  ])('judge %s', async (_, typed, stored, outcome) => {
    await start();
    await expect(service.attemptPin(typed, stored)).resolves.toBe(outcome);
  });

  it('tell the screens of the wait after the fifth wrong one, and refuse the right one then', async () => {
    await start();
    const waits: number[] = [];
    service.subscribe((state) => waits.push(state.waitMs));
    // Four wrong entries are not enough to show the wait; the fifth must bring it to 30,000 ms,
    // both in the state and in what subscribers hear.
    for (let i = 0; i < 5; i++) await service.attemptPin('000000', '135790');
    expect(service.state.waitMs).toBe(30_000);
    expect(waits.at(-1)).toBe(30_000);
    // Even the right PIN is not judged during the wait, so the outcome is "waiting" and not
    // "right".
    await expect(service.attemptPin('135790', '135790')).resolves.toBe('waiting');
    // The wait is still running at this point, so the throttle is stopped before the test ends.
    service.throttle.stop();
  });
});

describe('the biometric prompt', () => {
  it('runs once per foreground period; "Use pin" leaves the PIN pad', async () => {
    await start({ biometric: true });
    await lifecycle('resumed');
    expect(biometrics.prompts).toHaveLength(1);
    biometrics.finish({ outcome: 'cancelled' });
    await settle();
    expect(service.state.locked).toBe(true);
    // Passing through inactive does not begin a new foreground period, and a direct checkLocalAuth
    // does not get round the limit either: the count stays at 1. Going through hidden below does
    // begin one.
    await lifecycle('inactive', 'resumed');
    await service.checkLocalAuth();
    expect(biometrics.prompts).toHaveLength(1);

    await lifecycle('hidden', 'resumed');
    expect(biometrics.prompts).toHaveLength(2);
  });

  it('is cancelled by going to the background, and is due again on return', async () => {
    await start({ biometric: true });
    await lifecycle('resumed');
    expect(biometrics.prompting).toBe(true);
    // The prompt was cut off by the pause, not answered by the user, so the next resume asks again
    // and the count rises to 2.
    await lifecycle('paused');
    expect(biometrics.cancels).toBe(1);
    await lifecycle('resumed');
    expect(biometrics.prompts).toHaveLength(2);
  });

  it("unlocks on success, and the prompt's own pause and resume lock nothing again", async () => {
    await start({ biometric: true });
    // Leaves one failure in the throttle, so that the count of 0 further down shows that a
    // biometric success clears it.
    await expect(service.attemptPin('000000', '135790')).resolves.toBe('wrong');
    await lifecycle('resumed');
    biometrics.finish({ outcome: 'success' });
    await settle();
    expect(navigator.lockScreens).toBe(0);
    expect(service.throttle.failureCount).toBe(0);
    // No timer is run in this test, so these states arrive within the time just after the unlock.
    await lifecycle('inactive', 'paused', 'resumed');
    expect(navigator.lockScreens).toBe(0);
  });

  it.each([
    ['the support check fails', new Error('no sensor service')],
    ['the device has no biometrics set up', false],
  ])('leaves the PIN pad when %s', async (_, supported) => {
    await start({ biometric: true });
    // An Error makes the support check fail and false makes it answer no. Both must end the same
    // way: no prompt, still locked.
    biometrics.supported = supported;
    await lifecycle('resumed');
    expect(biometrics.prompts).toHaveLength(0);
    expect(service.state.locked).toBe(true);
  });

  it('stops asking after a failing support check until the next foreground period', async () => {
    await start({ biometric: true });
    biometrics.supported = new Error('no sensor service');
    await lifecycle('resumed');
    expect(service.biometricPromptDone).toBe(true);
    // The sensor works again, but the failed check has used up this foreground period; a pause and
    // resume are needed before the next prompt.
    biometrics.supported = true;
    await service.checkLocalAuth();
    expect(biometrics.prompts).toHaveLength(0);
    await lifecycle('paused', 'resumed');
    expect(biometrics.prompts).toHaveLength(1);
  });

  it('does not run while biometric unlock is off or nothing is locked', async () => {
    await start({ biometric: false });
    await lifecycle('resumed');
    expect(biometrics.prompts).toHaveLength(0);
    // The second half needs a fresh stack and lifecycle stream, or the first service would still
    // react to the states. The biometrics fake is shared, so its prompt count covers both halves.
    navigator = new FakeNavigator();
    await start({ pinLock: false, biometric: true });
    await lifecycle('resumed');
    expect(biometrics.prompts).toHaveLength(0);
  });

  // The relay user's name wins when both logins exist, then the local user's; without either the
  // demo name is shown.
  it.each([
    [
      'a relay login',
      new RemoteUser('relay-user', 'id', 'key'),
      new LocalUser('ip', 'local-user', 'pw'),
      'relay-user',
    ],
    ['a local login only', undefined, new LocalUser('ip', 'local-user', 'pw'), 'local-user'],
    ['no login', undefined, undefined, 'Demo Account'],
  ])('names the user of %s as the reason', async (_, remote, local, reason) => {
    await start({ biometric: true });
    session.remoteUser = remote;
    session.localUser = local;
    expect(service.promptTexts()).toMatchObject({
      reason,
      title: 'Korvo Control login',
      cancel: 'Use pin',
    });
  });

  it('reads whether biometrics can be checked once, a failure meaning no', async () => {
    biometrics.available = true;
    await start();
    expect(service.canCheckBiometrics).toBe(true);
    // The answer is read during initialise, so the failure takes effect only through the second
    // start, which must turn it into false and not reject.
    jest.spyOn(biometrics, 'canCheckBiometrics').mockRejectedValue(new Error('denied'));
    await start();
    expect(service.canCheckBiometrics).toBe(false);
  });
});

describe('the end of the session', () => {
  it('a logout elsewhere leaves nothing locked and forgets the wrong-PIN wait without storing', async () => {
    await start();
    await lifecycle('resumed');
    for (let attempt = 0; attempt < 5; attempt++) await service.attemptPin('000000', '135790');
    expect(service.state.waitMs).toBeGreaterThan(0);
    const states: { locked: boolean; waitMs: number }[] = [];
    service.subscribe((state) => states.push(state));

    // The logout emptied the storage and replaced the session, then told the lock.
    storage.values.clear();
    // The order follows a real logout: storage and session are already replaced when the listener
    // runs, so the service must not write its old throttle state back into the emptied storage.
    session = new Session();
    sessionEnds.emit();
    await settle();

    expect(service.throttle.failureCount).toBe(0);
    expect(service.state).toEqual({ locked: false, covering: false, waitMs: 0 });
    expect(states.at(-1)).toEqual(service.state);
    // Checked after settling, so a delayed write of the reset count would show up here as a key.
    expect([...storage.values.keys()]).toEqual([]);
    // The login choice that follows is not covered again.
    await lifecycle('paused', 'resumed');
    expect(service.state.locked).toBe(false);
    service.throttle.stop();
  });
});
