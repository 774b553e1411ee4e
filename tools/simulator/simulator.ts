import http, { type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import https from 'node:https';
import type { AddressInfo } from 'node:net';

import { makeCertificate, type Certificate } from '../../server/certificate';
import { CameraFeeds, cameraPath, serveCamera } from './cameras';
import { apiPrefix, serveApi, type SimulatorCredentials } from './controllerApi';
import { controlPrefix, serveControl } from './control';
import { demoDataSet, loadDataSetFile, type DataSet } from './dataSet';
import { FaultList, type Fault, type FaultSpec } from './faults';
import { Journal, readRequestQuery, type RecordedRequest, type ServerForm } from './journal';
import { Replies, Timers } from './replies';
import { SimulatorState } from './state';

export type { RecordedRequest };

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

const host = '127.0.0.1';

const defaults: SimulatorCredentials = {
  username: 'admin',
  password: 'korvo',
  relayUsername: 'demo@korvo.example',
  key: 'demo-key',
  korvoId: 'KV-0001',
};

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

/**
 * The data the simulator serves: given, read from a fixture (before it listens, so that a bad
 * one fails the start), or the built-in demo data, whose cameras point at the local form.
 */
function dataSetOf(options: SimulatorOptions): (localUrl: string) => DataSet {
  const data = options.data ?? (options.fixture ? loadDataSetFile(options.fixture) : undefined);
  return (localUrl) => data ?? demoDataSet(localUrl);
}

/** What the handlers of both forms share. */
interface Parts {
  credentials: SimulatorCredentials;
  journal: Journal;
  faults: FaultList;
  cameras: CameraFeeds;
  replies: Replies;
  timers: Timers;
  /** Absent until the ports are known. */
  state(): SimulatorState | undefined;
  reset(): void;
}

/** The request handler of one form: control endpoints, the controller interface, cameras. */
function router(form: ServerForm, parts: Parts) {
  const { journal, replies } = parts;
  return (req: IncomingMessage, res: ServerResponse) => {
    req.resume();
    let url: URL;
    try {
      url = new URL(req.url ?? '/', `http://${host}`);
    } catch {
      return replies.text(res, undefined, 400, 'Bad request');
    }
    if (url.pathname.startsWith(controlPrefix)) return serveControl(parts, form, req, res, url);

    const { pairs, ...kept } = readRequestQuery(req.url ?? '');
    const isApi = url.pathname === apiPrefix.slice(0, -1) || url.pathname.startsWith(apiPrefix);
    const entry = journal.record({
      server: form,
      method: req.method ?? 'GET',
      path: url.pathname,
      apiPath: isApi ? url.pathname.slice(apiPrefix.length) : undefined,
      ...kept,
    });
    const exchange = { form, req, res, entry };

    if (req.method === 'OPTIONS') {
      entry.status = 204;
      res.writeHead(204, replies.crossOrigin);
      return res.end();
    }
    if (isApi) {
      const state = parts.state();
      if (!state) return replies.text(res, entry, 503, 'Starting');
      if (!pairs) return replies.text(res, entry, 400, 'Bad request');
      return serveApi({ ...parts, state }, exchange, pairs);
    }
    if (url.pathname === '/' || url.pathname === '/index.html') {
      return replies.send(res, entry, 200, homePage, 'text/html; charset=utf-8');
    }
    const camera = cameraPath(url.pathname);
    if (camera) return serveCamera(parts.cameras, camera, exchange, parts);
    return replies.text(res, entry, 404, 'Not found');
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
  const dataSet = dataSetOf(options);
  const certificate = options.certificate ?? (await makeCertificate());
  const timers = new Timers();
  const journal = new Journal(options.requestLimit ?? 10000);
  const faults = new FaultList();
  const cameras = new CameraFeeds();
  let state: SimulatorState | undefined;
  const reset = () => {
    journal.clear();
    faults.clear();
    state?.reset();
  };
  const parts: Parts = {
    credentials,
    journal,
    faults,
    cameras,
    replies: new Replies(options.cors === false ? {} : corsHeaders, timers),
    timers,
    state: () => state,
    reset,
  };

  const localServer = http.createServer(router('local', parts));
  const relayServer = https.createServer(
    { key: certificate.key, cert: certificate.cert },
    router('relay', parts),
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
  state = new SimulatorState(dataSet(localUrl));

  return {
    localUrl,
    relayUrl: `https://${host}:${relayPort}`,
    port,
    relayPort,
    certificate: certificate.cert,
    fingerprint256: certificate.fingerprint256,
    credentials,
    get requests() {
      return journal.entries;
    },
    state,
    cameras,
    setFault: (spec) => faults.add(spec),
    clearFaults: () => faults.clear(),
    faults: () => faults.list(),
    reset,
    async stop() {
      cameras.stop();
      timers.clear();
      await Promise.all([close(localServer), close(relayServer)]);
    },
  };
}
