import type { HttpFailureKind, HttpGetOptions, HttpPort, HttpResponse } from './ports';
import { HttpAborted, HttpFailure } from './ports';

/** The part of `fetch` this port uses; tests and tools may hand in their own. */
export type FetchLike = (url: string, init: RequestInit) => Promise<Response>;

export interface FetchHttpOptions {
  fetch?: FetchLike;
  /**
   * What a network failure without an error code means. A browser reports every failure before
   * the reply's headers as the same bare TypeError ("Failed to fetch"): a refused or unreachable
   * host, a failed name lookup, a refused CORS check, and equally a connection that was reset
   * or closed before the headers were read in full. Nearly always it is the connection that
   * could not be made, so that is what it counts as; but since it may equally have come after
   * the request was written, it never counts as known not sent. Once the headers are in, a
   * failure is told apart: the connection broke mid-reply.
   */
  uncodedFailure?: HttpFailureKind;
  /**
   * Cookies: none by default. Behind the dashboard every request goes to the page's own
   * origin, and its cookie is what lets the camera views through.
   */
  credentials?: RequestCredentials;
}

/**
 * A request that cannot be made at all: the address does not parse (a typed controller
 * address with a blank or a port beyond 65535) or carries a user name, which `fetch` refuses.
 * It is no network failure, so it is no `HttpFailure` either, and it is never retried.
 */
export class UnusableAddressError extends Error {
  constructor() {
    super('the request address is not usable');
    this.name = 'UnusableAddressError';
  }
}

function checkAddress(url: string): void {
  try {
    // Browsers and Node parse by the URL standard and throw on a malformed address.
    new URL(url);
  } catch {
    throw new UnusableAddressError();
  }
  // The authority runs from "//" to the first "/", "?" or "#"; an "@" in it names a user.
  const start = url.indexOf('//') + 2;
  let end = start;
  while (end < url.length && !'/?#'.includes(url[end])) end++;
  if (url.slice(start, end).includes('@')) throw new UnusableAddressError();
}

// Error codes (Node's and undici's) that mean the connection never came up. Any other code
// means it came up and then broke, which is the HTTP layer's failure.
const connectCodes = new Set([
  'ECONNREFUSED',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EHOSTDOWN',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EAI_FAIL',
  'EAI_NONAME',
  'EAI_NODATA',
  'EADDRNOTAVAIL',
  'ETIMEDOUT',
  'UND_ERR_CONNECT_TIMEOUT',
]);

// Of those, the codes that can only come before the request was written: the connection was
// refused, or never opened. ETIMEDOUT is not among them: a connection that was open can end
// with it too.
const notSentCodes = new Set([...connectCodes].filter((code) => code !== 'ETIMEDOUT'));

/** Codes of a refused secure handshake (Node's TLS and OpenSSL codes). */
function isTlsCode(code: string): boolean {
  return (
    /^ERR_(TLS|SSL)_/.test(code) ||
    /CERT|_SIGNED_|UNABLE_TO_VERIFY|UNABLE_TO_GET_ISSUER/.test(code) ||
    code === 'EPROTO'
  );
}

function codesOf(error: unknown): string[] {
  const codes: string[] = [];
  const seen = new Set<unknown>();
  const visit = (value: unknown, depth: number) => {
    if (value === null || typeof value !== 'object' || seen.has(value) || depth > 4) return;
    seen.add(value);
    const record = value as { code?: unknown; cause?: unknown; errors?: unknown };
    if (typeof record.code === 'string') codes.push(record.code);
    visit(record.cause, depth + 1);
    if (Array.isArray(record.errors)) for (const inner of record.errors) visit(inner, depth + 1);
  };
  visit(error, 0);
  return codes;
}

function errorName(error: unknown): string | undefined {
  return error !== null && typeof error === 'object' && 'name' in error
    ? String((error as { name: unknown }).name)
    : undefined;
}

interface Classified {
  kind: HttpFailureKind;
  /** Known to have failed before anything was sent. */
  notSent: boolean;
}

/**
 * Sorts a failed `fetch` into the port's kinds, and tells whether the request is known not to
 * have left. Only an error code says so; a bare TypeError (every failure in a browser or in
 * React Native) may have come after the request was written, so it counts as maybe sent.
 * Names are compared as text, not with `instanceof`: in test sandboxes the errors come from
 * another realm.
 */
function classify(error: unknown, timedOut: boolean, uncoded: HttpFailureKind): Classified {
  const name = errorName(error);
  if (timedOut) return { kind: 'timeout', notSent: false };
  if (name !== 'TypeError') return { kind: 'client', notSent: false };
  const codes = codesOf(error);
  if (codes.some((code) => connectCodes.has(code))) {
    return { kind: 'socket', notSent: codes.every((code) => notSentCodes.has(code)) };
  }
  if (codes.length > 0) return { kind: 'client', notSent: false };
  // undici refuses some ports before connecting ("bad port"); nothing was reached either.
  const cause = (error as { cause?: { message?: unknown } }).cause;
  if (cause && cause.message === 'bad port') return { kind: 'socket', notSent: true };
  return { kind: uncoded, notSent: false };
}

/** An HTTP port over a WHATWG `fetch` (browser, Node, React Native). */
export function createFetchHttp(options: FetchHttpOptions = {}): HttpPort {
  const fetchImpl: FetchLike = options.fetch ?? ((url, init) => fetch(url, init));
  const uncoded = options.uncodedFailure ?? 'socket';
  const credentials = options.credentials ?? 'omit';
  return {
    async get(url: string, { timeoutMs, signal }: HttpGetOptions): Promise<HttpResponse> {
      checkAddress(url);
      if (signal?.aborted) throw new HttpAborted();
      const controller = new AbortController();
      let timedOut = false;
      const timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, timeoutMs);
      const abort = () => controller.abort();
      signal?.addEventListener('abort', abort);
      try {
        let response: Response;
        try {
          response = await fetchImpl(url, {
            method: 'GET',
            signal: controller.signal,
            // Status replies change all the time; a cached one would show a stale house.
            cache: 'no-store',
            credentials,
          });
        } catch (error) {
          if (signal?.aborted && !timedOut) throw new HttpAborted();
          // The URL carries credentials: it never goes into the failure's text.
          const { kind, notSent } = classify(error, timedOut, uncoded);
          const tls = !timedOut && codesOf(error).some(isTlsCode);
          throw new HttpFailure(kind, `request failed (${kind})`, tls, notSent);
        }
        const headers: Record<string, string> = {};
        response.headers.forEach((value, name) => {
          headers[name.toLowerCase()] = value;
        });
        let body: Uint8Array;
        try {
          body = new Uint8Array(await response.arrayBuffer());
        } catch {
          if (signal?.aborted && !timedOut) throw new HttpAborted();
          // The reply had begun: the connection was closed or broke in the middle of it.
          const kind = timedOut ? 'timeout' : 'client';
          throw new HttpFailure(kind, `reading the reply failed (${kind})`);
        }
        return { status: response.status, headers, body };
      } finally {
        clearTimeout(timer);
        signal?.removeEventListener('abort', abort);
      }
    },
  };
}

/** The browser's HTTP port (also used by Node tests and tools: Node has the same `fetch`). */
export function createHttp(options: FetchHttpOptions = {}): HttpPort {
  return createFetchHttp(options);
}
