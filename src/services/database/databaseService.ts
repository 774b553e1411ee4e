import type { Observable, ReplaySubject } from 'rxjs';

import { KorvoConnectionError, KorvoRequestError } from '../../api/errors';
import { KorvoApi, type KorvoApiDeps } from '../../api/korvoApi';
import { LocalUser, RemoteUser } from '../../api/users';
import { isJsonObject, jsonMember, type JsonObject } from '../../helper/json';
import { t, translate } from '../../i18n/i18n';
import { EGlobalAlarm, globalAlarmFromValue, Korvo } from '../../model/korvo';
import type { MainObject } from '../../model/mainObject';
import { findRecord } from '../../model/merge';
import { systemTypeByControllerKey } from '../../model/systemTypes';
import type { SecureStoragePort } from '../../platform/ports';
import { RxService } from '../ioc/rxService';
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
  sessionList,
  setSessionList,
  type SystemDeclaration,
  type SystemOperations,
  type SystemStore,
} from './systems';

/** Runs `run` once, `delayMs` from now. */
export type Scheduler = (delayMs: number, run: () => void) => void;

/**
 * What the session store needs to build controller clients (the ports and the settings), how it
 * schedules the one-shot refreshes some types run after their commands (default: a timer), and
 * how it loads the demo data when the demo is started (default: the demo module, on demand).
 */
export type DatabaseServiceDeps = KorvoApiDeps & { schedule?: Scheduler; loadDemo?: DemoLoader };

const timerScheduler: Scheduler = (delayMs, run) => {
  setTimeout(run, delayMs);
};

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
export class DatabaseService extends RxService implements SystemStore {
  static readonly serviceName = 'DatabaseService';

  readonly storage: SecureStoragePort;
  session: Session = new Session();

  private readonly _apiDeps: KorvoApiDeps;
  private readonly _schedule: Scheduler;
  private readonly _loadDemo: DemoLoader;
  private _api: KorvoApi | undefined;
  private _subject: ReplaySubject<Session> | undefined;
  private _startedWithLogin = false;
  private _runningLogin: Promise<void> | undefined;
  private readonly _navigation = lazy(NavigationService);
  private readonly _scaffoldManager = lazy(ScaffoldMessengerManagerService);

  constructor(storage: SecureStoragePort, apiDeps: DatabaseServiceDeps) {
    super();
    this.storage = storage;
    const { schedule, loadDemo: demoLoader, ...korvoApiDeps } = apiDeps;
    this._apiDeps = korvoApiDeps;
    this._schedule = schedule ?? timerScheduler;
    this._loadDemo = demoLoader ?? loadDemoModule;
  }

  // ---------------------------------------------------------------------------------------
  // Session stream and services

  private get _sessionSubject(): ReplaySubject<Session> {
    return (this._subject ??= this.newSubject<Session>());
  }

  /** The current session to each new listener (once published), then every publication. */
  get sessionStream(): Observable<Session> {
    return this._sessionSubject.asObservable();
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
    this._sessionSubject.next(this.session);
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
    await this.storage.write(StorageKeys.localUser, JSON.stringify(localUser.toJson()));
  }

  async saveRemoteLogin(remoteUser: RemoteUser): Promise<void> {
    this.session.remoteUser = remoteUser;
    this.session.demo = false;
    this.publish();
    await this.storage.write(StorageKeys.remoteUser, JSON.stringify(remoteUser.toJson()));
  }

  async deleteLocalLogin(): Promise<void> {
    this.session.localUser = undefined;
    this.publish();
    await this.storage.delete(StorageKeys.localUser);
  }

  async deleteRemoteLogin(): Promise<void> {
    this.session.remoteUser = undefined;
    this.publish();
    await this.storage.delete(StorageKeys.remoteUser);
  }

  /** Keeps the controller information; the global alarm is only held in memory. */
  async saveKorvo(korvo: Korvo, globalAlarm: EGlobalAlarm): Promise<void> {
    this.session.korvo = korvo;
    this.session.globalAlarm = globalAlarm;
    this.publish();
    await this.storage.write(StorageKeys.korvo, korvo.stringify());
  }

  /** Keeps the keys; the item definitions are only held in memory. */
  async saveSupportedSystems(systemData: JsonObject, keys: string[]): Promise<void> {
    this.session.systemData = systemData;
    this.session.supportedSystems = keys;
    this.publish();
    await this.storage.write(StorageKeys.supportedSystems, JSON.stringify(keys));
  }

  async saveOrderedSupportedSystems(keys: string[]): Promise<void> {
    this.session.orderedSupportedSystems = keys;
    this.publish();
    await this.storage.write(StorageKeys.orderedSupportedSystems, JSON.stringify(keys));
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
    await this.storage.write(StorageKeys.terms, 'true');
  }

  async savePin(pin: string): Promise<void> {
    if (this._refusedInDemo()) return;
    this.session.pin = pin;
    this.publish();
    await this.storage.write(StorageKeys.pinCode, pin);
  }

  async savePinLockEnabled(enabled: boolean): Promise<void> {
    if (this._refusedInDemo()) return;
    this.session.pinLockEnabled = enabled;
    this.publish();
    await this.storage.write(StorageKeys.pinUnlockEnabled, writeFlag(enabled));
  }

  async saveBiometricUnlockEnabled(enabled: boolean): Promise<void> {
    if (this._refusedInDemo()) return;
    this.session.biometricUnlockEnabled = enabled;
    this.publish();
    await this.storage.write(StorageKeys.biometricUnlockEnabled, writeFlag(enabled));
  }

  /** The storage deletion runs in the background. */
  deletePin(): void {
    this.session.pin = undefined;
    this.publish();
    this._inBackground(this.storage.delete(StorageKeys.pinCode));
  }

  /** Logout: a fresh session and an empty storage. The client stays until the next login. */
  async deleteAll(): Promise<void> {
    this.session = new Session();
    await this.storage.deleteAll();
    this.publish();
  }

  /** The lock settings belong to a real account; the demo shows "Demo Account" instead. */
  private _refusedInDemo(): boolean {
    if (!this.session.demo) return false;
    this.reportFailure(new Error(t.testLoginUser));
    return true;
  }

  // ---------------------------------------------------------------------------------------
  // Logins

  async loginLocalUser(localUser: LocalUser): Promise<void> {
    const demo = this.session.demo;
    this._api = this._createApi(false, localUser, this.session.remoteUser);
    try {
      await this._login(true);
    } catch (error) {
      await this.deleteLocalLogin();
      this._api = this._createApi(demo, undefined, this.session.remoteUser);
      this._navigationService.goBack();
      this.reportFailure(error);
      return;
    }
    this._inBackground(this.saveLocalLogin(localUser));
    this._navigationService.goBack();
    this._navigationService.goBack();
  }

  async loginRemoteUser(remoteUser: RemoteUser): Promise<void> {
    const demo = this.session.demo;
    this._api = this._createApi(false, this.session.localUser, remoteUser);
    try {
      await this._login(false);
    } catch (error) {
      await this.deleteRemoteLogin();
      this._api = this._createApi(demo, this.session.localUser, undefined);
      this._navigationService.goBack();
      this.reportFailure(error);
      return;
    }
    this._inBackground(this.saveRemoteLogin(remoteUser));
    this._navigationService.goBack();
    this._navigationService.goBack();
  }

  /**
   * Starts the demo: loads the demo data first, and only then switches to the demo client and
   * demo mode. A failed load ends as a failed request (no connection) and changes nothing.
   */
  async loginDemoUser(): Promise<void> {
    await this._wrapRequest(async () => {
      try {
        await loadDemo(this._loadDemo);
      } catch (error) {
        this._record(error);
        throw new KorvoConnectionError(t.noConnectionError);
      }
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
    const demo = api.demo ? loadedDemo() : undefined;
    const reply = await api.getSystem(
      demo?.system,
      isLocalRequest === undefined ? {} : { isLocalRequest },
    );
    // Anything but an object of definitions is no controller answering.
    if (!isJsonObject(reply)) throw new KorvoRequestError(t.unknownError);
    const keys = Object.keys(reply).filter((key) => systemTypeByControllerKey(key) !== undefined);
    // The weather station is published under "globals", not as a system of its own.
    const meteo = jsonMember(jsonMember(reply, 'globals'), 'meteo');
    if (meteo !== undefined && meteo !== null && !keys.includes('meteo')) keys.push('meteo');
    this._inBackground(this.saveSupportedSystems(reply, this._sortSupportedSystems(keys)));

    const info = await api.getKorvoInfo(demo?.korvoStatus);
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
  private _ensureSystemData(): Promise<void> {
    if (this.session.demo || this.session.systemData !== undefined) return Promise.resolve();
    return this._sharedLogin();
  }

  /**
   * The login step with the current client; callers that come while one runs (the home
   * screen and a system screen opened together) wait for that one instead of asking again.
   */
  private _sharedLogin(): Promise<void> {
    this._runningLogin ??= this._login().finally(() => (this._runningLogin = undefined));
    return this._runningLogin;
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

  /** Runs one request; publishes the session afterwards and turns a failure into a message. */
  _wrapRequest(request: () => Promise<unknown>, onError?: () => unknown): Promise<void> {
    return wrapRequest(this, request, onError);
  }

  /** Shows a failure's translated message for 3 s; a failure without one is only recorded. */
  reportFailure(error: unknown): void {
    if (hasUserMessage(error)) this._scaffoldManagerService.showErrorSnackBar(error);
    else this._record(error);
  }

  _refreshSystem<R extends MainObject>(system: SystemDeclaration<R>): Promise<void> {
    return this._wrapRequest(() =>
      this._recordRead(system.type.name, async () => {
        await this._ensureSystemData();
        const status = system.definitionsOnly
          ? undefined
          : await this._korvoApi.getStatus(system.type.controllerKey, demoStatusOf(system));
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
        const record = findRecord(sessionList(this.session, system), key);
        if (!record) return;
        const command = change(record);
        const delay = system.refreshAfterCommandMs;
        if (delay !== undefined) {
          this._schedule(delay, () => void this._refreshSystem(system));
        }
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

/** The start decision of the root route, from the session as it was loaded at start-up. */
export function storedLoginDecision(service: DatabaseService): () => boolean {
  return () => service.hasStoredLoginAtStart;
}
