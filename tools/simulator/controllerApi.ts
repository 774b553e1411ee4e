// The controller interface under /api/v1/var/: the credentials of each form, the replies of
// the system, status and command paths, and how faults change them.
import { systemReply, type Json } from './dataSet';
import { replyUnderFaults, type Fault, type FaultList } from './faults';
import type { ServerForm } from './journal';
import { queryValue, type QueryPair } from './query';
import type { Exchange, Replies, Timers } from './replies';
import type { SimulatorState } from './state';

export const apiPrefix = '/api/v1/var/';

/**
 * The local form checks the first two fields, the relay form the other three.
 */
export interface SimulatorCredentials {
  username: string;
  password: string;
  relayUsername: string;
  key: string;
  korvoId: string;
}

/** Whether a query carries the credentials of its form. */
function authorized(
  credentials: SimulatorCredentials,
  form: ServerForm,
  query: readonly QueryPair[],
): boolean {
  // The form alone decides which names count: a relay request carrying the local username and
  // password still fails. The comparison is exact, so case matters in values and in the lower-case
  // name "korvoid".
  const get = (name: string) => queryValue(query, name);
  return form === 'local'
    ? get('username') === credentials.username && get('password') === credentials.password
    : get('username') === credentials.relayUsername &&
        get('key') === credentials.key &&
        get('korvoid') === credentials.korvoId;
}

/** The reply of the controller interface for one authorised GET. */
function answer(
  state: SimulatorState,
  apiPath: string,
  query: readonly QueryPair[],
): [number, Json | string] {
  // One trailing slash is dropped before the split, so "lights/status/" and "lights/status" both
  // give ["lights", "status"].
  const segments = apiPath.replace(/\/$/, '').split('/');
  if (apiPath === '') return [200, systemReply(state.data)];
  if (segments.length === 2 && segments[1] === 'status') {
    // The names "globals" and "meteo" are matched first, so a system type with either key could
    // not be reached through this path.
    const [key] = segments;
    if (key === 'globals') return [200, state.data.korvoStatus];
    if (key === 'meteo') return [200, state.data.meteoStatus];
    const status = state.statusOf(key);
    return status === undefined ? [404, 'Not found'] : [200, status];
  }
  // For example "lights/item0/scmd/set" gives four segments, with "lights" as the type and "item0"
  // as the item.
  if (segments.length === 4 && segments[2] === 'scmd' && segments[3] === 'set') {
    let itemKey: string;
    // Decoding comes after the split, so an item key containing "%2F" stays one segment. A
    // malformed escape such as "%zz" makes decodeURIComponent throw, which becomes a 400 here
    // instead of an exception in the request handler.
    try {
      itemKey = decodeURIComponent(segments[1]);
    } catch {
      return [400, 'Bad request'];
    }
    const value = queryValue(query, 'value') ?? undefined;
    const result = state.applyCommand(segments[0], itemKey, value);
    return result.ok ? [200, 'OK'] : [result.status, result.reason];
  }
  return [404, 'Not found'];
}

export interface ControllerApi {
  state: SimulatorState;
  credentials: SimulatorCredentials;
  faults: FaultList;
  replies: Replies;
  timers: Timers;
}

/** Answers one request to the controller interface, under the faults set for its path. */
export function serveApi(
  { state, credentials, faults, replies, timers }: ControllerApi,
  exchange: Exchange,
  query: readonly QueryPair[],
): void {
  const { form, req, res, entry } = exchange;
  const apiPath = entry.apiPath ?? '';
  // Close also follows a finished reply, hence the test: only an entry still without a status
  // becomes "abandoned". The listener is registered before any delay starts, so a client that
  // gives up during a latency fault is noted too.
  res.on('close', () => {
    if (entry.status === undefined) entry.status = 'abandoned';
  });
  // The order of the branches matters: "malformed" and "body" replace the reply before the method
  // and the credentials are looked at, while "latin1" and "cut" alter only the answer to an
  // authorised request. A wrong login under those two gets the plain 403.
  const respond = (fault: Fault | undefined) => {
    if (fault?.kind === 'malformed') {
      return replies.send(res, entry, 200, '<html>{"item0": {"sumstate": ', 'application/json');
    }
    if (fault?.kind === 'body') {
      return replies.send(res, entry, 200, fault.body ?? '', fault.contentType ?? 'text/plain');
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      return replies.text(res, entry, 405, 'Method not allowed');
    }
    entry.authorized = authorized(credentials, form, query);
    if (!entry.authorized) return replies.text(res, entry, 403, 'Forbidden');
    const [status, body] = answer(state, apiPath, query);
    // Text and JSON are both turned into a string first, then into one byte per character: "ü"
    // goes out as the single byte FC, which is not valid UTF-8. Only an explicit false removes the
    // charset; an absent one keeps it.
    if (fault?.kind === 'latin1') {
      const text = typeof body === 'string' ? body : JSON.stringify(body);
      const type = fault.charset === false ? 'text/plain' : 'text/plain; charset=iso-8859-1';
      return replies.send(res, entry, status, Buffer.from(text, 'latin1'), type);
    }
    if (fault?.kind === 'cut') {
      const text = typeof body === 'string' ? body : JSON.stringify(body);
      return replies.send(res, entry, status, text, 'application/json; charset=utf-8', true);
    }
    if (typeof body === 'string') return replies.text(res, entry, status, body);
    return replies.json(res, entry, status, body);
  };
  // The system request has an empty path, and faults are matched by substring, so it goes under
  // the name "?"; otherwise a fault set for "?" would never meet it.
  replyUnderFaults(faults, apiPath === '' ? '?' : apiPath, exchange, replies, timers, respond);
}
