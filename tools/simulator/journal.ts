// The journal of the requests the simulator received, and the reading of a request's query into
// what the journal keeps: never a password or key, only whether credentials came.
import { readQuery, type QueryPair } from './query';
import type { FaultKind } from './faults';

export type ServerForm = 'local' | 'relay';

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

/** The requests received, oldest first; beyond `limit` the oldest are dropped. */
export class Journal {
  /** A live view: the entries change as their replies go out. */
  readonly entries: RecordedRequest[] = [];
  private seq = 0;

  constructor(private readonly limit: number) {}

  record(entry: Omit<RecordedRequest, 'seq' | 'time'>): RecordedRequest {
    const full: RecordedRequest = { seq: ++this.seq, time: new Date().toISOString(), ...entry };
    this.entries.push(full);
    if (this.entries.length > this.limit) {
      this.entries.splice(0, this.entries.length - this.limit);
    }
    return full;
  }

  clear(): void {
    this.entries.splice(0, this.entries.length);
  }
}

const credentialKeys = new Set(['username', 'password', 'key', 'korvoid']);

/** A request's query: its pairs (absent when an escape is malformed) and what the journal keeps. */
export interface RequestQuery {
  pairs: QueryPair[] | undefined;
  query: Record<string, string>;
  rawQuery: string;
  username?: string;
  hasCredentials: boolean;
}

/**
 * Reads the query of a request target ("/api/v1/var/?username=a&password=b") the way the
 * controller does, not by the form encoding of URLSearchParams (which turns "+" into a blank).
 */
export function readRequestQuery(target: string): RequestQuery {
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
  return { pairs, query, rawQuery: rawQuery.join('&'), username, hasCredentials };
}
