// Every capability of the device or of a cloud service that the app uses is one of
// these interfaces. Services receive them through their constructors (see main.ts),
// so tests build services over the in-memory fakes in `fakes.ts`.

import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { ListViewability } from './listViewability';

/** Encrypted key-value storage for logins and settings. */
export interface SecureStoragePort {
  /**
   * The stored value. `fresh`: as stored at this moment, also where the storage answers the
   * reads of the start-up from one earlier read of all values (another tab may have changed
   * the value since).
   */
  read(key: string, options?: { fresh?: boolean }): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  /** Removes every key this app stored. */
  deleteAll(): Promise<void>;
  /**
   * False where values last only as long as the page (a browser page without WebCrypto);
   * the user is told so at start.
   */
  readonly persistent?: boolean;
}

/**
 * A clock that only moves forward, at the pace of real time, whatever the device's clock is
 * set to; its zero is arbitrary (the start of the app, or of the page).
 */
export interface MonotonicClockPort {
  /** Milliseconds since this clock's zero. */
  now(): number;
}

/**
 * The app's running copies: in a browser every page (tab) of the app's origin; on a phone the
 * one process, with no other to wait for or to tell.
 */
export interface AppInstancesPort {
  /**
   * Runs `work` while holding the lock `name`, which one copy of the app at a time holds;
   * requests wait in the order they were made. Resolves (or rejects) as `work` does.
   */
  exclusive<T>(name: string, work: () => Promise<T>): Promise<T>;
  /** Tells the other copies that `topic` changed. */
  announce(topic: string): void;
  /** Calls `listener` when another copy announces `topic`; returns the function that stops. */
  listen(topic: string, listener: () => void): () => void;
}

/** The platform's five application states, in the platform's order. */
export type AppLifecycleState = 'detached' | 'resumed' | 'inactive' | 'hidden' | 'paused';

export interface AppLifecyclePort {
  current(): AppLifecycleState;
  /** Calls `listener` on every change; returns the function that stops listening. */
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}

export interface ProcessPort {
  /** Ends the application process with the given exit status. */
  exit(code: number): void;
  /**
   * Where the app can end while its page goes on (the browser): whether it has ended, and
   * a listener for that moment. Absent where ending the app ends its process.
   */
  readonly ended?: { get(): boolean; subscribe(listener: (ended: boolean) => void): () => void };
}

export interface DeviceLocalePort {
  /** The device's preferred locales as BCP 47 language tags, most preferred first. */
  preferredLocales(): string[];
  /** Calls `listener` with the new list whenever the device's locales change. */
  subscribe(listener: (locales: string[]) => void): () => void;
}

export interface HttpResponse {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: Uint8Array;
}

/**
 * Why an HTTP attempt produced no response:
 * - `timeout`: the attempt exceeded its time-out;
 * - `socket`: the connection could not be made (refused, unreachable, no network);
 * - `client`: the HTTP layer failed after connecting (closed early, malformed reply).
 */
export type HttpFailureKind = 'timeout' | 'socket' | 'client';

export class HttpFailure extends Error {
  constructor(
    readonly kind: HttpFailureKind,
    message: string,
    /** The secure connection's handshake failed (a certificate refused, no common protocol). */
    readonly tls = false,
    /**
     * Known to have failed before a byte of the request left: the connection was refused or
     * could not be opened. False whenever the request may have reached the server, which is
     * also what a failure without a cause to tell counts as.
     */
    readonly notSent = false,
  ) {
    super(message);
    this.name = 'HttpFailure';
  }
}

export interface HttpPort {
  /**
   * One GET. Rejects with `HttpFailure` when no response arrives, and with another error when
   * the request cannot be made at all (an address that does not parse).
   */
  get(url: string, options: HttpGetOptions): Promise<HttpResponse>;
}

export interface HttpGetOptions {
  timeoutMs: number;
  /** Ends the request when aborted; it then rejects with `HttpAborted`. */
  signal?: AbortSignal;
}

/** A request ended by its caller's signal: no answer is wanted any more. */
export class HttpAborted extends Error {
  constructor() {
    super('request aborted');
    this.name = 'HttpAborted';
  }
}

/**
 * The dashboard server that serves the web build on the home network and forwards the
 * app's controller requests from its own origin.
 */
export interface ControllerGateway {
  /** The controller's address as the dashboard names it: the local login's fixed address. */
  controllerAddress: string;
  /** Where the local form goes instead of "http://<address>": "https://<origin>/controller". */
  controllerBase: string;
  /** Where the relay form goes instead of the relay host; absent: the relay is not forwarded. */
  relayBase?: string;
}

export interface TcpProbePort {
  /** Whether a connection to host:port opens within the time-out. Never rejects. */
  canConnect(host: string, port: number, timeoutMs: number): Promise<boolean>;
}

export interface CrashReportingPort {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  recordError(
    error: unknown,
    stack: string | undefined,
    options: { reason: string; fatal: boolean },
  ): Promise<void>;
}

export type AnalyticsParameters = Record<string, string | number | undefined>;

/** Receives the route changes of the navigator and reports them as screen views. */
export interface ScreenViewObserver {
  onRouteChange(routeName: string | undefined, previousRouteName: string | undefined): void;
}

export interface AnalyticsPort {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
  /** The standard observer that turns navigator route changes into screen views. */
  createScreenViewObserver(): ScreenViewObserver;
}

export type HttpMethod = 'GET' | 'POST';

export interface HttpMetric {
  start(): Promise<void>;
  setResponseContentType(contentType: string): void;
  setHttpResponseCode(code: number): void;
  setResponsePayloadSize(bytes: number): void;
  stop(): Promise<void>;
}

export interface PerformancePort {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  newHttpMetric(url: string, method: HttpMethod): HttpMetric;
}

export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

export interface PackageInfoPort {
  load(): Promise<PackageInfo>;
}

export interface InAppReviewPort {
  /** Whether the platform can show its review prompt here. */
  isAvailable(): Promise<boolean>;
  /** Asks the platform for its prompt; the platform decides whether it appears. */
  requestReview(): Promise<void>;
}

export interface UrlOpenerPort {
  canOpen(url: string): Promise<boolean>;
  /** Opens the address in the platform's browser. */
  open(url: string): Promise<void>;
}

/** What became of the request for the notification settings. */
export type NotificationSettingsOutcome =
  /** The system's settings page of this app was opened. */
  | 'opened'
  /** The user allowed notifications (browser). */
  | 'granted'
  /** Notifications are blocked; only the browser's site settings can allow them again. */
  | 'denied'
  /** This browser offers no notifications. */
  | 'unsupported';

export interface AppSettingsPort {
  /** Leads the user to where this app's notifications are set. */
  openNotificationSettings(): Promise<NotificationSettingsOutcome>;
}

/** How a biometric prompt ended. */
export type BiometricResult =
  | { outcome: 'success' }
  /** The user chose the PIN instead, or dismissed the prompt. */
  | { outcome: 'cancelled' }
  | { outcome: 'failed'; error: string };

/** The texts of the biometric prompt, already translated. */
export interface BiometricPromptTexts {
  /** Shown as the reason of the check (the login's user name). */
  reason: string;
  title: string;
  cancel: string;
  settings: string;
  settingsDescriptionAndroid: string;
  settingsDescriptionIos: string;
  lockOutIos: string;
}

/** The device's biometric check (or, in a browser, its platform authenticator). */
export interface BiometricsPort {
  /** Whether the device can check biometrics at all (read once at start-up). */
  canCheckBiometrics(): Promise<boolean>;
  /** Whether biometrics are set up and usable now; may reject. */
  isDeviceSupported(): Promise<boolean>;
  /**
   * Prepares the check when biometric unlock is switched on (the browser creates its
   * credential here); resolves false when the user or the device refused.
   */
  enroll(userName: string): Promise<boolean>;
  authenticate(texts: BiometricPromptTexts): Promise<BiometricResult>;
  /** Ends a running prompt, where the platform can. */
  cancel(): void;
}

/** Everything the composition root hands to the services. */
export interface Platform {
  secureStorage: SecureStoragePort;
  appLifecycle: AppLifecyclePort;
  process: ProcessPort;
  deviceLocale: DeviceLocalePort;
  http: HttpPort;
  tcpProbe: TcpProbePort;
  crashReporting: CrashReportingPort;
  analytics: AnalyticsPort;
  performance: PerformancePort;
  packageInfo: PackageInfoPort;
  inAppReview: InAppReviewPort;
  urlOpener: UrlOpenerPort;
  appSettings: AppSettingsPort;
  biometrics: BiometricsPort;
  monotonicClock: MonotonicClockPort;
  instances: AppInstancesPort;
  push: PushMessagingPort;
  localNotifications: LocalNotificationsPort;
  /** Absent where the deployment has no remote configuration: the switch-off check is skipped. */
  remoteConfig?: RemoteConfigPort;
  visibility: VisibilityPort;
  imageDecoder: ImageDecoderPort;
  streamPlayer: StreamPlayerPort;
  /** Set when the web build is served by the dashboard: controller requests go through it. */
  gateway?: ControllerGateway;
  /**
   * The address a camera view fetches for a camera address of the definitions (the dashboard
   * forwards it); absent: the address itself.
   */
  cameraAddress?: (address: string) => string;
}

/** A drawn view whose share of the screen is watched. */
export interface VisibilityTarget {
  /** The view as drawn (a host component instance; in the browser, its element). */
  view: unknown;
  /** Where the view is a cell of a scrolling list: that list's viewability and the cell's key. */
  list?: { viewability: ListViewability; key: string };
}

export interface VisibilityPort {
  /**
   * Calls `listener` with whether any part of the view is on screen (a visible part of
   * non-zero width or height), at once when known and on every change. Returns the function
   * that stops watching.
   */
  observe(target: VisibilityTarget, listener: (visible: boolean) => void): () => void;
}

/** A decoded still image, ready to be drawn. */
export interface DecodedImage {
  /** The address the image is drawn from (kept until `release`). */
  readonly uri: string;
  readonly width: number;
  readonly height: number;
  /** Frees what the image holds; called once it is no longer drawn. */
  release(): void;
}

export interface ImageDecoderPort {
  /** Decodes image bytes (JPEG) without blocking drawing; rejects when they are no image. */
  decode(bytes: Uint8Array): Promise<DecodedImage>;
}

/** What a stream player reports of itself. */
export interface StreamPlayerState {
  initialised: boolean;
  playing: boolean;
  /** 0 to 100. */
  volume: number;
  /** The player failed: the stream cannot be reached or played. */
  error: boolean;
  /** The address is of a kind this platform's player cannot play at all. */
  unsupported: boolean;
}

export interface StreamPlayer {
  state(): StreamPlayerState;
  /** Calls `listener` on every change of the state; returns the function that stops it. */
  subscribe(listener: (state: StreamPlayerState) => void): () => void;
  setVolume(volume: number): void;
  play(): void;
  stop(): void;
  /** Ends the player for good; nothing of it runs afterwards. */
  release(): void;
}

export interface StreamPlayerOptions {
  /** The player library's own options, as command-line switches ("--rtsp-tcp"). */
  readonly switches: readonly string[];
  /** Decode in hardware wherever the device can. */
  readonly hardwareDecoding: boolean;
}

/** The video player for network streams. */
export interface StreamPlayerPort {
  /** A player for the address; it initialises and starts playing on its own, at volume 100. */
  create(url: string, options: StreamPlayerOptions): StreamPlayer;
  /** Draws the player's picture. */
  readonly Surface: ComponentType<{ player: StreamPlayer; style?: StyleProp<ViewStyle> }>;
}

/** The Android priority of a push notification. */
export type PushPriority = 'min' | 'low' | 'default' | 'high' | 'max';

/** A push message: its data map and, when the sender gave one, its notification part. */
export interface PushMessage {
  data: Record<string, string>;
  notification?: {
    title?: string;
    body?: string;
    android?: { channelId?: string; smallIcon?: string; priority?: PushPriority };
  };
}

export interface PushPermissionRequest {
  alert: boolean;
  announcement: boolean;
  badge: boolean;
  carPlay: boolean;
  criticalAlert: boolean;
  sound: boolean;
  provisional: boolean;
}

/** The push-messaging service: permission, token, topics and the message events. */
export interface PushMessagingPort {
  /**
   * Runs `handler` for a message that arrives while no screen of the app runs. The
   * platform calls it in its background context.
   */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  requestPermission(request: PushPermissionRequest): Promise<void>;
  /** The device's push token; rejects when there is none to be had. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** The message whose notification started the app from a terminated state. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages received while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** Push notifications the user opened while the app ran in the background. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): () => void;
  setForegroundPresentationOptions(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
}

/** Importance of a notification channel: min 1, low 2, default 3, high 4, max 5. */
export type NotificationImportance = 1 | 2 | 3 | 4 | 5;

interface NotificationChannel {
  id: string;
  name: string;
  importance: NotificationImportance;
}

export interface LocalNotification {
  id: number;
  title?: string;
  body?: string;
  channel: NotificationChannel;
  priority: 'default';
  /** Resource name of the small icon. */
  smallIcon: string;
  /** Handed back with the response when the user opens the notification. */
  payload: string;
}

/** What the user's tap on a local notification hands back. */
export interface NotificationResponse {
  payload?: string;
}

/** The device's local notifications. */
export interface LocalNotificationsPort {
  /**
   * Sets the default small icon and the handler of taps on the app's notifications,
   * in the foreground and in the background alike.
   */
  initialize(options: {
    defaultIcon: string;
    onResponse: (response: NotificationResponse) => void;
  }): Promise<void>;
  /** Shows the notification, creating its channel first where it does not exist yet. */
  show(notification: LocalNotification): Promise<void>;
}

/**
 * A failure of the remote-configuration service itself. `code` is the service's own
 * error code; `REMOTE_CONFIG_INTERNAL_ERROR` is its internal error.
 */
export class RemoteConfigError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'RemoteConfigError';
  }
}

export const REMOTE_CONFIG_INTERNAL_ERROR = 'internal';

/** The remote configuration: parameters fetched from the deployment's server, cached. */
export interface RemoteConfigPort {
  setConfigSettings(settings: {
    fetchTimeoutMs: number;
    minimumFetchIntervalMs: number;
  }): Promise<void>;
  /** Fetches (or takes the cached copy younger than the minimum interval) and activates. */
  fetchAndActivate(): Promise<void>;
  /** The boolean parameter of the active configuration; absent when the key is missing. */
  getBoolean(key: string): boolean | undefined;
}
