import type { HttpFailureKind, HttpPort, HttpResponse } from './ports';
import { HttpFailure } from './ports';

/** The part of `fetch` this port uses; tests and tools may hand in their own. */
export type FetchLike = (url: string, init: RequestInit) => Promise<Response>;

export interface FetchHttpOptions {
  fetch?: FetchLike;
  /**
   * What a network failure without an error code means. A browser reports every failure as a
   * bare TypeError, and nearly always it is the connection that could not be made.
   */
  uncodedFailure?: HttpFailureKind;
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

/**
 * Sorts a failed `fetch` into the port's kinds. Names are compared as text, not with
 * `instanceof`: in test sandboxes the errors come from another realm.
 */
function classify(error: unknown, timedOut: boolean, uncoded: HttpFailureKind): HttpFailureKind {
  const name = errorName(error);
  if (timedOut) return 'timeout';
  if (name !== 'TypeError') return 'client';
  const codes = codesOf(error);
  if (codes.some((code) => connectCodes.has(code))) return 'socket';
  if (codes.length > 0) return 'client';
  // undici refuses some ports before connecting ("bad port"); nothing was reached either.
  const cause = (error as { cause?: { message?: unknown } }).cause;
  if (cause && cause.message === 'bad port') return 'socket';
  return uncoded;
}

/** An HTTP port over a WHATWG `fetch` (browser, Node, React Native). */
export function createFetchHttp(options: FetchHttpOptions = {}): HttpPort {
  const fetchImpl: FetchLike = options.fetch ?? ((url, init) => fetch(url, init));
  const uncoded = options.uncodedFailure ?? 'socket';
  return {
    async get(url: string, { timeoutMs }: { timeoutMs: number }): Promise<HttpResponse> {
      const controller = new AbortController();
      let timedOut = false;
      const timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, timeoutMs);
      try {
        let response: Response;
        try {
          response = await fetchImpl(url, {
            method: 'GET',
            signal: controller.signal,
            // Status replies change all the time; a cached one would show a stale house.
            cache: 'no-store',
            credentials: 'omit',
          });
        } catch (error) {
          // The URL carries credentials: it never goes into the failure's text.
          const kind = classify(error, timedOut, uncoded);
          throw new HttpFailure(kind, `request failed (${kind})`);
        }
        const headers: Record<string, string> = {};
        response.headers.forEach((value, name) => {
          headers[name.toLowerCase()] = value;
        });
        let body: Uint8Array;
        try {
          body = new Uint8Array(await response.arrayBuffer());
        } catch {
          const kind = timedOut ? 'timeout' : 'client';
          throw new HttpFailure(kind, `reading the reply failed (${kind})`);
        }
        return { status: response.status, headers, body };
      } finally {
        clearTimeout(timer);
      }
    },
  };
}

/** The browser's HTTP port (also used by Node tests and tools: Node has the same `fetch`). */
export function createHttp(options: FetchHttpOptions = {}): HttpPort {
  return createFetchHttp(options);
}
