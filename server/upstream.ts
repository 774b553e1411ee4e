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

export interface UpstreamOptions {
  /** For the headers and for each pause in the body. */
  timeoutMs: number;
  maxBytes: number;
  /** Aborts the request (the browser went away). */
  signal: AbortSignal;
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

/**
 * One GET to a controller, relay or camera, sent with no header of the browser's (no cookie,
 * no credential, no origin): only the address carries what the request needs.
 */
export function fetchUpstream(
  url: URL,
  options: UpstreamOptions,
): Promise<BufferedReply | StreamedReply> {
  return new Promise((resolve, reject) => {
    let settled = false;
    const finish = (error: UpstreamError | undefined, reply?: BufferedReply | StreamedReply) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      options.signal.removeEventListener('abort', onAbort);
      if (error) {
        request.destroy();
        reject(error);
      } else {
        resolve(reply!);
      }
    };
    const onAbort = () => finish(new UpstreamError('aborted'));
    let timer = setTimeout(() => finish(new UpstreamError('timeout')), options.timeoutMs);
    const restartTimer = () => {
      clearTimeout(timer);
      timer = setTimeout(() => finish(new UpstreamError('timeout')), options.timeoutMs);
    };

    const client = url.protocol === 'https:' ? https : http;
    const request = client.request(url, {
      method: 'GET',
      agent: agentFor(url, options.ca),
      headers: { accept: '*/*', 'accept-encoding': 'identity' },
    });
    options.signal.addEventListener('abort', onAbort);
    if (options.signal.aborted) return onAbort();

    request.on('error', (error: NodeJS.ErrnoException) => {
      finish(new UpstreamError(connectCodes.has(error.code ?? '') ? 'unreachable' : 'broken'));
    });
    request.on('response', (response) => {
      const status = response.statusCode ?? 502;
      const contentType = response.headers['content-type'];
      if (options.allowStream && /^multipart\/x-mixed-replace/i.test(contentType ?? '')) {
        clearTimeout(timer);
        settled = true;
        options.signal.removeEventListener('abort', onAbort);
        resolve({ kind: 'stream', status, contentType: contentType!, stream: response });
        return;
      }
      const declared = Number(response.headers['content-length']);
      if (Number.isFinite(declared) && declared > options.maxBytes) {
        return finish(new UpstreamError('too-large'));
      }
      const chunks: Buffer[] = [];
      let size = 0;
      restartTimer();
      response.on('data', (chunk: Buffer) => {
        size += chunk.length;
        if (size > options.maxBytes) return finish(new UpstreamError('too-large'));
        chunks.push(chunk);
        restartTimer();
      });
      response.on('end', () =>
        finish(undefined, { kind: 'buffered', status, contentType, body: Buffer.concat(chunks) }),
      );
      response.on('aborted', () => finish(new UpstreamError('broken')));
      response.on('error', () => finish(new UpstreamError('broken')));
    });
    request.end();
  });
}
