import { KorvoConnectionError, KorvoRequestError } from '../../api/errors';
import { KorvoApi, type KorvoApiDeps } from '../../api/korvoApi';
import { LocalUser, RemoteUser } from '../../api/users';
import { isJsonObject, jsonMember, type JsonObject } from '../../helper/json';
import { LatestValue, Listeners, type Stream } from '../../helper/listeners';
import { t, translate } from '../../i18n/i18n';
import { EGlobalAlarm, globalAlarmFromValue, Korvo } from '../../model/korvo';
import type { MainObject } from '../../model/mainObject';
import { findRecord } from '../../model/merge';
import { systemTypeByControllerKey, type SystemTypeName } from '../../model/systemTypes';
import type { AppInstancesPort, SecureStoragePort } from '../../platform/ports';
import { Service } from '../ioc/service';
import { lazy, ServiceHost } from '../ioc/serviceHost';
import { LogService } from '../log/logService';
import { NavigationService } from '../navigation/navigationService';
import { ScaffoldMessengerManagerService } from '../scaffold_messenger_manager/scaffoldMessengerManagerService';
import { loadDemo, loadDemoModule, loadedDemo, type DemoLoader } from './demoContent';
import { hasUserMessage, wrapRequest } from './requestWrapper';
import { hasStoredLogin, Session, SYSTEM_READ } from './session';
import { readFlag, StorageKeys, writeFlag } from './storageKeys';
import {
  applySystemHelpers,
  demoStatusOf,
  mergeSystemStatus,
  registrationOf,
  sessionList,
  setSessionList,
  type SystemDeclaration,
  type SystemOperations,
  type SystemStore,
} from './systems';

/** Runs `run` once, `delayMs` from now; returns the function that cancels it, if it can. */
export type Scheduler = (delayMs: number, run: () => void) => (() => void) | void;

/**
 * What the session store needs to build controller clients (the ports and the settings), how it
 * schedules the one-shot refreshes some types run after their commands (default: a timer), how
 * it loads the demo data when the demo is started (default: the demo module, on demand), and
 * the app's other copies (the browser's tabs), which a logout ends too (default: none).
 */
export type DatabaseServiceDeps = KorvoApiDeps & {
  schedule?: Scheduler;
  loadDemo?: DemoLoader;
  instances?: Pick<AppInstancesPort, 'announce' | 'listen'>;
};

/** What the app's copies (the browser's tabs) tell each other when the user logged out. */
const LOGOUT_TOPIC = 'logout';

const timerScheduler: Scheduler = (delayMs, run) => {
  const timer = setTimeout(run, delayMs);
  return () => clearTimeout(timer);
};

/**
 * Work of a session that has ended (by a logout, here or in another tab of the app): whatever
 * it was waiting for arrives too late and is dropped, unseen and unstored.
 */
class SessionEndedError extends Error {
  constructor() {
    super('');
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'SessionEndedError';
  }
}

/** A stored value that is not what the app wrote there. */
class MalformedStoredValue extends Error {
  constructor(key: string) {
    super(`Stored value of "${key}" is malformed.`);
    this.name = 'MalformedStoredValue';
  }
}

function parseStoredJson(key: string, text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new MalformedStoredValue(key);
  }
}

function parseStoredObject(key: string, text: string): JsonObject {
  const value = parseStoredJson(key, text);
  if (!isJsonObject(value)) throw new MalformedStoredValue(key);
  return value;
}

function parseStoredKeys(key: string, text: string): string[] {
  const value = parseStoredJson(key, text);
  if (!Array.isArray(value) || !value.every((k) => typeof k === 'string')) {
    throw new MalformedStoredValue(key);
  }
  return value as string[];
}

/** Compares texts by their character codes, as the home screen's title order requires. */
function compareByCodes(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

// The operation groups of the registered system types (`getLightsStatus`, `setBlindPosition`,
// ...) are declared here and copied onto the class below.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface DatabaseService extends SystemOperations {}

/**
 * The session store: holds the one `Session`, publishes it on `sessionStream`, keeps logins and
 * settings in secure storage, owns the controller client and runs the logins. Every refresh and
 * command of a system type goes through it.
 */
export class DatabaseService extends Service implements SystemStore {
  static readonly serviceName = 'DatabaseService';

  readonly storage: SecureStoragePort;
  session: Session = new Session();

  private readonly _apiDeps: KorvoApiDeps;
  private readonly _schedule: Scheduler;
  private readonly _loadDemo: DemoLoader;
  private _api: KorvoApi | undefined;
  private readonly _sessions = new LatestValue<Session>();
  private _startedWithLogin = false;
  private _runningLogin: Promise<void> | undefined;
  private readonly _instances: Pick<AppInstancesPort, 'announce' | 'listen'> | undefined;
  /**
   * Counts the sessions: a logout starts the next one. Work started in a session checks it
   * after every wait and stops when it has changed, so nothing of the old session is written,
   * published or shown after the logout.
   */
  private _sessionEpoch = 0;
  /** How to cancel the re-reads scheduled in this session. */
  private readonly _scheduled = new Set<() => void>();
  /** Storage writes and deletes not yet done; a logout lets them land before it clears. */
  private readonly _storing = new Set<Promise<unknown>>();
  private readonly _sessionEnds = new Listeners<void>();
  /**
   * The status read of each system type still running, with the client it runs on: another
   * read of that type asked for meanwhile waits for it instead of asking the controller again,
   * until a command of the type is sent or the client is replaced.
   */
  private readonly _readsRunning = new Map<
    SystemTypeName,
    { api: KorvoApi; read: Promise<void> }
  >();
  private readonly _navigation = lazy(NavigationService);
  private readonly _scaffoldManager = lazy(ScaffoldMessengerManagerService);

  constructor(storage: SecureStoragePort, apiDeps: DatabaseServiceDeps) {
    super();
    this.storage = storage;
    const { schedule, loadDemo: demoLoader, instances, ...korvoApiDeps } = apiDeps;
    this._apiDeps = korvoApiDeps;
    this._schedule = schedule ?? timerScheduler;
    this._loadDemo = demoLoader ?? loadDemoModule;
    this._instances = instances;
    instances?.listen(LOGOUT_TOPIC, () => void this._loggedOutElsewhere());
  }

  // ---------------------------------------------------------------------------------------
  // Session stream and services

  /** The current session to each new listener (once published), then every publication. */
  get sessionStream(): Stream<Session> {
    return this._sessions;
  }

  get _korvoApi(): KorvoApi {
    if (!this._api) throw new Error("Field '_korvoApi' has not been initialized.");
    return this._api;
  }

  get _navigationService(): NavigationService {
    return this._navigation();
  }

  get _scaffoldManagerService(): ScaffoldMessengerManagerService {
    return this._scaffoldManager();
  }

  /** Announces the (changed) session to every listener. */
  publish(): void {
    this._sessions.next(this.session);
  }

  /** The current session's number; see `checkSession`. */
  get sessionEpoch(): number {
    return this._sessionEpoch;
  }

  /** Throws `SessionEndedError` when the session numbered `epoch` has ended since. */
  checkSession(epoch: number): void {
    if (epoch !== this._sessionEpoch) throw new SessionEndedError();
  }

  /**
   * Calls `listener` each time a session ends (a logout here or in another tab), after the
   * session was replaced; returns the function that stops it.
   */
  onSessionEnd(listener: () => void): () => void {
    return this._sessionEnds.add(listener);
  }

  /**
   * Whether a local or relay login was stored when the app started: the start route then shows
   * the home screen, else the login choice.
   */
  get hasStoredLoginAtStart(): boolean {
    return this._startedWithLogin;
  }

  // ---------------------------------------------------------------------------------------
  // Start-up and loading

  async initialize(): Promise<void> {
    await this.loadRemoteUser();
    await this.loadLocalUser();
    await this.loadKorvo();
    await this.loadSupportedSystems();
    await this.loadTermsAccepted();
    await this.loadPin();
    await this.loadPinEnabled();
    await this.loadBiometricLockEnabled();
    this._api = this._createApi(this.session.demo, this.session.localUser, this.session.remoteUser);
    this._startedWithLogin = hasStoredLogin(this.session);
    this.publish();
  }

  /**
   * Reads a stored JSON value. A value the app cannot read (left by damage or by another
   * version) counts as missing rather than stopping the start for good; it is recorded.
   */
  private async _readStored<T>(key: string, parse: (key: string, text: string) => T) {
    const text = await this.storage.read(key);
    if (text === null) return undefined;
    try {
      return parse(key, text);
    } catch (error) {
      this._record(error);
      return undefined;
    }
  }

  async loadRemoteUser(): Promise<void> {
    const json = await this._readStored(StorageKeys.remoteUser, parseStoredObject);
    this.session.remoteUser = json ? RemoteUser.fromJson(json) : undefined;
  }

  async loadLocalUser(): Promise<void> {
    const json = await this._readStored(StorageKeys.localUser, parseStoredObject);
    this.session.localUser = json ? LocalUser.fromJson(json) : undefined;
  }

  async loadKorvo(): Promise<void> {
    const json = await this._readStored(StorageKeys.korvo, parseStoredObject);
    this.session.korvo = json ? Korvo.fromJson(json) : undefined;
  }

  async loadSupportedSystems(): Promise<void> {
    this.session.orderedSupportedSystems = await this._readStored(
      StorageKeys.orderedSupportedSystems,
      parseStoredKeys,
    );
    const keys = await this._readStored(StorageKeys.supportedSystems, parseStoredKeys);
    this.session.supportedSystems = keys ? this._sortSupportedSystems(keys) : undefined;
  }

  async loadTermsAccepted(): Promise<void> {
    this.session.termsAccepted = readFlag(await this.storage.read(StorageKeys.terms));
  }

  async loadPin(): Promise<void> {
    this.session.pin = (await this.storage.read(StorageKeys.pinCode)) ?? undefined;
  }

  async loadPinEnabled(): Promise<void> {
    this.session.pinLockEnabled = readFlag(await this.storage.read(StorageKeys.pinUnlockEnabled));
  }

  async loadBiometricLockEnabled(): Promise<void> {
    this.session.biometricUnlockEnabled = readFlag(
      await this.storage.read(StorageKeys.biometricUnlockEnabled),
    );
  }

  // ---------------------------------------------------------------------------------------
  // Saving and deleting

  async saveLocalLogin(localUser: LocalUser): Promise<void> {
    this.session.localUser = localUser;
    this.session.demo = false;
    this.publish();
    await this._store(() =>
      this.storage.write(StorageKeys.localUser, JSON.stringify(localUser.toJson())),
    );
  }

  async saveRemoteLogin(remoteUser: RemoteUser): Promise<void> {
    this.session.remoteUser = remoteUser;
    this.session.demo = false;
    this.publish();
    await this._store(() =>
      this.storage.write(StorageKeys.remoteUser, JSON.stringify(remoteUser.toJson())),
    );
  }

  async deleteLocalLogin(): Promise<void> {
    this.session.localUser = undefined;
    this.publish();
    await this._store(() => this.storage.delete(StorageKeys.localUser));
  }

  async deleteRemoteLogin(): Promise<void> {
    this.session.remoteUser = undefined;
    this.publish();
    await this._store(() => this.storage.delete(StorageKeys.remoteUser));
  }

  /** Keeps the controller information; the global alarm is only held in memory. */
  async saveKorvo(korvo: Korvo, globalAlarm: EGlobalAlarm): Promise<void> {
    this.session.korvo = korvo;
    this.session.globalAlarm = globalAlarm;
    this.publish();
    await this._store(() => this.storage.write(StorageKeys.korvo, korvo.stringify()));
  }

  /** Keeps the keys; the item definitions are only held in memory. */
  async saveSupportedSystems(systemData: JsonObject, keys: string[]): Promise<void> {
    this.session.systemData = systemData;
    this.session.supportedSystems = keys;
    this.publish();
    await this._store(() => this.storage.write(StorageKeys.supportedSystems, JSON.stringify(keys)));
  }

  async saveOrderedSupportedSystems(keys: string[]): Promise<void> {
    this.session.orderedSupportedSystems = keys;
    this.publish();
    await this._store(() =>
      this.storage.write(StorageKeys.orderedSupportedSystems, JSON.stringify(keys)),
    );
  }

  /**
   * Moves the system type at position `from` of the home screen to position `to` (counted after
   * the removal) and keeps the new order as the user's. Positions outside the list do nothing.
   */
  async saveSystemsOrder(from: number, to: number): Promise<void> {
    const systems = this.session.supportedSystems;
    if (!systems || !Number.isInteger(from) || from < 0 || from >= systems.length) return;
    const [moved] = systems.splice(from, 1);
    const target = Number.isInteger(to)
      ? Math.min(Math.max(to, 0), systems.length)
      : systems.length;
    systems.splice(target, 0, moved);
    await this.saveOrderedSupportedSystems([...systems]);
  }

  async saveTermsAccepted(): Promise<void> {
    this.session.termsAccepted = true;
    this.publish();
    await this._store(() => this.storage.write(StorageKeys.terms, 'true'));
  }

  async savePin(pin: string): Promise<void> {
    if (this._refusedInDemo()) return;
    this.session.pin = pin;
    this.publish();
    await this._store(() => this.storage.write(StorageKeys.pinCode, pin));
  }

  async savePinLockEnabled(enabled: boolean): Promise<void> {
    if (this._refusedInDemo()) return;
    this.session.pinLockEnabled = enabled;
    this.publish();
    await this._store(() => this.storage.write(StorageKeys.pinUnlockEnabled, writeFlag(enabled)));
  }

  async saveBiometricUnlockEnabled(enabled: boolean): Promise<void> {
    if (this._refusedInDemo()) return;
    this.session.biometricUnlockEnabled = enabled;
    this.publish();
    await this._store(() =>
      this.storage.write(StorageKeys.biometricUnlockEnabled, writeFlag(enabled)),
    );
  }

  /** The storage deletion runs in the background. */
  deletePin(): void {
    this.session.pin = undefined;
    this.publish();
    this._inBackground(this._store(() => this.storage.delete(StorageKeys.pinCode)));
  }

  /**
   * Logout: the session ends, here and in the app's other tabs. Requests in flight are
   * abandoned and their answers dropped, the scheduled re-reads cancelled, the client replaced
   * by one without logins; the storage writes already under way land first, then everything
   * stored is deleted, and nothing of the old session is written after that.
   */
  async deleteAll(): Promise<void> {
    this._endSession();
    await this._storesDone();
    await this.storage.deleteAll();
    this.publish();
    this._instances?.announce(LOGOUT_TOPIC);
  }

  /**
   * Another tab of the app logged out and emptied the storage: this one ends its session too
   * and shows the login choice. What it was still storing is deleted again once it has landed.
   */
  private async _loggedOutElsewhere(): Promise<void> {
    const unfinished = this._storing.size > 0;
    this._endSession();
    this.publish();
    this._navigationService.pushNamedAndRemoveUntil('/login');
    if (!unfinished) return;
    await this._storesDone();
    await this.storage.deleteAll().catch((error: unknown) => this._record(error));
  }

  /** Ends the session in memory: a fresh one in its place, nothing of the old one goes on. */
  private _endSession(): void {
    this._sessionEpoch++;
    for (const cancel of this._scheduled) cancel();
    this._scheduled.clear();
    this._api?.close();
    this._api = this._createApi(false, undefined, undefined);
    this._runningLogin = undefined;
    this.session = new Session();
    this._sessionEnds.emit();
  }

  /** One write or delete of the storage, known to a logout until it is done. */
  private _store(work: () => Promise<void>): Promise<void> {
    const running = work();
    this._storing.add(running);
    const done = () => this._storing.delete(running);
    running.then(done, done);
    return running;
  }

  /** Resolves once every write and delete issued so far has ended, whatever its outcome. */
  private async _storesDone(): Promise<void> {
    while (this._storing.size > 0) await Promise.allSettled([...this._storing]);
  }

  /** The lock settings belong to a real account; the demo shows "Demo Account" instead. */
  private _refusedInDemo(): boolean {
    if (!this.session.demo) return false;
    this.reportFailure(new Error(t.testLoginUser));
    return true;
  }

  // ---------------------------------------------------------------------------------------
  // Logins

  /**
   * Tries the login and stores it, or discards it and shows why. Resolves to the failure when
   * the login was not stored (so the form can mark its fields), else to undefined.
   */
  async loginLocalUser(localUser: LocalUser): Promise<unknown> {
    const demo = this.session.demo;
    const epoch = this._sessionEpoch;
    this._api = this._createApi(false, localUser, this.session.remoteUser);
    try {
      await this._login(true);
    } catch (error) {
      if (epoch !== this._sessionEpoch) return undefined;
      await this.deleteLocalLogin();
      this._api = this._createApi(demo, undefined, this.session.remoteUser);
      this._navigationService.goBack();
      this.reportFailure(error);
      return error;
    }
    this._inBackground(this.saveLocalLogin(localUser));
    this._navigationService.goBack();
    this._navigationService.goBack();
    return undefined;
  }

  /** As `loginLocalUser`, for a relay login. */
  async loginRemoteUser(remoteUser: RemoteUser): Promise<unknown> {
    const demo = this.session.demo;
    const epoch = this._sessionEpoch;
    this._api = this._createApi(false, this.session.localUser, remoteUser);
    try {
      await this._login(false);
    } catch (error) {
      if (epoch !== this._sessionEpoch) return undefined;
      await this.deleteRemoteLogin();
      this._api = this._createApi(demo, this.session.localUser, undefined);
      this._navigationService.goBack();
      this.reportFailure(error);
      return error;
    }
    this._inBackground(this.saveRemoteLogin(remoteUser));
    this._navigationService.goBack();
    this._navigationService.goBack();
    return undefined;
  }

  /**
   * Starts the demo: loads the demo data first, and only then switches to the demo client and
   * demo mode. A failed load ends as a failed request (no connection) and changes nothing.
   */
  async loginDemoUser(): Promise<void> {
    await this._wrapRequest(async () => {
      const epoch = this._sessionEpoch;
      try {
        await loadDemo(this._loadDemo);
      } catch (error) {
        this._record(error);
        throw new KorvoConnectionError(t.noConnectionError);
      }
      this.checkSession(epoch);
      this._api = this._createApi(true, undefined, undefined);
      this.session.demo = true;
      await this._login(true);
      this._navigationService.pushNamedAndRemoveUntil('/home');
    });
  }

  private _createApi(demo: boolean, localUser?: LocalUser, remoteUser?: RemoteUser): KorvoApi {
    return new KorvoApi({ demo, localUser, remoteUser }, this._apiDeps);
  }

  // ---------------------------------------------------------------------------------------
  // System discovery

  /** The home screen's refresh: definitions, controller information and global alarm. */
  async getSystem(): Promise<void> {
    await this._wrapRequest(() => this._recordRead(SYSTEM_READ, () => this._sharedLogin()));
  }

  /**
   * Runs one read and notes how it went under `key` (`Session.reads`), so a screen can tell a
   * list not read yet from one whose read failed, and last-known records from fresh ones.
   */
  private async _recordRead(key: string, read: () => Promise<unknown>): Promise<void> {
    const reads = this.session.reads;
    try {
      await read();
      reads[key] = { readAt: Date.now() };
    } catch (error) {
      reads[key] = {
        readAt: reads[key]?.readAt,
        failure: hasUserMessage(error) ? error.message : '',
      };
      throw error;
    }
  }

  /**
   * The login step: learns which system types the controller offers (and their definitions),
   * then the controller's information and global alarm. The storage writes finish in the
   * background.
   */
  async _login(isLocalRequest?: boolean): Promise<void> {
    const api = this._korvoApi;
    const epoch = this._sessionEpoch;
    const demo = api.demo ? loadedDemo() : undefined;
    const reply = await api.getSystem(
      demo?.system,
      isLocalRequest === undefined ? {} : { isLocalRequest },
    );
    this.checkSession(epoch);
    // Anything but an object of definitions is no controller answering.
    if (!isJsonObject(reply)) throw new KorvoRequestError(t.unknownError);
    const keys = Object.keys(reply).filter((key) => systemTypeByControllerKey(key) !== undefined);
    // The weather station is published under "globals", not as a system of its own.
    const meteo = jsonMember(jsonMember(reply, 'globals'), 'meteo');
    if (meteo !== undefined && meteo !== null && !keys.includes('meteo')) keys.push('meteo');
    this._inBackground(this.saveSupportedSystems(reply, this._sortSupportedSystems(keys)));

    const info = await api.getKorvoInfo(demo?.korvoStatus);
    this.checkSession(epoch);
    const korvo = Korvo.fromJson(jsonMember(info, 'network'));
    const alarm = globalAlarmFromValue(
      jsonMember(jsonMember(jsonMember(info, 'alarm'), 'sumstate'), 'value'),
    );
    this._inBackground(this.saveKorvo(korvo, alarm));
  }

  /**
   * Loads the item definitions when a system screen is read before any login step has run
   * since the start (a reload or a link straight to that screen): the merge needs them.
   */
  private _ensureSystemData(): Promise<void> | undefined {
    if (this.session.demo || this.session.systemData !== undefined) return undefined;
    return this._sharedLogin();
  }

  /**
   * The login step with the current client; callers that come while one runs (the home
   * screen and a system screen opened together) wait for that one instead of asking again.
   */
  private _sharedLogin(): Promise<void> {
    if (this._runningLogin) return this._runningLogin;
    const running = this._login().finally(() => {
      // A logout in between has let go of it already.
      if (this._runningLogin === running) this._runningLogin = undefined;
    });
    this._runningLogin = running;
    return running;
  }

  /**
   * Sorts controller keys in place: by the user's order when there is one (keys the user has
   * not placed yet, such as a newly offered type, come first), else by title in the current
   * language, compared by character codes.
   */
  _sortSupportedSystems(keys: string[]): string[] {
    const ordered = this.session.orderedSupportedSystems;
    if (ordered) {
      return keys.sort((a, b) => ordered.indexOf(a) - ordered.indexOf(b));
    }
    const titleOf = (key: string) => {
      const type = systemTypeByControllerKey(key);
      return type ? translate(type.titleKey) : undefined;
    };
    return keys.sort((a, b) => {
      const ta = titleOf(a);
      const tb = titleOf(b);
      return ta === undefined || tb === undefined ? 0 : compareByCodes(ta, tb);
    });
  }

  // ---------------------------------------------------------------------------------------
  // Data access

  /**
   * Runs one request; publishes the session afterwards and turns a failure into a message. A
   * request whose session ended while it ran ends in silence.
   */
  _wrapRequest(request: () => Promise<unknown>, onError?: () => unknown): Promise<void> {
    return wrapRequest(this, request, onError);
  }

  /** Shows a failure's translated message for 3 s; a failure without one is only recorded. */
  reportFailure(error: unknown): void {
    if (hasUserMessage(error)) this._scaffoldManagerService.showErrorSnackBar(error);
    else this._record(error);
  }

  /**
   * Starts the read that a system screen's first refresh makes when the screen's list is not
   * read yet, so that the controller's round trips run while the screen opens; the screen's
   * refresh then waits for this read instead of sending its own. With the list already there
   * the screen shows it at once and reads as usual: nothing is started.
   */
  readBeforeOpening(name: SystemTypeName): void {
    const registration = registrationOf(name);
    if (!registration || sessionList(this.session, registration.system) !== undefined) return;
    void this._refreshSystem(registration.system);
  }

  /**
   * Reads the type's status, merges it and replaces its list. A read of the type that is still
   * running is joined instead, unless a command of the type was sent after it had started (its
   * reply may not show the command) or the client has changed since (another login).
   */
  _refreshSystem<R extends MainObject>(system: SystemDeclaration<R>): Promise<void> {
    const name = system.type.name;
    const api = this._api;
    const running = this._readsRunning.get(name);
    if (running && running.api === api) return running.read;
    const read = this._readSystem(system).finally(() => {
      if (this._readsRunning.get(name)?.read === read) this._readsRunning.delete(name);
    });
    if (api) this._readsRunning.set(name, { api, read });
    return read;
  }

  private _readSystem<R extends MainObject>(system: SystemDeclaration<R>): Promise<void> {
    return this._wrapRequest(() =>
      this._recordRead(system.type.name, async () => {
        const epoch = this._sessionEpoch;
        // Without a wait when the definitions are there: the request leaves in the caller's
        // own task (a tap), not a turn later.
        const loading = this._ensureSystemData();
        if (loading) await loading;
        this.checkSession(epoch);
        const status = system.definitionsOnly
          ? undefined
          : await this._korvoApi.getStatus(system.type.controllerKey, demoStatusOf(system));
        this.checkSession(epoch);
        const session = this.session;
        setSessionList(
          session,
          system,
          mergeSystemStatus(system, status, session.systemData, session.demo),
        );
      }),
    );
  }

  _commandSystem<R extends MainObject>(
    system: SystemDeclaration<R>,
    key: string,
    change: (record: R) => string,
  ): Promise<void> {
    return this._wrapRequest(
      async () => {
        // Reads asked for from now on must show this command: none of them joins an older one.
        this._readsRunning.delete(system.type.name);
        const record = findRecord(sessionList(this.session, system), key);
        if (!record) return;
        const command = change(record);
        const delay = system.refreshAfterCommandMs;
        if (delay !== undefined) this._scheduleRefresh(system, delay);
        this.publish();
        await this._korvoApi.sendCommand(
          system.type.controllerKey,
          key,
          command,
          demoStatusOf(system),
        );
      },
      () => this._refreshSystem(system),
    );
  }

  /** One re-read of `system`, `delayMs` from now, unless the session ends before. */
  private _scheduleRefresh<R extends MainObject>(
    system: SystemDeclaration<R>,
    delayMs: number,
  ): void {
    const epoch = this._sessionEpoch;
    let cancel: (() => void) | void = undefined;
    const forget = () => {
      if (cancel) this._scheduled.delete(cancel);
    };
    cancel = this._schedule(delayMs, () => {
      forget();
      if (epoch === this._sessionEpoch) void this._refreshSystem(system);
    });
    if (cancel) this._scheduled.add(cancel);
  }

  // ---------------------------------------------------------------------------------------

  /** Records a non-fatal error with the crash reporting, when that is already running. */
  private _record(error: unknown): void {
    const host = new ServiceHost();
    if (host.isReady(LogService)) void host.get(LogService).logCrash(error);
  }

  /** Work the caller does not wait for; its failure is recorded, not lost silently. */
  private _inBackground(work: Promise<unknown>): void {
    work.catch((error: unknown) => this._record(error));
  }
}

applySystemHelpers(DatabaseService);
