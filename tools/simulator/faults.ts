import type { Exchange, Replies, Timers } from './replies';

/**
 * What a fault does to a controller request:
 * - `latency`: answers normally after `latencyMs` (may combine with one of the others);
 * - `status`: answers with `status` instead of the real reply;
 * - `malformed`: answers 200 with bytes that are not JSON;
 * - `drop`: destroys the connection without any reply;
 * - `cut`: sends the status line, the headers and half of the real reply's body, then destroys
 *   the connection (a reply cut off mid-way);
 * - `latin1`: the real reply, encoded as Latin-1, with "text/plain; charset=iso-8859-1", or
 *   with no charset at all when `charset` is false;
 * - `body`: answers 200 with `body` (UTF-8 bytes) and `contentType` ("text/plain" unless given).
 */
export type FaultKind = 'latency' | 'status' | 'malformed' | 'drop' | 'cut' | 'latin1' | 'body';

export interface FaultSpec {
  kind: FaultKind;
  /** How many requests it affects; absent: every request until cleared. */
  count?: number;
  /** Only requests whose controller path ("lights/status/", "?") contains this text. */
  path?: string;
  /** Only requests to this form of the interface. */
  server?: 'local' | 'relay';
  latencyMs?: number;
  status?: number;
  charset?: boolean;
  body?: string;
  contentType?: string;
}

export interface Fault extends FaultSpec {
  id: number;
  /** Requests it has affected so far. */
  hits: number;
}

/** The faults a request meets: at most one delay and at most one replacement of the reply. */
export interface FaultPlan {
  latencyMs: number;
  reply?: Fault;
}

const kinds: FaultKind[] = ['latency', 'status', 'malformed', 'drop', 'cut', 'latin1', 'body'];
const replyKinds = new Set<FaultKind>(['status', 'malformed', 'drop', 'cut', 'latin1', 'body']);

/** Checks a spec from code or from a control request; a bad spec is an error naming the field. */
function validateFault(spec: FaultSpec): FaultSpec {
  if (!kinds.includes(spec.kind)) throw new Error(`kind must be one of ${kinds.join(', ')}`);
  if (spec.count !== undefined && !(Number.isInteger(spec.count) && spec.count > 0)) {
    throw new Error('count must be a positive integer');
  }
  if (spec.kind === 'latency') {
    const ms = spec.latencyMs;
    if (ms === undefined || !(Number.isFinite(ms) && ms >= 0 && ms <= 600000)) {
      throw new Error('latency needs ms between 0 and 600000');
    }
  }
  if (spec.kind === 'status') {
    const status = spec.status;
    if (status === undefined || !(Number.isInteger(status) && status >= 100 && status <= 999)) {
      throw new Error('status needs a code between 100 and 999');
    }
  }
  if (spec.kind === 'body' && typeof spec.body !== 'string') {
    throw new Error('body needs the text to send');
  }
  if (spec.server !== undefined && spec.server !== 'local' && spec.server !== 'relay') {
    throw new Error('server must be local or relay');
  }
  return { ...spec };
}

export class FaultList {
  private faults: Fault[] = [];
  private nextId = 1;

  add(spec: FaultSpec): Fault {
    const fault: Fault = { ...validateFault(spec), id: this.nextId++, hits: 0 };
    this.faults.push(fault);
    return fault;
  }

  clear(): void {
    this.faults = [];
  }

  list(): Fault[] {
    return this.faults.map((fault) => ({ ...fault }));
  }

  /** Picks the faults for one request and uses up one of each picked fault's count. */
  take(path: string, server: 'local' | 'relay'): FaultPlan {
    const plan: FaultPlan = { latencyMs: 0 };
    for (const fault of this.faults) {
      if (fault.path !== undefined && !path.includes(fault.path)) continue;
      if (fault.server !== undefined && fault.server !== server) continue;
      if (fault.kind === 'latency') {
        plan.latencyMs += fault.latencyMs ?? 0;
      } else if (replyKinds.has(fault.kind) && !plan.reply) {
        plan.reply = { ...fault };
      } else {
        continue;
      }
      fault.hits++;
    }
    this.faults = this.faults.filter(
      (fault) => fault.count === undefined || fault.hits < fault.count,
    );
    return plan;
  }
}

/**
 * Answers one request under the faults set for `path`: notes the fault in the journal entry,
 * holds the reply back for the planned delay, drops the connection or answers the fault's
 * status, and otherwise leaves the reply to `respond`, handing it the fault that changes it.
 */
export function replyUnderFaults(
  faults: FaultList,
  path: string,
  { form, req, res, entry }: Exchange,
  replies: Replies,
  timers: Timers,
  respond: (fault: Fault | undefined) => void | Promise<void>,
): void {
  const plan = faults.take(path, form);
  const fault = plan.reply;
  if (fault) entry.fault = fault.kind;
  else if (plan.latencyMs > 0) entry.fault = 'latency';
  const run = () => {
    if (res.destroyed) return;
    if (fault?.kind === 'drop') {
      entry.status = 'dropped';
      req.socket.destroy();
      return;
    }
    if (fault?.kind === 'status') return replies.text(res, entry, fault.status!, 'Simulated fault');
    void respond(fault);
  };
  if (plan.latencyMs > 0) timers.later(plan.latencyMs, run);
  else run();
}
