// How the simulator answers: its replies, whole or cut off mid-way, and the timers of the
// replies it holds back, which a stop clears.
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { RecordedRequest, ServerForm } from './journal';

/** The pending timers of delayed and cut replies. */
export class Timers {
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();

  later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.pending.delete(timer);
      run();
    }, ms);
    this.pending.add(timer);
  }

  clear(): void {
    for (const timer of this.pending) clearTimeout(timer);
    this.pending.clear();
  }
}

/** Sends replies with the simulator's headers and notes their status in the journal entry. */
export class Replies {
  constructor(
    /** The cross-origin headers every reply carries (none when they are switched off). */
    readonly crossOrigin: Record<string, string>,
    private readonly timers: Timers,
  ) {}

  /** A reply; `cut` sends the headers and the first half of the body, then closes. */
  send(
    res: ServerResponse,
    entry: RecordedRequest | undefined,
    status: number,
    body: string | Buffer,
    contentType: string,
    cut = false,
  ): void {
    if (entry) entry.status = cut ? 'cut' : status;
    if (res.destroyed || res.writableEnded) return;
    const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
    res.writeHead(status, {
      ...this.crossOrigin,
      'content-type': contentType,
      'content-length': String(bytes.length),
      'cache-control': 'no-store',
    });
    if (!cut) {
      res.end(bytes);
      return;
    }
    // The headers and the first half go out; the connection then closes with the rest owed.
    res.write(bytes.subarray(0, Math.floor(bytes.length / 2)), () => {
      this.timers.later(20, () => res.socket?.destroy());
    });
  }

  text(res: ServerResponse, entry: RecordedRequest | undefined, status: number, text: string) {
    this.send(res, entry, status, text, 'text/plain; charset=utf-8');
  }

  json(res: ServerResponse, entry: RecordedRequest | undefined, status: number, value: unknown) {
    this.send(res, entry, status, JSON.stringify(value), 'application/json; charset=utf-8');
  }
}

/** One request being answered: the form it came to, the request, its reply and its journal entry. */
export interface Exchange {
  form: ServerForm;
  req: IncomingMessage;
  res: ServerResponse;
  entry: RecordedRequest;
}
