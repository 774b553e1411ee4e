// Every capability of the device or of a cloud service that the app uses is one of
// these interfaces. Services receive them through their constructors (see main.ts),
// so tests build services over the in-memory fakes in `fakes.ts`.

/** Encrypted key-value storage for logins and settings. */
export interface SecureStoragePort {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  /** Removes every key this app stored. */
  deleteAll(): Promise<void>;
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
  get(url: string, options: { timeoutMs: number }): Promise<HttpResponse>;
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
}
