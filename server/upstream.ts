import http, { type IncomingMessage } from 'node:http';
import https from 'node:https';

/** Why a forwarded request got no reply to pass on. */
export type UpstreamFailure = 'unreachable' | 'timeout' | 'too-large' | 'broken' | 'aborted';

export class UpstreamError extends Error {
  constructor(readonly failure: UpstreamFailure) {
    super(`upstream ${failure}`);
  }
}

/** A whole reply, read up to the size cap. */
export interface BufferedReply {
  kind: 'buffered';
  status: number;
  contentType?: string;
  body: Buffer;
}

/** A reply that never ends by itself (an MJPEG stream), passed on as it comes. */
export interface StreamedReply {
  kind: 'stream';
  status: number;
  contentType: string;
  stream: IncomingMessage;
}

/**
 * Ends a request early when the browser goes away: the one who forwards calls `cancel`.
 * (Lighter than an AbortController, which costs more than the rest of a forwarded read's own work.)
 */
export class Cancellation {
  cancelled = false;
  private listener: (() => void) | undefined;

  cancel(): void {
    if (this.cancelled) return;
    this.cancelled = true;
    this.listener?.();
  }

  /** `listener` runs once on cancel (at once when already cancelled); undefined takes it back. */
  listen(listener: (() => void) | undefined): void {
    this.listener = listener;
    if (listener && this.cancelled) listener();
  }
}

export interface UpstreamOptions {
  /** For the headers and for each pause in the body. */
  timeoutMs: number;
  maxBytes: number;
  /** Cancelled when the browser goes away. */
  cancellation: Cancellation;
  /** Certificates to trust besides the system's, for an HTTPS upstream. */
  ca?: string;
  /** Whether an endless multipart reply may be streamed instead of read whole. */
  allowStream?: boolean;
}

const agents = {
  http: new http.Agent({ keepAlive: true, maxSockets: 64 }),
  https: new https.Agent({ keepAlive: true, maxSockets: 64 }),
};
const caAgents = new Map<string, https.Agent>();

function agentFor(url: URL, ca: string | undefined): http.Agent {
  if (url.protocol === 'http:') return agents.http;
  if (!ca) return agents.https;
  let agent = caAgents.get(ca);
  if (!agent) {
    agent = new https.Agent({ keepAlive: true, maxSockets: 64, ca });
    caAgents.set(ca, agent);
  }
  return agent;
}

/** Closes the kept-alive connections (at stop). */
export function closeUpstreamConnections(): void {
  agents.http.destroy();
  agents.https.destroy();
  for (const agent of caAgents.values()) agent.destroy();
  caAgents.clear();
}

const connectCodes = new Set([
  'ECONNREFUSED',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ETIMEDOUT',
  'EADDRNOTAVAIL',
]);

/** Where a request goes: an origin parsed once (at start for the controller), and a path. */
export interface UpstreamTarget {
  origin: URL;
  /** "/api/v1/var/lights/status/?username=…": sent as it stands. */
  path: string;
}

/** A camera address as a target. */
export function targetOf(address: string): UpstreamTarget {
  const url = new URL(address);
  return { origin: url, path: `${url.pathname}${url.search}` };
}

/**
 * One GET to a controller, relay or camera, sent with no header of the browser's (no cookie,
 * no credential, no origin): only the address carries what the request needs.
 */
export function fetchUpstream(
  { origin, path }: UpstreamTarget,
  options: UpstreamOptions,
): Promise<BufferedReply | StreamedReply> {
  return new Promise((resolve, reject) => {
    let settled = false;
    const finish = (error: UpstreamError | undefined, reply?: BufferedReply | StreamedReply) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      options.cancellation.listen(undefined);
      if (error) {
        request.destroy();
        reject(error);
      } else {
        resolve(reply!);
      }
    };
    // One timer for the headers and for each pause in the body: every chunk refreshes it.
    const timer = setTimeout(() => finish(new UpstreamError('timeout')), options.timeoutMs);

    const secure = origin.protocol === 'https:';
    const request = (secure ? https : http).request({
      protocol: origin.protocol,
      // "[::1]" in an address, "::1" for the socket.
      hostname: origin.hostname.replace(/^\[(.*)\]$/, '$1'),
      port: origin.port || (secure ? 443 : 80),
      path,
      method: 'GET',
      agent: agentFor(origin, options.ca),
      headers: { accept: '*/*', 'accept-encoding': 'identity' },
    });
    options.cancellation.listen(() => finish(new UpstreamError('aborted')));
    if (settled) return;

    request.on('error', (error: NodeJS.ErrnoException) => {
      finish(new UpstreamError(connectCodes.has(error.code ?? '') ? 'unreachable' : 'broken'));
    });
    request.on('response', (response) => {
      const status = response.statusCode ?? 502;
      const contentType = response.headers['content-type'];
      if (options.allowStream && /^multipart\/x-mixed-replace/i.test(contentType ?? '')) {
        clearTimeout(timer);
        settled = true;
        options.cancellation.listen(undefined);
        resolve({ kind: 'stream', status, contentType: contentType!, stream: response });
        return;
      }
      const declared = Number(response.headers['content-length']);
      if (Number.isFinite(declared) && declared > options.maxBytes) {
        return finish(new UpstreamError('too-large'));
      }
      const chunks: Buffer[] = [];
      let size = 0;
      timer.refresh();
      response.on('data', (chunk: Buffer) => {
        size += chunk.length;
        if (size > options.maxBytes) return finish(new UpstreamError('too-large'));
        chunks.push(chunk);
        timer.refresh();
      });
      response.on('end', () => {
        // A reply in one chunk (most are) is passed on as it came, without a copy.
        const body = chunks.length === 1 ? chunks[0] : Buffer.concat(chunks, size);
        finish(undefined, { kind: 'buffered', status, contentType, body });
      });
      response.on('aborted', () => finish(new UpstreamError('broken')));
      response.on('error', () => finish(new UpstreamError('broken')));
    });
    request.end();
  });
}
