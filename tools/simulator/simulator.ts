import http, { type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import https from 'node:https';
import type { AddressInfo } from 'node:net';

import { makeCertificate, type Certificate } from '../../server/certificate';
import { demoDataSet, loadDataSetFile, systemReply, type DataSet, type Json } from './dataSet';
import { FaultList, type Fault, type FaultKind, type FaultSpec } from './faults';
import { queryValue, readQuery, type QueryPair } from './query';
import { CameraFeeds, cameraPath } from './cameras';
import { SimulatorState } from './state';

export interface SimulatorOptions {
  /** Port of the local (HTTP) form; 0 picks a free one. */
  port?: number;
  /** Port of the relay (HTTPS) form; 0 picks a free one. */
  relayPort?: number;
  /** The data to serve; else `fixture` (a JSON file); else the built-in demo data. */
  data?: DataSet;
  fixture?: string;
  username?: string;
  password?: string;
  relayUsername?: string;
  key?: string;
  korvoId?: string;
  /** How many requests the journal keeps (oldest dropped first). */
  requestLimit?: number;
  /**
   * Whether replies carry the cross-origin headers the web build needs when it calls the
   * simulator from another origin (default true). Off, it answers like a controller that
   * knows nothing of browsers: the web build reaches it only through the dashboard.
   */
  cors?: boolean;
  /** The relay's certificate; else a fresh one is made (as at every start of `npm start`). */
  certificate?: Certificate;
}

type ServerForm = 'local' | 'relay';

/** One request as the simulator saw it. Passwords and keys are never kept, only whether one came. */
export interface RecordedRequest {
  seq: number;
  time: string;
  server: ServerForm;
  method: string;
  /** The URL path ("/api/v1/var/lights/status/"). */
  path: string;
  /** The controller path after "/api/v1/var/" ("lights/status/"), for interface requests. */
  apiPath?: string;
  /** The query without any credential, decoded as the controller decodes it. */
  query: Record<string, string>;
  /** The query without any credential, as it came (still encoded): "value=N+1". */
  rawQuery: string;
  username?: string;
  hasCredentials: boolean;
  /** Whether the credentials matched; absent for requests that need none. */
  authorized?: boolean;
  /**
   * The status sent; "dropped" when the connection was closed without a reply, "cut" when it
   * was closed in the middle of the body, "abandoned" when the client closed it before the
   * reply (it gave up waiting, or its page let go of the request). Absent while it waits.
   */
  status?: number | 'dropped' | 'cut' | 'abandoned';
  fault?: FaultKind;
}

interface SimulatorCredentials {
  username: string;
  password: string;
  relayUsername: string;
  key: string;
  korvoId: string;
}

export interface Simulator {
  /** "http://127.0.0.1:<port>": the local form, and the address to type as the controller IP. */
  localUrl: string;
  /** "https://127.0.0.1:<relayPort>": the relay form. */
  relayUrl: string;
  port: number;
  relayPort: number;
  /** The relay's self-signed certificate (PEM) and its SHA-256 fingerprint. */
  certificate: string;
  fingerprint256: string;
  credentials: SimulatorCredentials;
  /** The journal of requests, oldest first (a live view). */
  readonly requests: readonly RecordedRequest[];
  state: SimulatorState;
  /** The cameras' frames and open streams. */
  cameras: CameraFeeds;
  setFault(spec: FaultSpec): Fault;
  clearFaults(): void;
  faults(): Fault[];
  /** Clears the journal and the faults and restores the data set's status. */
  reset(): void;
  stop(): Promise<void>;
}

const apiPrefix = '/api/v1/var/';
const host = '127.0.0.1';

const defaults: SimulatorCredentials = {
  username: 'admin',
  password: 'korvo',
  relayUsername: 'demo@korvo.example',
  key: 'demo-key',
  korvoId: 'KV-0001',
};

const credentialKeys = new Set(['username', 'password', 'key', 'korvoid']);

const homePage = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Korvo controller simulator</title></head>
<body><h1>Korvo controller simulator</h1>
<p>The controller interface is under <code>/api/v1/var/</code>.</p></body></html>
`;

// The web build calls the simulator from another origin; Chrome also asks before a public
// page may reach a private address.
const corsHeaders: Record<string, string> = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
  'access-control-allow-headers': '*',
  'access-control-allow-private-network': 'true',
  'access-control-max-age': '600',
};

function listen(server: Server, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    const onError = (error: Error) => reject(error);
    server.once('error', onError);
    server.listen(port, host, () => {
      server.off('error', onError);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

function close(server: Server): Promise<void> {
  return new Promise((resolve) => {
    server.close(() => resolve());
    server.closeAllConnections();
  });
}

const loopbackNames = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Whether a control request comes from the developer's own tools: no browser marks it as sent
 * from another site (Sec-Fetch-Site, Origin), and it names the simulator by a loopback name.
 */
function fromOwnTools(form: ServerForm, req: IncomingMessage): boolean {
  const site = req.headers['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin' && site !== 'none') return false;
  const hostHeader = req.headers.host ?? '';
  let hostName: string;
  try {
    hostName = new URL(`http://${hostHeader}`).hostname;
  } catch {
    return false;
  }
  if (!loopbackNames.has(hostName)) return false;
  const origin = req.headers.origin;
  const own = `${form === 'local' ? 'http' : 'https'}://${hostHeader}`;
  return origin === undefined || origin === own;
}

function faultFromQuery(query: URLSearchParams): FaultSpec {
  const number = (name: string) => {
    const text = query.get(name);
    return text === null || text === '' ? undefined : Number(text);
  };
  const server = query.get('server');
  const charset = query.get('charset');
  return {
    kind: (query.get('kind') ?? '') as FaultKind,
    count: number('count'),
    path: query.get('path') ?? undefined,
    server: server === null || server === '' ? undefined : (server as ServerForm),
    latencyMs: number('ms') ?? number('latencyMs'),
    status: number('status'),
    charset: charset === null ? undefined : !['none', 'false', '0', ''].includes(charset),
    body: query.get('body') ?? undefined,
    contentType: query.get('contentType') ?? undefined,
  };
}

/** Starts the simulated controller: the local form over HTTP and the relay form over HTTPS. */
export async function startSimulator(options: SimulatorOptions = {}): Promise<Simulator> {
  const credentials: SimulatorCredentials = {
    username: options.username ?? defaults.username,
    password: options.password ?? defaults.password,
    relayUsername: options.relayUsername ?? defaults.relayUsername,
    key: options.key ?? defaults.key,
    korvoId: options.korvoId ?? defaults.korvoId,
  };
  const requestLimit = options.requestLimit ?? 10000;
  const crossOrigin = options.cors === false ? {} : corsHeaders;
  const data = options.data ?? (options.fixture ? loadDataSetFile(options.fixture) : undefined);
  const certificate = options.certificate ?? (await makeCertificate());
  const faults = new FaultList();
  const cameras = new CameraFeeds();
  const journal: RecordedRequest[] = [];
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let seq = 0;
  // Filled in once the ports are known (the demo cameras point at the local form).
  let state: SimulatorState | undefined;

  const authorized = (form: ServerForm, query: readonly QueryPair[]): boolean => {
    const get = (name: string) => queryValue(query, name);
    return form === 'local'
      ? get('username') === credentials.username && get('password') === credentials.password
      : get('username') === credentials.relayUsername &&
          get('key') === credentials.key &&
          get('korvoid') === credentials.korvoId;
  };

  const record = (entry: Omit<RecordedRequest, 'seq' | 'time'>): RecordedRequest => {
    const full: RecordedRequest = { seq: ++seq, time: new Date().toISOString(), ...entry };
    journal.push(full);
    if (journal.length > requestLimit) journal.splice(0, journal.length - requestLimit);
    return full;
  };

  const send = (
    res: ServerResponse,
    entry: RecordedRequest | undefined,
    status: number,
    body: string | Buffer,
    contentType: string,
    extraHeaders: Record<string, string> = {},
    cut = false,
  ) => {
    if (entry) entry.status = cut ? 'cut' : status;
    if (res.destroyed || res.writableEnded) return;
    const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
    res.writeHead(status, {
      ...crossOrigin,
      'content-type': contentType,
      'content-length': String(bytes.length),
      'cache-control': 'no-store',
      ...extraHeaders,
    });
    if (!cut) return res.end(bytes);
    // The headers and the first half go out; the connection then closes with the rest owed.
    res.write(bytes.subarray(0, Math.floor(bytes.length / 2)), () => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        res.socket?.destroy();
      }, 20);
      timers.add(timer);
    });
  };

  const sendJson = (
    res: ServerResponse,
    entry: RecordedRequest | undefined,
    status: number,
    value: unknown,
  ) => send(res, entry, status, JSON.stringify(value), 'application/json; charset=utf-8');

  const sendText = (
    res: ServerResponse,
    entry: RecordedRequest | undefined,
    status: number,
    text: string,
  ) => send(res, entry, status, text, 'text/plain; charset=utf-8');

  // The control endpoints read the journal and change the faults: only the developer's own
  // tools may use them, never a page in a browser. Their replies carry no CORS headers, and a
  // request that a browser marks as coming from another site, or that names another host (a
  // page that rebinds its own name to loopback), is refused before it does anything.
  const controlReply = (res: ServerResponse, status: number, value: unknown) => {
    const bytes = Buffer.from(JSON.stringify(value), 'utf8');
    res.writeHead(status, {
      'content-type': 'application/json; charset=utf-8',
      'content-length': String(bytes.length),
      'cache-control': 'no-store',
    });
    res.end(bytes);
  };

  const control = (form: ServerForm, req: IncomingMessage, res: ServerResponse, url: URL) => {
    if (!fromOwnTools(form, req)) {
      return controlReply(res, 403, { error: 'control endpoints answer only local tools' });
    }
    // No preflight is ever granted, and none may act as a control request either.
    if (req.method === 'OPTIONS') {
      return controlReply(res, 405, { error: 'no cross-origin access' });
    }
    const action = url.pathname.slice('/__sim/'.length).replace(/\/$/, '');
    try {
      switch (action) {
        case 'requests':
          return controlReply(res, 200, journal);
        case 'state':
          return controlReply(res, 200, state?.snapshot() ?? {});
        case 'faults':
          return controlReply(res, 200, faults.list());
        case 'reset':
          simulator.reset();
          return controlReply(res, 200, { ok: true });
        case 'clear-faults':
          faults.clear();
          return controlReply(res, 200, { ok: true });
        case 'fault':
          return controlReply(res, 200, faults.add(faultFromQuery(url.searchParams)));
        default:
          return controlReply(res, 404, { error: `no control endpoint ${action}` });
      }
    } catch (error) {
      return controlReply(res, 400, { error: (error as Error).message });
    }
  };

  /** The reply of the controller interface for one authorised GET. */
  const answer = (apiPath: string, query: readonly QueryPair[]): [number, Json | string] => {
    const current = state!;
    const segments = apiPath.replace(/\/$/, '').split('/');
    if (apiPath === '') return [200, systemReply(current.data)];
    if (segments.length === 2 && segments[1] === 'status') {
      const [key] = segments;
      if (key === 'globals') return [200, current.data.korvoStatus];
      if (key === 'meteo') return [200, current.data.meteoStatus];
      const status = current.statusOf(key);
      return status === undefined ? [404, 'Not found'] : [200, status];
    }
    if (segments.length === 4 && segments[2] === 'scmd' && segments[3] === 'set') {
      let itemKey: string;
      try {
        itemKey = decodeURIComponent(segments[1]);
      } catch {
        return [400, 'Bad request'];
      }
      const value = queryValue(query, 'value') ?? undefined;
      const result = current.applyCommand(segments[0], itemKey, value);
      return result.ok ? [200, 'OK'] : [result.status, result.reason];
    }
    return [404, 'Not found'];
  };

  const api = (
    form: ServerForm,
    req: IncomingMessage,
    res: ServerResponse,
    query: readonly QueryPair[],
    entry: RecordedRequest,
  ) => {
    const apiPath = entry.apiPath ?? '';
    res.on('close', () => {
      if (entry.status === undefined) entry.status = 'abandoned';
    });
    const plan = faults.take(apiPath === '' ? '?' : apiPath, form);
    const fault = plan.reply;
    if (fault) entry.fault = fault.kind;
    else if (plan.latencyMs > 0) entry.fault = 'latency';

    const respond = () => {
      if (res.destroyed) return;
      if (fault?.kind === 'drop') {
        entry.status = 'dropped';
        req.socket.destroy();
        return;
      }
      if (fault?.kind === 'status') return sendText(res, entry, fault.status!, 'Simulated fault');
      if (fault?.kind === 'malformed') {
        return send(res, entry, 200, '<html>{"item0": {"sumstate": ', 'application/json');
      }
      if (fault?.kind === 'body') {
        return send(res, entry, 200, fault.body ?? '', fault.contentType ?? 'text/plain');
      }
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        return sendText(res, entry, 405, 'Method not allowed');
      }
      entry.authorized = authorized(form, query);
      if (!entry.authorized) return sendText(res, entry, 403, 'Forbidden');
      const [status, body] = answer(apiPath, query);
      if (fault?.kind === 'latin1') {
        const text = typeof body === 'string' ? body : JSON.stringify(body);
        const type = fault.charset === false ? 'text/plain' : 'text/plain; charset=iso-8859-1';
        return send(res, entry, status, Buffer.from(text, 'latin1'), type);
      }
      if (fault?.kind === 'cut') {
        const text = typeof body === 'string' ? body : JSON.stringify(body);
        return send(res, entry, status, text, 'application/json; charset=utf-8', {}, true);
      }
      if (typeof body === 'string') return sendText(res, entry, status, body);
      return sendJson(res, entry, status, body);
    };

    if (plan.latencyMs > 0) {
      const timer = setTimeout(() => {
        timers.delete(timer);
        respond();
      }, plan.latencyMs);
      timers.add(timer);
    } else {
      respond();
    }
  };

  /** A camera's snapshot or stream, under the faults set for its path ("snapshot/1.jpg"). */
  const serveCamera = (
    camera: { kind: 'snapshot' | 'stream'; n: number },
    form: ServerForm,
    req: IncomingMessage,
    res: ServerResponse,
    entry: RecordedRequest,
  ) => {
    const plan = faults.take(entry.path.slice(1), form);
    const fault = plan.reply;
    if (fault) entry.fault = fault.kind;
    else if (plan.latencyMs > 0) entry.fault = 'latency';
    const respond = async () => {
      if (res.destroyed) return;
      if (fault?.kind === 'drop') {
        entry.status = 'dropped';
        req.socket.destroy();
        return;
      }
      if (fault?.kind === 'status') return sendText(res, entry, fault.status!, 'Simulated fault');
      if (fault?.kind === 'malformed' || fault?.kind === 'latin1') {
        return send(res, entry, 200, 'this is no picture', 'image/jpeg');
      }
      if (fault?.kind === 'body') {
        return send(res, entry, 200, fault.body ?? '', fault.contentType ?? 'image/jpeg');
      }
      if (camera.kind === 'stream') {
        entry.status = 200;
        return cameras.stream(camera.n, res, crossOrigin);
      }
      const jpeg = await cameras.nextFrame(camera.n);
      if (fault?.kind === 'cut') return send(res, entry, 200, jpeg, 'image/jpeg', {}, true);
      return send(res, entry, 200, jpeg, 'image/jpeg');
    };
    if (plan.latencyMs > 0) {
      const timer = setTimeout(() => {
        timers.delete(timer);
        void respond();
      }, plan.latencyMs);
      timers.add(timer);
    } else {
      void respond();
    }
  };

  const handler = (form: ServerForm) => (req: IncomingMessage, res: ServerResponse) => {
    req.resume();
    let url: URL;
    try {
      url = new URL(req.url ?? '/', `http://${host}`);
    } catch {
      return sendText(res, undefined, 400, 'Bad request');
    }
    if (url.pathname.startsWith('/__sim/')) return control(form, req, res, url);

    // The controller's own reading of the query as it came, not the form encoding of
    // URLSearchParams (which turns "+" into a blank).
    const target = req.url ?? '';
    const pairs = readQuery(target.includes('?') ? target.slice(target.indexOf('?')) : '');
    const query: Record<string, string> = {};
    const rawQuery: string[] = [];
    let username: string | undefined;
    let hasCredentials = false;
    for (const { name, value, raw } of pairs ?? []) {
      if (name === 'username') username ??= value;
      if (credentialKeys.has(name)) {
        hasCredentials = true;
      } else {
        query[name] ??= value;
        rawQuery.push(raw);
      }
    }
    const isApi = url.pathname === apiPrefix.slice(0, -1) || url.pathname.startsWith(apiPrefix);
    const entry = record({
      server: form,
      method: req.method ?? 'GET',
      path: url.pathname,
      apiPath: isApi ? url.pathname.slice(apiPrefix.length) : undefined,
      query,
      rawQuery: rawQuery.join('&'),
      username,
      hasCredentials,
    });

    if (req.method === 'OPTIONS') {
      entry.status = 204;
      res.writeHead(204, crossOrigin);
      return res.end();
    }
    if (isApi && !state) return sendText(res, entry, 503, 'Starting');
    if (isApi && !pairs) return sendText(res, entry, 400, 'Bad request');
    if (isApi) return api(form, req, res, pairs ?? [], entry);
    if (url.pathname === '/' || url.pathname === '/index.html') {
      return send(res, entry, 200, homePage, 'text/html; charset=utf-8');
    }
    const camera = cameraPath(url.pathname);
    if (camera) return serveCamera(camera, form, req, res, entry);
    return sendText(res, entry, 404, 'Not found');
  };

  const localServer = http.createServer(handler('local'));
  const relayServer = https.createServer(
    { key: certificate.key, cert: certificate.cert },
    handler('relay'),
  );
  let port: number;
  let relayPort: number;
  try {
    port = await listen(localServer, options.port ?? 0);
    relayPort = await listen(relayServer, options.relayPort ?? 0);
  } catch (error) {
    await Promise.all([close(localServer), close(relayServer)]);
    throw error;
  }
  const localUrl = `http://${host}:${port}`;
  state = new SimulatorState(data ?? demoDataSet(localUrl));

  const simulator: Simulator = {
    localUrl,
    relayUrl: `https://${host}:${relayPort}`,
    port,
    relayPort,
    certificate: certificate.cert,
    fingerprint256: certificate.fingerprint256,
    credentials,
    get requests() {
      return journal;
    },
    state,
    cameras,
    setFault: (spec) => faults.add(spec),
    clearFaults: () => faults.clear(),
    faults: () => faults.list(),
    reset() {
      journal.splice(0, journal.length);
      faults.clear();
      state?.reset();
    },
    async stop() {
      cameras.stop();
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      await Promise.all([close(localServer), close(relayServer)]);
    },
  };
  return simulator;
}
