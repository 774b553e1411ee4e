import { t } from '../i18n/i18n';
import type {
  HttpMetric,
  HttpPort,
  HttpResponse,
  PerformancePort,
  TcpProbePort,
  ControllerGateway,
} from '../platform/ports';
import { HttpAborted, HttpFailure } from '../platform/ports';
import { parseControllerAddress, urlHost } from './address';
import { decodeBody } from './decodeBody';
import {
  KorvoClosedError,
  KorvoConnectionError,
  KorvoError,
  KorvoRefusedError,
  KorvoRequestError,
  KorvoTimeoutError,
} from './errors';
import type { LocalUser, RemoteUser } from './users';

/** The collaborators and settings a client works with; none of them is per-login state. */
export interface KorvoApiDeps {
  http: HttpPort;
  tcpProbe: TcpProbePort;
  performance: PerformancePort;
  /** Host (and optional port) of the maker's cloud relay. */
  relayHost: string;
  /** The public page every demo request fetches instead of a controller. */
  demoPage: string;
  /**
   * The dashboard that served the web build: the local form goes to its controller base,
   * the relay form to its relay base when it forwards the relay.
   */
  gateway?: ControllerGateway;
  /** Uniform in [0, 1); spreads the retry pause. */
  random?: () => number;
  sleep?: (ms: number) => Promise<void>;
}

/** The logins a client is built with; fixed for its lifetime. */
export interface KorvoApiLogins {
  demo: boolean;
  localUser?: LocalUser;
  remoteUser?: RemoteUser;
}

/** Per attempt: the controller answers within a second when it is there at all. */
const requestTimeoutMs = 5000;
/** With a relay to fall back on, the local probe may not hold the user up. */
const probeTimeoutWithRelayMs = 250;
/** With nowhere else to go, give a slow local network its time. */
const probeTimeoutLocalOnlyMs = 30000;
const maxAttempts = 2;
const retryBaseMs = 200;
const retryCapMs = 30000;
const apiBase = '/api/v1/var/';

/** The status path of a system type: "<key>/status/?", with the weather and the controller apart. */
function statusPath(key: string): string {
  if (key === 'meteo') return 'meteo/status?';
  if (key === 'globals') return 'globals/status?';
  return `${key}/status/?`;
}

/** Whether a path changes something on the controller (a command) rather than reading. */
function isCommandPath(path: string): boolean {
  return path.includes('scmd');
}

/**
 * A path segment or query value as the controller takes it. Item keys and command texts
 * ("item3", "D40.0", "N+1", "-0.5") go in unchanged; a "+" stays a plus, which the controller
 * reads as a plus, not as a blank. Anything that could end or split the segment or the value
 * ("/", "?", "#", "&", "=", "%", blanks, controls, non-ASCII) is percent-encoded as
 * `encodeURIComponent` does. Throws a URIError for a lone surrogate, which has no encoding.
 */
function encodeAddressPart(text: string): string {
  return encodeURIComponent(text).replaceAll('%2B', '+');
}

/**
 * The path that sends one command to one item: the item key (from the controller's own reply)
 * and the command text go in as they are; see `encodeAddressPart`.
 */
function commandPath(key: string, itemKey: string, command: string): string {
  return `${key}/${encodeAddressPart(itemKey)}/scmd/set?value=${encodeAddressPart(command)}&`;
}

const defaultSleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The message texts of the HTTP status codes the controller and the relay use. */
function statusMessage(status: number): string {
  switch (status) {
    case 400:
      return t.badRequestError;
    case 403:
      return t.badLoginError;
    case 404:
      return t.resourceNotFoundError;
    case 405:
      return t.permissionDeniedError;
    case 410:
      return t.korvoOfflineError;
    case 429:
      return t.toManyRequestError;
    case 444:
      return t.notExecutedError;
    case 500:
      return t.internalServerError;
    case 503:
      return t.serviceNotAvailable;
    default:
      return `${t.serviceNotAvailable}: ${status}`;
  }
}

/**
 * A request without the login it needs. It is a request error with the plain text "No login
 * found"; `_get` reports it to the user as the unknown error.
 */
class MissingLoginError extends KorvoRequestError {
  constructor() {
    super('No login found');
  }
}

/** Every failure leaves the client as one of the three kinds, with a translated message. */
function translateFailure(error: unknown): KorvoError {
  if (error instanceof KorvoError && !(error instanceof MissingLoginError)) return error;
  if (error instanceof HttpAborted) return new KorvoClosedError();
  if (error instanceof HttpFailure) {
    switch (error.kind) {
      case 'timeout':
        return new KorvoTimeoutError(t.timeoutError);
      case 'socket':
        return new KorvoConnectionError(t.noConnectionError);
      case 'client':
        return new KorvoRequestError(t.clientError);
    }
  }
  return new KorvoRequestError(t.unknownError);
}

/**
 * The one client of the controller's REST interface. It picks the local network or the relay
 * per request, retries once where that can help, reports each request as a performance metric
 * and turns every failure into a translated error. In demo mode it fetches a public page and
 * answers with the built-in value its caller passes.
 */
export class KorvoApi {
  readonly demo: boolean;
  readonly localUser: LocalUser | undefined;
  readonly remoteUser: RemoteUser | undefined;
  private readonly _deps: KorvoApiDeps;
  /** Ends every request of this client when it is closed. */
  private readonly _closing = new AbortController();

  constructor(logins: KorvoApiLogins, deps: KorvoApiDeps) {
    this.demo = logins.demo;
    this.localUser = logins.localUser;
    this.remoteUser = logins.remoteUser;
    this._deps = deps;
  }

  /**
   * Ends this client: requests in flight are abandoned and fail with `KorvoClosedError`, as
   * does every later one, before anything is sent. Used when the session it served has ended.
   */
  close(): void {
    this._closing.abort();
  }

  get closed(): boolean {
    return this._closing.signal.aborted;
  }

  /** The full request URL. It carries the credentials, so it is never logged or shown. */
  _buildUrl(isLocal: boolean, path: string): string {
    if (this.demo) return this._deps.demoPage;
    if (isLocal) {
      const user = this.localUser;
      if (!user?.ip) throw new MissingLoginError();
      const base = this._deps.gateway?.controllerBase ?? `http://${urlHost(user.ip)}`;
      return (
        `${base}${apiBase}${path}` +
        `username=${encodeURIComponent(user.username ?? '')}` +
        `&password=${encodeURIComponent(user.password ?? '')}`
      );
    }
    const remote = this.remoteUser;
    if (!remote) throw new MissingLoginError();
    const base = this._deps.gateway?.relayBase ?? `https://${this._deps.relayHost}`;
    return (
      `${base}${apiBase}${path}` +
      `username=${encodeURIComponent(remote.username ?? '')}` +
      `&key=${encodeURIComponent(remote.key ?? '')}` +
      `&korvoid=${encodeURIComponent(remote.korvoId ?? '')}`
    );
  }

  /** Whether the controller answers on the local network (a TCP connect to its web port). */
  async _isLocalNetwork(): Promise<boolean> {
    const ip = this.localUser?.ip;
    if (!ip) return false;
    const { host, port } = parseControllerAddress(ip);
    if (!host) return false;
    const timeoutMs = this.remoteUser ? probeTimeoutWithRelayMs : probeTimeoutLocalOnlyMs;
    try {
      return await this._deps.tcpProbe.canConnect(host, port, timeoutMs);
    } catch {
      return false;
    }
  }

  /**
   * One request: local or relay (probed unless `isLocalRequest` says), with time-out and one
   * conditional retry; resolves with the decoded reply, or `demoValue` in demo mode.
   */
  async _get<T = unknown>(
    path: string,
    demoValue: T,
    options: { isLocalRequest?: boolean } = {},
  ): Promise<T> {
    if (this.closed) throw new KorvoClosedError();
    const isLocal = options.isLocalRequest ?? (await this._isLocalNetwork());
    const metric = this._newMetric(isLocal, path);
    await settle(() => metric.start());

    let response: HttpResponse | undefined;
    let outcome: { value: T } | { error: KorvoError };
    try {
      response = await this._fetchWithRetry(isLocal, path);
      outcome = { value: this._readReply(response, demoValue) };
    } catch (error) {
      outcome = { error: translateFailure(error) };
    }

    await this._finishMetric(metric, response);
    if ('error' in outcome) throw outcome.error;
    return outcome.value;
  }

  /** The item definitions of every system on the controller, plus "globals". */
  getSystem<T = unknown>(demoValue: T, options: { isLocalRequest?: boolean } = {}): Promise<T> {
    return this._get('?', demoValue, options);
  }

  /** The controller's name, language, version, hardware and global alarm. */
  getKorvoInfo<T = unknown>(demoValue: T): Promise<T> {
    return this._get(statusPath('globals'), demoValue);
  }

  /** The status reply of one system type. */
  getStatus<T = unknown>(key: string, demoValue: T): Promise<T> {
    return this._get(statusPath(key), demoValue);
  }

  /**
   * Sends one command; the controller's "OK" comes back as "". A path that cannot be built (an
   * item key or command with a lone surrogate) fails like any request, before anything is sent.
   */
  async sendCommand<T = unknown>(
    key: string,
    itemKey: string,
    command: string,
    demoValue: T,
  ): Promise<T> {
    let path: string;
    try {
      path = commandPath(key, itemKey, command);
    } catch (error) {
      throw translateFailure(error);
    }
    return this._get(path, demoValue);
  }

  /** The request's metric; one that cannot be made is replaced by one that records nothing. */
  private _newMetric(isLocal: boolean, path: string): HttpMetric {
    try {
      return this._deps.performance.newHttpMetric(
        isLocal ? `https://localhost/${path}` : `https://${this._deps.relayHost}${apiBase}${path}`,
        isCommandPath(path) ? 'POST' : 'GET',
      );
    } catch {
      return unrecordedMetric;
    }
  }

  /**
   * The attempts of one request. A read is tried again after a failure of the connection or a
   * time-out. A command is tried again only when the port knows it never left: once it may have
   * reached the controller (a time-out, a reply cut off, a connection closed without a reply),
   * sending it again could do it twice ("N+1" skipping two titles, a door toggled back).
   */
  private async _fetchWithRetry(isLocal: boolean, path: string): Promise<HttpResponse> {
    const url = this._buildUrl(isLocal, path);
    const command = isCommandPath(path);
    const signal = this._closing.signal;
    for (let attempt = 1; ; attempt++) {
      try {
        return await this._deps.http.get(url, { timeoutMs: requestTimeoutMs, signal });
      } catch (error) {
        if (attempt >= maxAttempts || !(error instanceof HttpFailure)) throw error;
        if (command && !error.notSent) throw error;
        // A retry only helps if the way to the controller is still the one this request chose;
        // after a network change the caller's next request probes afresh.
        if ((await this._isLocalNetwork()) !== isLocal) throw error;
        await (this._deps.sleep ?? defaultSleep)(this._retryPauseMs(attempt));
        if (signal.aborted) throw new HttpAborted();
      }
    }
  }

  /** 200 ms x 2^attempt, spread by +-25 %, capped at 30 s: 300 to 500 ms before the retry. */
  private _retryPauseMs(attempt: number): number {
    const u = (this._deps.random ?? Math.random)() * 2 - 1;
    return Math.min(retryCapMs, retryBaseMs * 2 ** attempt * (1 + 0.25 * u));
  }

  private _readReply<T>(response: HttpResponse, demoValue: T): T {
    if (response.status === 403) throw new KorvoRefusedError(statusMessage(403));
    if (response.status !== 200) throw new KorvoRequestError(statusMessage(response.status));
    if (this.demo) return demoValue;
    const text = decodeBody(response.body, response.headers['content-type']);
    if (text.startsWith('OK')) return '' as T;
    return JSON.parse(text) as T;
  }

  private async _finishMetric(metric: HttpMetric, response: HttpResponse | undefined) {
    if (response) {
      const reply = response;
      await settle(async () => {
        const contentType = reply.headers['content-type'];
        if (contentType !== undefined) metric.setResponseContentType(contentType);
        metric.setHttpResponseCode(reply.status);
        const declared = Number(reply.headers['content-length']);
        metric.setResponsePayloadSize(
          Number.isInteger(declared) && declared >= 0 ? declared : reply.body.byteLength,
        );
      });
    }
    await settle(() => metric.stop());
  }
}

const unrecordedMetric: HttpMetric = {
  start: async () => undefined,
  stop: async () => undefined,
  setHttpResponseCode: () => undefined,
  setResponseContentType: () => undefined,
  setResponsePayloadSize: () => undefined,
};

/** Monitoring must never decide a request's outcome: its own failures are dropped. */
async function settle(step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch {
    // Nothing to do: the metric is lost, the request goes on.
  }
}
