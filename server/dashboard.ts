import { existsSync, readFileSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { connect } from 'node:net';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';

import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyReply, type FastifyRequest } from 'fastify';
import helmet from 'helmet';

import type { Certificate } from './certificate';
import { CameraGrants, cameraAddresses, cookieValue, grantCookie } from './cameraGrants';
import {
  apiTarget,
  cameraPrefix,
  cameraTarget,
  controllerPrefix,
  relayPrefix,
  type ApiTarget,
} from './rules';
import {
  Cancellation,
  closeUpstreamConnections,
  fetchUpstream,
  targetOf,
  UpstreamError,
  type UpstreamFailure,
} from './upstream';

export interface DashboardOptions {
  /** The controller on the home network: "host" or "host:port" (port 80 when none). */
  controller: string;
  /** The relay to forward the relay form to: "host" or "host:port" (HTTPS). */
  relay?: string;
  /** Certificates to trust for the relay besides the system's (a relay with its own). */
  relayCa?: string;
  host: string;
  port: number;
  certificate: Certificate;
  /** The production web build. */
  dist: string;
  /** Time-out of a controller or relay request; longer than the app's own, so its message shows. */
  timeoutMs?: number;
  /** Time-out of a camera request; longer than the camera view's own. */
  cameraTimeoutMs?: number;
  /** The largest reply passed on (an endless camera stream excepted). */
  maxReplyBytes?: number;
  /** Forwarded requests in flight at once; more are answered 429. */
  maxInFlight?: number;
  /**
   * Where the camera grants are kept across restarts (a file only this user may read);
   * without it they live in memory, and a restart refuses the cameras until the app reads
   * the definitions again.
   */
  grantsFile?: string;
  /** One line per request: method, path without its query, status, time (default: stdout). */
  log?: (line: string) => void;
}

export interface Dashboard {
  /** "https://127.0.0.1:8443". */
  url: string;
  port: number;
  stop(): Promise<void>;
}

/** A start-up failure: its message is the one line the command prints. */
export class StartupError extends Error {}

/** The colour of the browser's bar around the app, as in the web app manifest. */
const themeColour = '#202932';

/** The controller's address as given on the command line, as an HTTP origin. */
function upstreamOrigin(address: string, scheme: 'http' | 'https', flag: string): URL {
  let url: URL;
  try {
    url = new URL(`${scheme}://${address}`);
  } catch {
    throw new StartupError(`${flag} needs host or host:port, not "${address}"`);
  }
  if (
    !address ||
    url.pathname !== '/' ||
    url.search ||
    url.hash ||
    url.username ||
    url.password ||
    /[/?#@\\]/.test(address)
  ) {
    throw new StartupError(`${flag} needs host or host:port, not "${address}"`);
  }
  return url;
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The build's page, told that it is behind the dashboard, and made installable. */
function dashboardPage(dist: string, setting: object): string {
  const file = join(dist, 'index.html');
  if (!existsSync(file)) {
    throw new StartupError(
      `no web build in ${dist} (index.html is missing): run npm run build:web`,
    );
  }
  const html = readFileSync(file, 'utf8');
  const head = [
    `<meta name="korvo-dashboard" content="${escapeHtml(JSON.stringify(setting))}" />`,
    '<link rel="manifest" href="/manifest.webmanifest" />',
    `<meta name="theme-color" content="${themeColour}" />`,
    '<link rel="apple-touch-icon" href="/icons/icon-192.png" />',
  ].join('\n    ');
  if (!html.includes('</head>')) throw new StartupError(`${file} has no </head>`);
  return html.replace('</head>', `    ${head}\n  </head>`);
}

/**
 * The security headers of every reply: helmet's set, with a content security policy that
 * allows only the page's own origin. They are the same for every request, so they are worked
 * out once, at start, by running helmet's middleware against a recorder.
 */
function securityHeaders(): Record<string, string> {
  const headers: Record<string, string> = {};
  const recorder = {
    setHeader: (name: string, value: string) => (headers[name.toLowerCase()] = String(value)),
    removeHeader: () => undefined,
  };
  helmet({
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        scriptSrc: ["'self'"],
        // react-native-web writes its styles into style elements and style attributes.
        styleSrc: ["'self'", "'unsafe-inline'"],
        // Camera frames are decoded into blob and data addresses; HLS plays from blobs.
        imgSrc: ["'self'", 'data:', 'blob:'],
        mediaSrc: ["'self'", 'blob:'],
        workerSrc: ["'self'", 'blob:'],
        fontSrc: ["'self'", 'data:'],
        connectSrc: ["'self'"],
        manifestSrc: ["'self'"],
        objectSrc: ["'none'"],
        baseUri: ["'self'"],
        formAction: ["'self'"],
        frameSrc: ["'none'"],
        frameAncestors: ["'none'"],
      },
    },
    strictTransportSecurity: { maxAge: 365 * 24 * 3600, includeSubDomains: false },
    referrerPolicy: { policy: 'no-referrer' },
    frameguard: { action: 'deny' },
    crossOriginEmbedderPolicy: false,
  })({} as IncomingMessage, recorder as unknown as ServerResponse, (error?: unknown) => {
    if (error) throw error;
  });
  return headers;
}

/**
 * The request log on a stream, written in batches: the lines of up to `intervalMs` go out in
 * one write, not one write (a system call, and a wake-up of the reader) per request.
 */
function batchedLog(out: NodeJS.WritableStream, intervalMs = 100) {
  let pending = '';
  let timer: NodeJS.Timeout | undefined;
  const flush = () => {
    clearTimeout(timer);
    timer = undefined;
    if (pending) out.write(pending);
    pending = '';
  };
  return {
    write(line: string) {
      pending += `${line}\n`;
      timer ??= setTimeout(flush, intervalMs);
    },
    flush,
  };
}

/** Whether a TCP connection to the controller comes up: the app's probe, asked of the dashboard. */
function canConnect(origin: URL, timeoutMs: number): Promise<boolean> {
  return new Promise((done) => {
    const port = Number(origin.port || 80);
    const host = origin.hostname.replace(/^\[|\]$/g, '');
    const socket = connect({ host, port });
    const finish = (ok: boolean) => {
      socket.destroy();
      done(ok);
    };
    socket.setTimeout(timeoutMs, () => finish(false));
    socket.once('connect', () => finish(true));
    socket.once('error', () => finish(false));
  });
}

/** Whether a path is one of those the dashboard forwards (and so answers for GET alone). */
function isForwarded(path: string): boolean {
  return [controllerPrefix, relayPrefix, cameraPrefix].some(
    (prefix) => path === prefix || path.startsWith(`${prefix}/`),
  );
}

const failureStatus: Record<Exclude<UpstreamFailure, 'aborted'>, number> = {
  unreachable: 502,
  broken: 502,
  'too-large': 502,
  timeout: 504,
};

/**
 * Starts the dashboard: the production web build over HTTPS, and, from the same origin, the
 * app's controller requests forwarded to the controller (and the relay, and the camera
 * addresses the controller's definitions name). Nothing else is forwarded.
 */
export async function startDashboard(options: DashboardOptions): Promise<Dashboard> {
  const dist = resolve(options.dist);
  if (!existsSync(dist) || !statSync(dist).isDirectory()) {
    throw new StartupError(`no web build in ${dist}: run npm run build:web`);
  }
  const controller = upstreamOrigin(options.controller, 'http', '--controller');
  const relay = options.relay ? upstreamOrigin(options.relay, 'https', '--relay') : undefined;
  const timeoutMs = options.timeoutMs ?? 10_000;
  const cameraTimeoutMs = options.cameraTimeoutMs ?? 20_000;
  const maxReplyBytes = options.maxReplyBytes ?? 16 * 1024 * 1024;
  const maxInFlight = options.maxInFlight ?? 32;
  const stdoutLog = options.log ? undefined : batchedLog(process.stdout);
  const log = options.log ?? stdoutLog!.write;
  const page = dashboardPage(dist, { controller: options.controller, relay: Boolean(relay) });
  const grants = new CameraGrants(
    options.grantsFile
      ? {
          file: options.grantsFile,
          controller: options.controller,
          onError: (message) => process.stderr.write(`dashboard: ${message}\n`),
        }
      : undefined,
  );
  let inFlight = 0;

  const app = Fastify({
    https: { key: options.certificate.key, cert: options.certificate.cert },
    logger: false,
    bodyLimit: 1024,
    // The request line is judged as it came; nothing is rewritten before the rules see it.
    // No handler reads a parsed query: the credentials in one are never made into an object.
    routerOptions: {
      ignoreTrailingSlash: false,
      ignoreDuplicateSlashes: false,
      querystringParser: () => ({}),
    },
    return503OnClosing: true,
  });

  const security = securityHeaders();
  const logLine = (request: FastifyRequest, status: number, what: string) => {
    const ms = Date.now() - (request as FastifyRequest & { startedAt: number }).startedAt;
    log(`${new Date().toISOString()} ${request.method} ${what} ${status} ${ms}ms`);
  };
  app.addHook('onRequest', (request, reply, done) => {
    (request as FastifyRequest & { startedAt: number }).startedAt = Date.now();
    reply.headers(security);
    // Only reads: the dashboard takes no request body from anyone, and forwards GET alone.
    if (request.method !== 'GET') {
      const path = (request.raw.url ?? '/').split('?')[0];
      if (request.method !== 'HEAD' || isForwarded(path)) {
        reply.code(403).type('text/plain; charset=utf-8').send('Forbidden');
        return;
      }
    }
    done();
  });
  app.addHook('onResponse', (request, reply, done) => {
    const label = (request as FastifyRequest & { logLabel?: string }).logLabel;
    // The query may hold a password or a key: it is never written down.
    logLine(request, reply.statusCode, label ?? (request.raw.url ?? '/').split('?')[0]);
    done();
  });
  app.setErrorHandler((error: { statusCode?: number }, _request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    reply
      .code(status)
      .type('text/plain; charset=utf-8')
      .send(status === 500 ? 'Error' : 'Bad request');
  });

  const sendPage = (reply: FastifyReply) =>
    reply.code(200).type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(page);
  app.get('/', (_request, reply) => sendPage(reply));
  app.get('/index.html', (_request, reply) => sendPage(reply));

  await app.register(fastifyStatic, {
    root: dist,
    index: false,
    wildcard: true,
    cacheControl: false,
    allowedPath: (path) => path !== '/index.html',
    setHeaders: (reply: FastifyReply, path: string) => {
      // File names under _expo/static carry their content's hash: they never change.
      reply.header(
        'cache-control',
        path.startsWith(join(dist, '_expo', 'static'))
          ? 'public, max-age=31536000, immutable'
          : 'no-cache',
      );
      if (path.endsWith('.webmanifest')) reply.header('content-type', 'application/manifest+json');
    },
  });

  // Every other page address is one of the app's own routes: the app itself after a reload.
  app.setNotFoundHandler((request, reply) => {
    const path = (request.raw.url ?? '/').split('?')[0];
    if (request.method === 'GET' && !isForwarded(path) && !/\.[A-Za-z0-9]+$/.test(path)) {
      return sendPage(reply);
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  });

  const refuse = (reply: FastifyReply, status: 403 | 404 | 429) =>
    reply
      .code(status)
      .header('cache-control', 'no-store')
      .type('text/plain; charset=utf-8')
      .send({ 403: 'Forbidden', 404: 'Not found', 429: 'Too many requests' }[status]);

  /** Runs one forwarded request inside the cap; cancelled when the browser goes away. */
  const forward = async (
    reply: FastifyReply,
    work: (cancellation: Cancellation, release: () => void) => Promise<void>,
  ) => {
    if (inFlight >= maxInFlight) return refuse(reply.header('retry-after', '1'), 429);
    inFlight++;
    let released = false;
    const release = () => {
      if (released) return;
      released = true;
      inFlight--;
    };
    const cancellation = new Cancellation();
    reply.raw.once('close', () => {
      if (!reply.raw.writableFinished) cancellation.cancel();
      release();
    });
    try {
      await work(cancellation, release);
    } catch (error) {
      release();
      if (!(error instanceof UpstreamError)) throw error;
      if (error.failure === 'aborted') return reply.hijack();
      return reply
        .code(failureStatus[error.failure])
        .header('cache-control', 'no-store')
        .type('text/plain; charset=utf-8')
        .send(error.failure === 'timeout' ? 'Gateway timeout' : 'Bad gateway');
    }
  };

  const forwardApi = (
    request: FastifyRequest,
    reply: FastifyReply,
    origin: URL,
    target: ApiTarget,
    prefix: string,
  ) =>
    forward(reply, async (cancellation) => {
      const upstream = await fetchUpstream(
        { origin, path: target.pathAndQuery },
        {
          timeoutMs,
          maxBytes: maxReplyBytes,
          cancellation,
          ca: prefix === relayPrefix ? options.relayCa : undefined,
        },
      );
      if (upstream.kind !== 'buffered') throw new UpstreamError('broken');
      if (target.definitions && upstream.status === 200) {
        let addresses: string[] = [];
        try {
          addresses = cameraAddresses(JSON.parse(upstream.body.toString('utf8')));
        } catch {
          // Not the definitions after all: the app reports the reply; no camera is granted.
        }
        const token = grants.grant(cookieValue(request.headers.cookie, grantCookie), addresses);
        reply.header(
          'set-cookie',
          `${grantCookie}=${token}; Path=${cameraPrefix}/; Max-Age=86400; Secure; HttpOnly; SameSite=Strict`,
        );
      }
      reply.code(upstream.status).header('cache-control', 'no-store');
      if (upstream.contentType) reply.header('content-type', upstream.contentType);
      return reply.send(upstream.body);
    });

  for (const [prefix, origin] of [
    [controllerPrefix, controller],
    [relayPrefix, relay],
  ] as const) {
    app.get(`${prefix}/*`, async (request, reply) => {
      const target = apiTarget(prefix, request.raw.url ?? '');
      (request as FastifyRequest & { logLabel?: string }).logLabel = target
        ? `${prefix}/api/v1/var/${target.apiPath}`
        : `${prefix}/…`;
      if (!origin) return refuse(reply, 404);
      if (!target) return refuse(reply, 404);
      return forwardApi(request, reply, origin, target, prefix);
    });
  }

  // The app's probe: whether the controller answers on its port, asked of the dashboard.
  app.get(`${controllerPrefix}/`, async (_request, reply) =>
    forward(reply, async () => {
      const up = await canConnect(controller, timeoutMs);
      return reply
        .code(up ? 204 : 502)
        .header('cache-control', 'no-store')
        .send();
    }),
  );

  app.get(`${cameraPrefix}/*`, async (request, reply) => {
    const address = cameraTarget(request.raw.url ?? '');
    (request as FastifyRequest & { logLabel?: string }).logLabel = address
      ? `${cameraPrefix}/${new URL(address).protocol.slice(0, -1)}/${new URL(address).host}/…`
      : `${cameraPrefix}/…`;
    if (!address) return refuse(reply, 404);
    if (!grants.allows(cookieValue(request.headers.cookie, grantCookie), address)) {
      return refuse(reply, 403);
    }
    return forward(reply, async (cancellation, release) => {
      const upstream = await fetchUpstream(targetOf(address), {
        timeoutMs: cameraTimeoutMs,
        maxBytes: maxReplyBytes,
        cancellation,
        allowStream: true,
      });
      if (upstream.kind === 'buffered') {
        reply.code(upstream.status).header('cache-control', 'no-store');
        if (upstream.contentType) reply.header('content-type', upstream.contentType);
        return reply.send(upstream.body);
      }
      // An endless stream: passed on as it comes, until either side goes away or it stalls.
      const { stream } = upstream;
      stream.setTimeout(cameraTimeoutMs, () => stream.destroy());
      stream.once('close', release);
      reply.raw.once('close', () => stream.destroy());
      reply
        .code(upstream.status)
        .header('cache-control', 'no-store')
        .header('content-type', upstream.contentType);
      return reply.send(stream);
    });
  });

  try {
    await app.listen({ port: options.port, host: options.host });
  } catch (error) {
    await app.close().catch(() => undefined);
    const code = (error as NodeJS.ErrnoException).code;
    if (code === 'EADDRINUSE') {
      throw new StartupError(`port ${options.port} on ${options.host} is already in use`);
    }
    if (code === 'EADDRNOTAVAIL' || code === 'ENOTFOUND' || code === 'EAI_AGAIN') {
      throw new StartupError(`--host ${options.host} is no address of this machine`);
    }
    if (code === 'EACCES') {
      throw new StartupError(`port ${options.port} needs rights this user does not have`);
    }
    throw new StartupError(`cannot listen on ${options.host}:${options.port}: ${code ?? error}`);
  }
  const port = (app.server.address() as AddressInfo).port;
  const shownHost = options.host.includes(':') ? `[${options.host}]` : options.host;
  return {
    url: `https://${shownHost}:${port}`,
    port,
    async stop() {
      app.server.closeAllConnections?.();
      await app.close();
      closeUpstreamConnections();
      stdoutLog?.flush();
      await grants.flush();
    },
  };
}
