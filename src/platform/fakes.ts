// In-memory stand-ins for the platform ports, for tests. They behave like the real
// ports (storage keeps values, lifecycle and locale notify their listeners) and
// record what the services asked of them, so tests can look.
import type {
  AppInstancesPort,
  AppSettingsPort,
  BiometricPromptTexts,
  BiometricResult,
  BiometricsPort,
  NotificationSettingsOutcome,
  AnalyticsParameters,
  AnalyticsPort,
  AppLifecyclePort,
  AppLifecycleState,
  CrashReportingPort,
  DeviceLocalePort,
  HttpMethod,
  HttpMetric,
  HttpPort,
  HttpResponse,
  InAppReviewPort,
  LocalNotification,
  LocalNotificationsPort,
  MonotonicClockPort,
  NotificationResponse,
  PackageInfo,
  PackageInfoPort,
  PerformancePort,
  Platform,
  ProcessPort,
  PushMessage,
  PushMessagingPort,
  PushPermissionRequest,
  RemoteConfigPort,
  ScreenViewObserver,
  SecureStoragePort,
  TcpProbePort,
  UrlOpenerPort,
  VisibilityPort,
  VisibilityTarget,
  DecodedImage,
  ImageDecoderPort,
  StreamPlayer,
  StreamPlayerOptions,
  StreamPlayerPort,
  StreamPlayerState,
} from './ports';
import { createElement } from 'react';
import type { AppStateStatic, AppStateStatus } from 'react-native';
import { Listeners } from '../helper/listeners';
import { recordingMetric, screenViewObserver } from './localReporting';
import { HttpFailure } from './ports';
import { processLocks } from './processLocks';

/**
 * Entries live in a plain map that a test may fill or inspect directly. Each instance starts
 * empty, so nothing carries over from one to the next.
 */
export class FakeSecureStorage implements SecureStoragePort {
  readonly values = new Map<string, string>();

  async read(key: string): Promise<string | null> {
    // `??` rather than `||`: a stored empty string comes back as it is, and only a missing key
    // gives null.
    return this.values.get(key) ?? null;
  }
  async write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async delete(key: string): Promise<void> {
    this.values.delete(key);
  }
  async deleteAll(): Promise<void> {
    this.values.clear();
  }
}

/** A monotonic clock that moves only when the test says so. */
export class FakeMonotonicClock implements MonotonicClockPort {
  time = 0;
  now(): number {
    return this.time;
  }
  /**
   * Moves the number only; no timer fires because of it. From 0, `advance(500)` and then
   * `advance(250)` make `now()` return 750.
   */
  advance(ms: number): void {
    this.time += ms;
  }
}

/** What several copies of the app (the tabs of one browser) share: the locks and the channel. */
class InstanceHub {
  /**
   * Made once per hub and reached through it, so all siblings go through the same locks.
   */
  readonly exclusive = processLocks();
  /**
   * Each copy adds itself when constructed and is not taken out again, so it can receive
   * announcements for as long as the hub lives.
   */
  readonly members = new Set<FakeInstances>();
}

/**
 * A copy of the app among others, as the tabs of one browser: `sibling()` makes another that
 * shares its locks and hears its announcements (delivered after the current job, as a browser
 * delivers its channel messages).
 */
export class FakeInstances implements AppInstancesPort {
  /**
   * The topics this copy announced itself, kept even when no sibling listens; what it hears from
   * others is not recorded here.
   */
  readonly announced: string[] = [];
  private readonly topics = new Map<string, Listeners<void>>();

  /**
   * Without an argument each copy gets a hub of its own, so two separately built instances do not
   * hear each other. Use `sibling()` to get one that does.
   */
  constructor(private readonly hub: InstanceHub = new InstanceHub()) {
    hub.members.add(this);
  }

  exclusive<T>(name: string, work: () => Promise<T>): Promise<T> {
    return this.hub.exclusive(name, work);
  }
  announce(topic: string): void {
    this.announced.push(topic);
    for (const member of this.hub.members) {
      // The sender is skipped, so a copy does not hear its own announcement. The siblings are
      // picked now, but their listeners are looked up when the timer runs: one added in between is
      // still told. A test must let timers run before it checks the effect.
      if (member !== this) setTimeout(() => member.topics.get(topic)?.emit(), 0);
    }
  }
  listen(topic: string, listener: () => void): () => void {
    let listeners = this.topics.get(topic);
    // The topic's listener list is made on first use and stays in the map after its listeners are
    // gone.
    if (!listeners) this.topics.set(topic, (listeners = new Listeners<void>()));
    return listeners.add(listener);
  }
  sibling(): FakeInstances {
    return new FakeInstances(this.hub);
  }
}

/**
 * Starts as resumed. Subscribing does not report the current state; a listener hears only later
 * calls of `change`, including one that repeats the same state.
 */
export class FakeAppLifecycle implements AppLifecyclePort {
  private state: AppLifecycleState = 'resumed';
  private readonly listeners = new Listeners<AppLifecycleState>();

  current(): AppLifecycleState {
    return this.state;
  }
  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    return this.listeners.add(listener);
  }
  /** Test control: the platform reports a new state. */
  change(state: AppLifecycleState): void {
    // Set before the listeners run, so one that calls `current()` already gets the new state.
    this.state = state;
    this.listeners.emit(state);
  }
}

/**
 * Records the code and returns. Unlike a real exit, the code after the call goes on running in a
 * test.
 */
class FakeProcess implements ProcessPort {
  readonly exitCodes: number[] = [];
  exit(code: number): void {
    this.exitCodes.push(code);
  }
}

export class FakeDeviceLocale implements DeviceLocalePort {
  private readonly listeners = new Listeners<string[]>();
  constructor(private locales: string[] = ['en-US']) {}

  preferredLocales(): string[] {
    // A copy, so a caller that sorts or edits the result does not change the device's list.
    return [...this.locales];
  }
  subscribe(listener: (locales: string[]) => void): () => void {
    return this.listeners.add(listener);
  }
  /** Test control: the user changed the device's languages. */
  change(locales: string[]): void {
    // The given array itself is kept, while the listeners together receive one copy of it.
    this.locales = locales;
    this.listeners.emit([...locales]);
  }
}

/** Answers every GET with the response (or failure) the test queued for its URL. */
export class FakeHttp implements HttpPort {
  /**
   * Filled before a handler is asked, so requests that end in a failure are listed too.
   */
  readonly requests: string[] = [];
  private readonly handlers: ((url: string) => HttpResponse | HttpFailure | undefined)[] = [];

  /**
   * Handlers are asked in the order they were added and stay in place after answering. The first
   * one that returns something wins, so a later handler is reached only for URLs the earlier ones
   * leave undefined.
   */
  respond(handler: (url: string) => HttpResponse | HttpFailure | undefined): void {
    this.handlers.push(handler);
  }
  async get(url: string): Promise<HttpResponse> {
    this.requests.push(url);
    for (const handler of this.handlers) {
      const result = handler(url);
      // Tested before the plain truth check below: a failure is an object too and would otherwise
      // be returned as if it were a response.
      if (result instanceof HttpFailure) throw result;
      if (result) return result;
    }
    // A URL that no handler answers looks like a network failure to the code under test, not like
    // a broken test; the message names the URL.
    throw new HttpFailure('socket', 'no route to ' + url);
  }
}

/**
 * Answers at once from `reachable`, which a test can replace at any time. The timeout is recorded
 * but not waited for.
 */
export class FakeTcpProbe implements TcpProbePort {
  readonly probes: { host: string; port: number; timeoutMs: number }[] = [];
  constructor(public reachable: (host: string, port: number) => boolean = () => true) {}

  async canConnect(host: string, port: number, timeoutMs: number): Promise<boolean> {
    this.probes.push({ host, port, timeoutMs });
    return this.reachable(host, port);
  }
}

/**
 * The arguments of one `recordError` call, with the reason and the fatal flag lifted out of the
 * options.
 */
export interface RecordedError {
  error: unknown;
  stack: string | undefined;
  reason: string;
  fatal: boolean;
}

/**
 * `enabled` only shows what was last asked for: errors are recorded whether collection is on or
 * off.
 */
export class FakeCrashReporting implements CrashReportingPort {
  enabled = false;
  readonly errors: RecordedError[] = [];
  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
  }
  async recordError(
    error: unknown,
    stack: string | undefined,
    options: { reason: string; fatal: boolean },
  ): Promise<void> {
    this.errors.push({ error, stack, ...options });
  }
}

/**
 * As with the crash reports, events and screen views are recorded even while `enabled` is false.
 */
export class FakeAnalytics implements AnalyticsPort {
  enabled = false;
  readonly events: { name: string; parameters?: AnalyticsParameters }[] = [];
  readonly screenViews: string[] = [];
  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
  }
  async logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    // The `parameters` key is left out when none were given, so such an event is recorded as just
    // `{ name }`.
    this.events.push(parameters ? { name, parameters } : { name });
  }
  async logScreenView(screenName: string): Promise<void> {
    this.screenViews.push(screenName);
  }
  createScreenViewObserver(): ScreenViewObserver {
    // Goes through `logScreenView`, so views reported by the observer land in `screenViews` beside
    // those logged directly.
    return screenViewObserver((name) => this.logScreenView(name));
  }
}

/**
 * A new record holds the URL, the method and two false flags; the optional fields are absent until
 * something sets them.
 */
export interface RecordedMetric {
  url: string;
  method: HttpMethod;
  started: boolean;
  stopped: boolean;
  contentType?: string;
  responseCode?: number;
  payloadSize?: number;
}

export class FakePerformance implements PerformancePort {
  enabled = false;
  readonly metrics: RecordedMetric[] = [];
  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
  }
  newHttpMetric(url: string, method: HttpMethod): HttpMetric {
    // The same object goes into `metrics` and to `recordingMetric`, so a test that looks at the
    // list sees the flags change later. A metric that is never started is listed too, with
    // `started` false.
    const record: RecordedMetric = { url, method, started: false, stopped: false };
    this.metrics.push(record);
    return recordingMetric(record, {
      onStart: () => {
        record.started = true;
      },
      onStop: () => {
        record.stopped = true;
      },
    });
  }
}

export class FakePackageInfo implements PackageInfoPort {
  constructor(
    private readonly info: PackageInfo = {
      appName: 'Korvo Control',
      packageName: 'com.korvo.control',
      version: '1.0.0',
      buildNumber: '1',
    },
  ) {}
  async load(): Promise<PackageInfo> {
    // A fresh copy for each call, so changing one result does not affect the next.
    return { ...this.info };
  }
}

/**
 * `requestReview` counts each call without looking at `available`; a test can thus tell whether
 * the caller checked first.
 */
class FakeInAppReview implements InAppReviewPort {
  requests = 0;
  constructor(public available = true) {}
  async isAvailable(): Promise<boolean> {
    return this.available;
  }
  async requestReview(): Promise<void> {
    this.requests++;
  }
}

/**
 * `open` records the URL without asking `openable`, so a caller that skips `canOpen` shows up in
 * `opened`.
 */
export class FakeUrlOpener implements UrlOpenerPort {
  readonly opened: string[] = [];
  constructor(public openable: (url: string) => boolean = () => true) {}
  async canOpen(url: string): Promise<boolean> {
    return this.openable(url);
  }
  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}

/** The push service as a test drives it: it records each call and delivers messages. */
export class FakePushMessaging implements PushMessagingPort {
  /** Every call, in order, by name. */
  readonly calls: string[] = [];
  /**
   * Successful subscriptions only. An attempt that failed appears in `calls` but not here.
   */
  readonly topics: string[] = [];
  /**
   * The latest permission request, or undefined as long as none was made.
   */
  permission: PushPermissionRequest | undefined;
  /**
   * Kept for the test to call by itself: `deliver` reaches only the foreground listeners. Setting
   * another handler replaces this one.
   */
  backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;
  token: string | null = 'token-1';
  tokenFailure: Error | undefined;
  topicFailure: Error | undefined;
  /**
   * Returned on each call of `getInitialMessage`; reading it does not clear it.
   */
  initialMessage: PushMessage | null = null;
  private readonly tokenListeners = new Listeners<string>();
  private readonly messageListeners = new Listeners<PushMessage>();
  private readonly openedListeners = new Listeners<PushMessage>();

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.calls.push('setBackgroundMessageHandler');
    this.backgroundHandler = handler;
  }
  async requestPermission(request: PushPermissionRequest): Promise<void> {
    this.calls.push('requestPermission');
    this.permission = request;
  }
  async getToken(): Promise<string | null> {
    this.calls.push('getToken');
    // Thrown after the call was recorded, and again on later calls until the test clears
    // `tokenFailure`.
    if (this.tokenFailure) throw this.tokenFailure;
    return this.token;
  }
  onTokenRefresh(listener: (token: string) => void): () => void {
    this.calls.push('onTokenRefresh');
    return this.tokenListeners.add(listener);
  }
  async getInitialMessage(): Promise<PushMessage | null> {
    this.calls.push('getInitialMessage');
    return this.initialMessage;
  }
  onMessage(listener: (message: PushMessage) => void): () => void {
    this.calls.push('onMessage');
    return this.messageListeners.add(listener);
  }
  onNotificationOpenedApp(listener: (message: PushMessage) => void): () => void {
    this.calls.push('onNotificationOpenedApp');
    return this.openedListeners.add(listener);
  }
  async setForegroundPresentationOptions(): Promise<void> {
    this.calls.push('setForegroundPresentationOptions');
  }
  async subscribeToTopic(topic: string): Promise<void> {
    this.calls.push('subscribeToTopic');
    // Comes before the push below, so a failed subscription leaves `topics` unchanged.
    if (this.topicFailure) throw this.topicFailure;
    this.topics.push(topic);
  }
  /** Test control: a message arrives while the app is in the foreground. */
  deliver(message: PushMessage): void {
    this.messageListeners.emit(message);
  }
  /** Test control: the user opened a push notification while the app was in the background. */
  open(message: PushMessage): void {
    this.openedListeners.emit(message);
  }
  /**
   * Only tells the listeners. `getToken` goes on returning `token`, so a test that needs both to
   * agree must set that field as well.
   */
  refreshToken(token: string): void {
    this.tokenListeners.emit(token);
  }
}

/**
 * A test plays the user's tap by calling `onResponse`, which is undefined until `initialize` has
 * run. `show` records notifications even before that.
 */
export class FakeLocalNotifications implements LocalNotificationsPort {
  readonly shown: LocalNotification[] = [];
  defaultIcon: string | undefined;
  onResponse: ((response: NotificationResponse) => void) | undefined;
  /** Called when `initialize` runs, so a test can see its place among the push calls. */
  constructor(private readonly onInitialize: () => void = () => undefined) {}

  async initialize(options: {
    defaultIcon: string;
    onResponse: (response: NotificationResponse) => void;
  }): Promise<void> {
    // Runs before the options are stored, so the callback still finds `defaultIcon` and
    // `onResponse` as they were.
    this.onInitialize();
    this.defaultIcon = options.defaultIcon;
    this.onResponse = options.onResponse;
  }
  async show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
  }
}

/** A remote configuration whose next fetch the test sets up. */
export class FakeRemoteConfig implements RemoteConfigPort {
  /**
   * What the next successful fetch will bring. With `values = { a: true }`, `getBoolean('a')`
   * stays undefined until `fetchAndActivate` has run.
   */
  values: Record<string, boolean> = {};
  failure: Error | undefined;
  settings: { fetchTimeoutMs: number; minimumFetchIntervalMs: number } | undefined;
  fetches = 0;
  /**
   * What `getBoolean` reads. It is replaced as a whole on a successful fetch, so a key missing
   * from the new values is gone afterwards.
   */
  private active: Record<string, boolean> = {};

  async setConfigSettings(settings: {
    fetchTimeoutMs: number;
    minimumFetchIntervalMs: number;
  }): Promise<void> {
    this.settings = settings;
  }
  async fetchAndActivate(): Promise<void> {
    // Counted before the failure check, so failed fetches are included and the active values
    // survive them.
    this.fetches++;
    if (this.failure) throw this.failure;
    // A copy: later edits of `values` stay unseen until the next fetch.
    this.active = { ...this.values };
  }
  getBoolean(key: string): boolean | undefined {
    // Undefined for a key that is not active, which callers can tell from a stored false.
    return this.active[key];
  }
}

/** Every watched view is on screen until the test says otherwise (for all or for one view). */
class FakeVisibility implements VisibilityPort {
  /**
   * Entries are compared as objects, so watching the same view twice with the same listener gives
   * two entries, each with its own removal.
   */
  private readonly watched = new Set<{
    target: VisibilityTarget;
    listener: (visible: boolean) => void;
  }>();
  private visible = true;

  get count(): number {
    return this.watched.size;
  }
  observe(target: VisibilityTarget, listener: (visible: boolean) => void): () => void {
    const entry = { target, listener };
    this.watched.add(entry);
    // Reported at once, before `observe` returns: during this first call the listener cannot have
    // the removal function yet.
    listener(this.visible);
    return () => {
      this.watched.delete(entry);
    };
  }
  /** Test control: the views that `which` picks (all by default) go on or off screen. */
  set(visible: boolean, which?: (target: VisibilityTarget) => boolean): void {
    // A change for picked views is not remembered. After `set(false, which)` a view observed later
    // still starts from the last state set for all.
    if (!which) this.visible = visible;
    // Loops over a copy, because a listener may start or stop watching while it runs. An entry
    // added meanwhile is not called in this round; one removed meanwhile still is.
    for (const entry of [...this.watched]) {
      if (!which || which(entry.target)) entry.listener(visible);
    }
  }
}

/** Decodes bytes that begin like a JPEG (FF D8) into a fake image; anything else fails. */
class FakeImageDecoder implements ImageDecoderPort {
  /**
   * Successful decodes only; `decoded - released` is the number of images still held.
   */
  decoded = 0;
  released = 0;
  async decode(bytes: Uint8Array): Promise<DecodedImage> {
    if (bytes.length < 2 || bytes[0] !== 0xff || bytes[1] !== 0xd8) {
      throw new Error('not an image');
    }
    const n = ++this.decoded;
    // Each image has its own flag, so releasing it twice counts once in `released`.
    let done = false;
    return {
      uri: `fake://frame/${n}`,
      width: 160,
      height: 90,
      release: () => {
        if (!done) this.released++;
        done = true;
      },
    };
  }
}

/** A player that records what it was asked; the test reports its state changes. */
class FakeStreamPlayer implements StreamPlayer {
  /**
   * Requests in order, with the value for volume, such as `volume 40`, `play`, `stop`. Changes
   * that a test makes through `report` are not listed.
   */
  readonly calls: string[] = [];
  private current: StreamPlayerState = {
    initialised: false,
    playing: false,
    volume: 100,
    error: false,
    unsupported: false,
  };
  private readonly listeners = new Listeners<StreamPlayerState>();
  /**
   * Only a mark for the test: the listeners stay, and later calls are still recorded and reported.
   */
  released = false;

  constructor(
    readonly url: string,
    readonly options: StreamPlayerOptions,
  ) {}

  state(): StreamPlayerState {
    return this.current;
  }
  subscribe(listener: (state: StreamPlayerState) => void): () => void {
    return this.listeners.add(listener);
  }
  /**
   * The new volume is reported before this returns, and is taken as given, without a range check.
   */
  setVolume(volume: number): void {
    this.calls.push(`volume ${volume}`);
    this.report({ volume });
  }
  /**
   * Sets `playing` at once but leaves `initialised` false; a test that needs the player ready
   * calls `report({ initialised: true })`.
   */
  play(): void {
    this.calls.push('play');
    this.report({ playing: true });
  }
  stop(): void {
    this.calls.push('stop');
    this.report({ playing: false });
  }
  release(): void {
    this.calls.push('release');
    this.released = true;
  }
  /** Test control: the player reports a change of its state. */
  report(change: Partial<StreamPlayerState>): void {
    // Builds a new object instead of changing the old one, so a state read earlier keeps its
    // values. `report({ volume: 40 })` on a new player changes 100 to 40 and keeps the other
    // fields.
    this.current = { ...this.current, ...change };
    this.listeners.emit(this.current);
  }
}

class FakeStreamPlayerPort implements StreamPlayerPort {
  /**
   * In order of creation, and kept after release, so a test can reach the player that the code
   * under test made.
   */
  readonly players: FakeStreamPlayer[] = [];
  create(url: string, options: StreamPlayerOptions): StreamPlayer {
    const player = new FakeStreamPlayer(url, options);
    this.players.push(player);
    return player;
  }
  // A plain host element: the fakes are also loaded where React Native is not.
  readonly Surface: StreamPlayerPort['Surface'] = ({ player, style }) =>
    createElement('View', { testID: `stream-surface ${(player as FakeStreamPlayer).url}`, style });
}

/**
 * The outcome can be changed between calls; `requests` counts each call whatever the outcome.
 */
class FakeAppSettings implements AppSettingsPort {
  requests = 0;
  constructor(public outcome: NotificationSettingsOutcome = 'opened') {}
  async openNotificationSettings(): Promise<NotificationSettingsOutcome> {
    this.requests++;
    return this.outcome;
  }
}

/**
 * The biometric check as a test drives it: each prompt stays open until the test settles
 * it with `finish`, or the service cancels it.
 */
export class FakeBiometrics implements BiometricsPort {
  available = true;
  /** Answer of `isDeviceSupported`; an Error makes it reject. */
  supported: boolean | Error = true;
  enrolled: string[] = [];
  enrollResult = true;
  readonly prompts: BiometricPromptTexts[] = [];
  cancels = 0;
  /**
   * Resolves the promise of the open prompt; undefined when none is open.
   */
  private pending: ((result: BiometricResult) => void) | undefined;

  async canCheckBiometrics(): Promise<boolean> {
    return this.available;
  }
  async isDeviceSupported(): Promise<boolean> {
    if (this.supported instanceof Error) throw this.supported;
    return this.supported;
  }
  async enroll(userName: string): Promise<boolean> {
    // Recorded before the answer, so refused enrolments are listed as well.
    this.enrolled.push(userName);
    return this.enrollResult;
  }
  authenticate(texts: BiometricPromptTexts): Promise<BiometricResult> {
    this.prompts.push(texts);
    // Only the latest prompt's resolver is kept. End one prompt before opening the next, or the
    // earlier promise stays pending.
    return new Promise((resolve) => (this.pending = resolve));
  }
  cancel(): void {
    // Counts each call, even with no prompt open; `finish` then does nothing.
    this.cancels++;
    this.finish({ outcome: 'cancelled' });
  }
  /** Whether a prompt is open. */
  get prompting(): boolean {
    return this.pending !== undefined;
  }
  /** Test control: the open prompt ends with `result`. */
  finish(result: BiometricResult): void {
    const pending = this.pending;
    // Cleared so that `prompting` turns false and a second `finish` has nothing left to resolve.
    this.pending = undefined;
    pending?.(result);
  }
}

/**
 * Narrows the ports to their fakes, so tests reach controls such as `change` or `finish` without a
 * cast.
 */
export interface FakePlatform extends Platform {
  appSettings: FakeAppSettings;
  biometrics: FakeBiometrics;
  monotonicClock: FakeMonotonicClock;
  instances: FakeInstances;
  secureStorage: FakeSecureStorage;
  appLifecycle: FakeAppLifecycle;
  process: FakeProcess;
  deviceLocale: FakeDeviceLocale;
  http: FakeHttp;
  tcpProbe: FakeTcpProbe;
  crashReporting: FakeCrashReporting;
  analytics: FakeAnalytics;
  performance: FakePerformance;
  packageInfo: FakePackageInfo;
  inAppReview: FakeInAppReview;
  urlOpener: FakeUrlOpener;
  push: FakePushMessaging;
  localNotifications: FakeLocalNotifications;
  visibility: FakeVisibility;
  imageDecoder: FakeImageDecoder;
  streamPlayer: FakeStreamPlayerPort;
}

/** The platform's app state (the phones' adapters use it): changes as the test says. */
export class FakeAppState implements Pick<AppStateStatic, 'currentState' | 'addEventListener'> {
  readonly listeners = new Set<(state: AppStateStatus) => void>();
  constructor(public currentState: AppStateStatus = 'active') {}

  /**
   * The event name is ignored: a listener for any event hears the state changes. The set holds a
   * listener once, so adding it twice still gives one call, and either `remove` ends it.
   */
  addEventListener(_type: string, listener: (state: AppStateStatus) => void) {
    this.listeners.add(listener);
    return { remove: () => void this.listeners.delete(listener) };
  }

  change(state: AppStateStatus): void {
    this.currentState = state;
    // Loops over a copy, so a listener that adds another while running does not get it called in
    // the same round.
    for (const listener of [...this.listeners]) listener(state);
  }
}

/**
 * Builds new fakes on each call, so tests share no state through them. The overrides come last and
 * win; the cast keeps the fake's type even where an override is another kind of port, so its test
 * controls may be absent. No `FakeRemoteConfig` is made here.
 */
export function createFakePlatform(overrides: Partial<Platform> = {}): FakePlatform {
  return {
    secureStorage: new FakeSecureStorage(),
    appLifecycle: new FakeAppLifecycle(),
    process: new FakeProcess(),
    deviceLocale: new FakeDeviceLocale(),
    http: new FakeHttp(),
    tcpProbe: new FakeTcpProbe(),
    crashReporting: new FakeCrashReporting(),
    analytics: new FakeAnalytics(),
    performance: new FakePerformance(),
    packageInfo: new FakePackageInfo(),
    inAppReview: new FakeInAppReview(),
    urlOpener: new FakeUrlOpener(),
    appSettings: new FakeAppSettings(),
    biometrics: new FakeBiometrics(),
    monotonicClock: new FakeMonotonicClock(),
    instances: new FakeInstances(),
    push: new FakePushMessaging(),
    localNotifications: new FakeLocalNotifications(),
    visibility: new FakeVisibility(),
    imageDecoder: new FakeImageDecoder(),
    streamPlayer: new FakeStreamPlayerPort(),
    ...overrides,
  } as FakePlatform;
}
