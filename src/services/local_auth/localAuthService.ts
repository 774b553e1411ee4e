import { t } from '../../i18n/i18n';
import { Listeners, type Stream } from '../../helper/listeners';
import { monotonicClock } from '../../platform/monotonicClock';
import type {
  AppInstancesPort,
  AppLifecycleState,
  BiometricPromptTexts,
  BiometricsPort,
  MonotonicClockPort,
  SecureStoragePort,
} from '../../platform/ports';
import { singleInstance } from '../../platform/processLocks';
import { DatabaseService } from '../database/databaseService';
import type { Session } from '../database/session';
import { Service } from '../ioc/service';
import { lazy, ServiceHost } from '../ioc/serviceHost';
import { LogService } from '../log/logService';
import { NavigationService } from '../navigation/navigationService';
import { LOCK_SCREEN_ROUTE } from '../navigation/routeNames';
import { PinThrottle, type PinAttemptOutcome } from './pinThrottle';

export { LOCK_SCREEN_ROUTE };

/** How long after unlocking no new lock screen is pushed. */
export const UNLOCK_GRACE_MS = 1000;

/** What the lock needs of the navigator. */
export interface LockNavigator {
  /** Whether the navigator exists yet. */
  readonly hasNavigator: boolean;
  /** Pushes the lock screen over the current screen; answers its id (absent: no navigator). */
  pushRoute(routeName: string): number | undefined;
  /** Removes exactly that route, wherever it is. */
  removeRoute(id: number): void;
  /** The id of the route on top. */
  topRouteId(): number | undefined;
  readonly appLifecycleStateStream: Stream<AppLifecycleState>;
}

/** What the lock reads of the session store. */
export interface LockSessionSource {
  readonly session: Pick<
    Session,
    'pinLockEnabled' | 'biometricUnlockEnabled' | 'remoteUser' | 'localUser'
  >;
  /** Calls `listener` when the session ends (a logout); returns the function that stops it. */
  onSessionEnd?(listener: () => void): () => void;
}

export interface LocalAuthServiceDeps {
  biometrics: BiometricsPort;
  /** Where the wrong-PIN count is kept. */
  storage: SecureStoragePort;
  /** The other copies of the app that share the count (the browser's tabs); default: none. */
  instances?: AppInstancesPort;
  /** The clock the wait after wrong PINs is counted on; default: the platform's monotonic one. */
  clock?: MonotonicClockPort;
  /** Defaults to the registered navigation service and session store. */
  navigation?: () => LockNavigator;
  database?: () => LockSessionSource;
  /** Runs `run` once, `delayMs` from now (default: a timer). */
  schedule?: (delayMs: number, run: () => void) => void;
}

/** What the lock screen and the PIN pads follow. */
export interface LockState {
  /** The lock screen is up (or about to be: the lock was on at start and not yet drawn). */
  locked: boolean;
  /** The content must stay covered: the lock was on at start and its screen is not up yet. */
  covering: boolean;
  /** After too many wrong PINs: the milliseconds until the next attempt is taken (0: now). */
  waitMs: number;
}

/**
 * Decides when the lock screen is shown and runs the biometric prompt: at start and on
 * every return to the foreground while the PIN lock is on. Unlocking (right PIN or
 * biometrics) removes exactly the lock screen; for one second after, no new one is pushed,
 * so the foreground change the biometric prompt causes does not lock again. The prompt runs
 * at most once per foreground period. Wrong PINs are throttled (see `PinThrottle`).
 */
export class LocalAuthService extends Service {
  static readonly serviceName = 'LocalAuthService';

  /** The lock screen's route id while it is shown, and for one second after it was removed. */
  lockScreenRoute: number | undefined;
  canCheckBiometrics = false;
  biometricPromptDone = false;
  readonly throttle: PinThrottle;

  private readonly _biometrics: BiometricsPort;
  private readonly _navigation: () => LockNavigator;
  private readonly _database: () => LockSessionSource;
  private readonly _schedule: (delayMs: number, run: () => void) => void;
  private readonly _log = lazy(LogService);
  private _locked = false;
  private _covering = false;
  private _startChecked = false;
  private _prompting = false;
  /** Counts the periods in the background; a prompt that ends in a later period is stale. */
  private _foregroundPeriod = 0;
  private readonly _listeners = new Listeners<LockState>();
  private _state: LockState = { locked: false, covering: false, waitMs: 0 };

  constructor(deps: LocalAuthServiceDeps) {
    super();
    this._biometrics = deps.biometrics;
    this._navigation = deps.navigation ?? lazy(NavigationService);
    this._database = deps.database ?? lazy(DatabaseService);
    this._schedule = deps.schedule ?? ((delayMs, run) => void setTimeout(run, delayMs));
    this.throttle = new PinThrottle({
      storage: deps.storage,
      instances: deps.instances ?? singleInstance(),
      clock: deps.clock ?? monotonicClock,
      onError: (error) => this._record(error),
    });
    this.throttle.subscribe(() => this._announce());
  }

  async initialize(): Promise<void> {
    try {
      this.canCheckBiometrics = await this._biometrics.canCheckBiometrics();
    } catch {
      this.canCheckBiometrics = false;
    }
    await this.throttle.load();
    this._checkStart();
    this._announce();
    this.subscriptions.push(
      this._navigation().appLifecycleStateStream.subscribe((state) => this._onLifecycle(state)),
    );
  }

  /**
   * Nothing of the app may show before the lock screen has been drawn over it: with the lock
   * on at start, the content is covered until then. Decided once the session is loaded (the
   * session store starts before this service; where it does not, at the first look).
   */
  private _checkStart(): void {
    if (this._startChecked) return;
    let database: LockSessionSource;
    try {
      database = this._database();
    } catch {
      return;
    }
    const lockOn = database.session.pinLockEnabled === true;
    this._startChecked = true;
    // Services live as long as the app: the listener is never removed.
    database.onSessionEnd?.(() => this._sessionEnded());
    if (lockOn && this.lockScreenRoute === undefined) {
      this._covering = true;
      this._locked = true;
    }
  }

  /**
   * A logout (here or in another tab) ended the session: its PIN is gone, so nothing stays
   * locked, and the wrong-PIN count held in memory goes with the stored one.
   */
  private _sessionEnded(): void {
    this.throttle.forget();
    if (this._prompting) this._biometrics.cancel();
    this.biometricPromptDone = false;
    this.lockScreenRoute = undefined;
    this._locked = false;
    this._covering = false;
    this._announce();
  }

  // ---------------------------------------------------------------------------------------
  // State for the screens

  get state(): LockState {
    if (!this._startChecked) {
      this._checkStart();
      if (this._startChecked) this._state = this._snapshot();
    }
    return this._state;
  }

  /** Calls `listener` on every change of the lock state; returns the function that stops it. */
  subscribe(listener: (state: LockState) => void): () => void {
    return this._listeners.add(listener);
  }

  private _snapshot(): LockState {
    return {
      locked: this._locked,
      covering: this._covering,
      waitMs: this.throttle.remainingMs(),
    };
  }

  private _announce(): void {
    this._state = this._snapshot();
    this._listeners.emit(this._state);
  }

  // ---------------------------------------------------------------------------------------
  // Lifecycle

  private _onLifecycle(state: AppLifecycleState): void {
    switch (state) {
      case 'resumed':
        this.showLockscreen();
        void this.checkLocalAuth();
        // Another tab may have counted wrong PINs meanwhile.
        this.throttle.refresh().catch((error: unknown) => this._record(error));
        break;
      case 'inactive':
        break;
      case 'detached':
      case 'hidden':
      case 'paused':
        this._foregroundPeriod++;
        this.biometricPromptDone = false;
        if (this._prompting) this._biometrics.cancel();
        break;
    }
  }

  /** Shows the lock screen if the PIN lock is on and none is shown (or was just removed). */
  showLockscreen(): void {
    const navigation = this._navigation();
    if (this._database().session.pinLockEnabled !== true) {
      this._uncover();
      return;
    }
    if (!navigation.hasNavigator || this.lockScreenRoute !== undefined) return;
    const route = navigation.pushRoute(LOCK_SCREEN_ROUTE);
    if (route === undefined) return;
    this.lockScreenRoute = route;
    this._locked = true;
    this._covering = false;
    this._announce();
  }

  /** Removes the lock screen; for one second after, `showLockscreen` does nothing. */
  hideLockScreen(): void {
    const route = this.lockScreenRoute;
    if (route === undefined || !this._navigation().hasNavigator) return;
    this._locked = false;
    this._covering = false;
    this._navigation().removeRoute(route);
    this._announce();
    this._schedule(UNLOCK_GRACE_MS, () => {
      if (this.lockScreenRoute === route) this.lockScreenRoute = undefined;
    });
  }

  /**
   * Keeps the lock screen on top while locked: a route pushed over it (by a route name, a
   * notification, an address) is covered by a new lock screen at once.
   */
  enforceLock(): void {
    if (!this._locked || this.lockScreenRoute === undefined) return;
    const navigation = this._navigation();
    if (navigation.topRouteId() === this.lockScreenRoute) return;
    const stale = this.lockScreenRoute;
    const route = navigation.pushRoute(LOCK_SCREEN_ROUTE);
    if (route === undefined) return;
    this.lockScreenRoute = route;
    navigation.removeRoute(stale);
  }

  private _uncover(): void {
    if (!this._covering && !this._locked) return;
    if (this.lockScreenRoute !== undefined) return;
    this._covering = false;
    this._locked = false;
    this._announce();
  }

  // ---------------------------------------------------------------------------------------
  // Biometrics

  /** Starts the biometric prompt when it is due: once per foreground period, while locked. */
  async checkLocalAuth(): Promise<void> {
    if (this.biometricPromptDone || this._prompting || !this._locked) return;
    if (this._database().session.biometricUnlockEnabled !== true) return;
    const period = this._foregroundPeriod;
    let supported: boolean;
    try {
      supported = await this._biometrics.isDeviceSupported();
    } catch {
      this.biometricPromptDone = true;
      return;
    }
    if (!supported || period !== this._foregroundPeriod) return;
    await this._startBiometricAuth(period);
  }

  /** The prompt's texts: the reason is the stored login's user name (relay first). */
  promptTexts(): BiometricPromptTexts {
    const session = this._database().session;
    return {
      reason: session.remoteUser?.username ?? session.localUser?.username ?? t.testLoginUser,
      title: t.localAuthReason,
      cancel: t.cancelButton,
      settings: t.settings,
      settingsDescriptionAndroid: t.settingsDescriptionAndroid,
      settingsDescriptionIos: t.settingsDescriptionIos,
      lockOutIos: t.lockOutIos,
    };
  }

  private async _startBiometricAuth(period: number): Promise<void> {
    this._prompting = true;
    try {
      const result = await this._biometrics.authenticate(this.promptTexts());
      // A prompt cancelled by going to the background leaves the next period's prompt due.
      if (period === this._foregroundPeriod) this.biometricPromptDone = true;
      if (result.outcome === 'success') {
        this.hideLockScreen();
        await this.throttle.reset();
      }
    } catch (error) {
      if (period === this._foregroundPeriod) this.biometricPromptDone = true;
      this._record(error);
    } finally {
      this._prompting = false;
    }
  }

  // ---------------------------------------------------------------------------------------
  // PIN attempts

  /**
   * One PIN typed where the stored PIN is asked for (`expected`; absent: none is stored, and
   * no PIN is right). Refused while a wait after wrong PINs lasts; else judged, a right PIN
   * starting the count over and a wrong one counted. Attempts are taken one at a time, in the
   * order typed, across all tabs.
   */
  attemptPin(pin: string, expected: string | undefined): Promise<PinAttemptOutcome> {
    return this.throttle.attempt(() => expected !== undefined && pin === expected);
  }

  private _record(error: unknown): void {
    if (new ServiceHost().isReady(LogService)) void this._log().logCrash(error);
  }
}
