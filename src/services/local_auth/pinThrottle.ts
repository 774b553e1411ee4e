import { Listeners } from '../../helper/listeners';
import type { AppInstancesPort, MonotonicClockPort, SecureStoragePort } from '../../platform/ports';

/** Wrong PINs in a row that are answered at once; each further one makes the next wait. */
const FREE_PIN_ATTEMPTS = 5;
const FIRST_PIN_WAIT_MS = 30_000;
const MAX_PIN_WAIT_MS = 15 * 60_000;

/** Where the count and the wait still to go are kept, across restarts and for every tab. */
export const THROTTLE_KEY = 'pin_throttle';

/** What earlier versions kept: the count, and the time of the next attempt by the wall clock. */
export const LegacyThrottleKeys = Object.freeze({
  failures: 'pin_failed_attempts',
  nextAttemptAt: 'pin_next_attempt_at',
} as const);

/** The lock under which every copy of the app reads, judges and stores an attempt. */
const THROTTLE_LOCK = 'korvo-pin-throttle';
/** Announced to the other copies when the count changes. */
const THROTTLE_TOPIC = 'pin-throttle';

/** The wait after `failures` wrong PINs in a row: none for the first four, then 30 s doubling up to 15 min. */
export function waitAfterFailures(failures: number): number {
  if (failures < FREE_PIN_ATTEMPTS) return 0;
  return Math.min(FIRST_PIN_WAIT_MS * 2 ** (failures - FREE_PIN_ATTEMPTS), MAX_PIN_WAIT_MS);
}

/** How an attempt ended: judged right or wrong, or not judged at all because of a wait. */
export type PinAttemptOutcome = 'right' | 'wrong' | 'waiting';

interface ThrottleRecord {
  failures: number;
  /** The wait still to go, in milliseconds. */
  waitMs: number;
  /**
   * Names the write that stored the record: absent when nothing is stored, empty for a
   * record that names none (not stored by this throttle).
   */
  stamp?: string;
}

const EMPTY: ThrottleRecord = { failures: 0, waitMs: 0 };

function readCount(value: unknown): number {
  const count = typeof value === 'string' ? Number(value) : value;
  // A count the app did not write keeps the entry throttled rather than freeing it.
  return typeof count === 'number' && Number.isInteger(count) && count >= 0
    ? count
    : FREE_PIN_ATTEMPTS;
}

/**
 * The stored record as the throttle takes it: a count it did not write counts as throttled,
 * and no wait is ever longer than the count allows (whoever stored it).
 */
function parseThrottleRecord(text: string | null): ThrottleRecord {
  if (text === null) return EMPTY;
  let value: Partial<Record<keyof ThrottleRecord, unknown>> = {};
  try {
    const parsed: unknown = JSON.parse(text);
    if (parsed && typeof parsed === 'object') value = parsed;
  } catch {
    // Read as a record with nothing valid in it.
  }
  const failures = readCount(value.failures);
  const longest = waitAfterFailures(failures);
  const waitMs =
    typeof value.waitMs === 'number' && Number.isFinite(value.waitMs)
      ? Math.min(Math.max(0, value.waitMs), longest)
      : longest;
  return { failures, waitMs, stamp: typeof value.stamp === 'string' ? value.stamp : '' };
}

export interface PinThrottleDeps {
  storage: SecureStoragePort;
  /** The other copies of the app (the browser's tabs): their shared lock and their news. */
  instances: AppInstancesPort;
  /** Counts the wait down; a change of the device's time does not move it. */
  clock: MonotonicClockPort;
  /** Runs `run` once, `delayMs` from now; returns the function that cancels it. */
  timer?: (delayMs: number, run: () => void) => () => void;
  /** Only to read the time of the next attempt that earlier versions stored. */
  wallClock?: () => number;
  /** Told of a storage failure; the throttle goes on with what it knows. */
  onError?: (error: unknown) => void;
}

const defaultTimer = (delayMs: number, run: () => void) => {
  const handle = setTimeout(run, delayMs);
  return () => clearTimeout(handle);
};

/**
 * Slows down PIN guessing: after five wrong PINs in a row every attempt waits, the wait
 * doubling from 30 s to 15 min; a right PIN or a successful biometric check starts the count
 * over.
 *
 * The stored record is the one truth for every copy of the app (all tabs of a browser): each
 * attempt takes the shared lock, reads the record, is refused while a wait is left, else is
 * judged and the new count stored, all before the next attempt anywhere is looked at. Once an
 * attempt is judged wrong, the next one here is refused at once, without waiting for the lock
 * or the storage.
 *
 * The wait is kept as the time still to go and counted down on the monotonic clock while the
 * app runs; what is left is stored every second, so a restart or another tab goes on from there,
 * and setting the device's clock changes nothing. Each copy counts only the time since it
 * last saw the record as it wrote it or read it: when another copy stored a newer one, it takes
 * that, so two tabs never count the same second twice.
 */
export class PinThrottle {
  /** The record as last seen here, and when (on the monotonic clock). */
  private seen: ThrottleRecord & { at: number } = { ...EMPTY, at: 0 };
  private readonly listeners = new Listeners<void>();
  private readonly timer: NonNullable<PinThrottleDeps['timer']>;
  private readonly id = Math.random().toString(36).slice(2, 10);
  private writes = 0;
  private cancelTick: (() => void) | undefined;
  private stopListening: (() => void) | undefined;

  constructor(private readonly deps: PinThrottleDeps) {
    this.timer = deps.timer ?? defaultTimer;
  }

  /** Reads the stored record and from now on follows what the other copies store. */
  async load(): Promise<void> {
    this.stopListening ??= this.deps.instances.listen(THROTTLE_TOPIC, () => void this.refresh());
    await this.deps.instances.exclusive(THROTTLE_LOCK, () => this.sync(true));
    this.changed();
  }

  /** Reads the stored record again (another copy changed it, or the app is back in front). */
  async refresh(): Promise<void> {
    await this.deps.instances.exclusive(THROTTLE_LOCK, () => this.sync(false));
    this.changed();
  }

  get failureCount(): number {
    return this.seen.failures;
  }

  /** Milliseconds until the next attempt is taken; 0 when it is now. */
  remainingMs(): number {
    return Math.max(0, this.seen.waitMs - (this.deps.clock.now() - this.seen.at));
  }

  /** Calls `listener` when the count or the wait changes, and each second while waiting. */
  subscribe(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  /**
   * One attempt: refused while a wait is left, else `judge` decides and the count is stored.
   * Attempts are taken one at a time, in the order made, across all copies of the app.
   */
  attempt(judge: () => boolean): Promise<PinAttemptOutcome> {
    if (this.remainingMs() > 0) return Promise.resolve('waiting');
    return this.deps.instances.exclusive(THROTTLE_LOCK, async () => {
      // An attempt made before the one before it was judged wrong: refused as it would be now.
      if (this.remainingMs() > 0) return 'waiting';
      await this.sync(false);
      if (this.remainingMs() > 0) {
        this.changed();
        return 'waiting';
      }
      if (judge()) {
        await this.store(0, 0, true);
        return 'right';
      }
      const failures = this.seen.failures + 1;
      await this.store(failures, waitAfterFailures(failures), true);
      return 'wrong';
    });
  }

  /** Starts the count over (a successful biometric check). */
  reset(): Promise<void> {
    return this.deps.instances.exclusive(THROTTLE_LOCK, async () => {
      await this.sync(false);
      if (this.seen.failures !== 0 || this.seen.waitMs !== 0) await this.store(0, 0, true);
    });
  }

  /** Forgets what is known here, as after the stored record was deleted with everything else. */
  forget(): void {
    this.seen = { ...EMPTY, at: this.deps.clock.now() };
    this.changed();
  }

  /** Stops the countdown and the following of the other copies. */
  stop(): void {
    this.cancelTick?.();
    this.cancelTick = undefined;
    this.stopListening?.();
    this.stopListening = undefined;
  }

  /**
   * Brings the record seen here up to date; under the lock. When the stored record is the
   * one last seen here, nobody has stored since, and the time counted here has passed: what
   * is left is stored. Otherwise the stored one is taken as it is.
   */
  private async sync(first: boolean): Promise<void> {
    let text: string | null;
    try {
      text = await this.deps.storage.read(THROTTLE_KEY, { fresh: true });
      if (text === null && first && (await this.takeLegacy())) return;
    } catch (error) {
      this.deps.onError?.(error);
      return;
    }
    const record = parseThrottleRecord(text);
    if (record.stamp !== undefined && record.stamp === this.seen.stamp) {
      if (this.seen.waitMs > 0) await this.store(this.seen.failures, this.remainingMs(), false);
      return;
    }
    this.seen = { ...record, at: this.deps.clock.now() };
    // A record that names no write is stored again under a name of this copy's, so that one
    // copy (this one, until another stores) counts its wait down.
    if (record.stamp === '') await this.store(record.failures, record.waitMs, false);
  }

  /** Takes the record of an earlier version, if there is one, and stores it in the present form. */
  private async takeLegacy(): Promise<boolean> {
    const count = await this.deps.storage.read(LegacyThrottleKeys.failures);
    if (count === null) return false;
    const failures = readCount(count);
    const next = Number(await this.deps.storage.read(LegacyThrottleKeys.nextAttemptAt));
    const wallClock = this.deps.wallClock ?? Date.now;
    const left = Number.isFinite(next) ? next - wallClock() : 0;
    await this.store(failures, Math.min(Math.max(0, left), waitAfterFailures(failures)), false);
    await this.deps.storage.delete(LegacyThrottleKeys.failures);
    await this.deps.storage.delete(LegacyThrottleKeys.nextAttemptAt);
    return true;
  }

  /**
   * Sets the record seen here, at once, then stores it; under the lock. `news`: the count
   * changed, and the other copies are told (a countdown step is not news to them: they count
   * on their own, and see the stored step at their next look).
   */
  private async store(failures: number, waitMs: number, news: boolean): Promise<void> {
    const empty = failures === 0 && waitMs === 0;
    const stamp = empty ? undefined : `${this.id}.${++this.writes}`;
    this.seen = { failures, waitMs, stamp, at: this.deps.clock.now() };
    this.changed();
    try {
      if (empty) await this.deps.storage.delete(THROTTLE_KEY);
      else await this.deps.storage.write(THROTTLE_KEY, JSON.stringify({ failures, waitMs, stamp }));
    } catch (error) {
      // The count holds here all the same; the next change stores it again.
      this.deps.onError?.(error);
    }
    if (news) this.deps.instances.announce(THROTTLE_TOPIC);
  }

  /** Tells the listeners, and keeps the countdown going while there is a wait. */
  private changed(): void {
    this.listeners.emit();
    const left = this.remainingMs();
    if (left <= 0 || this.cancelTick) return;
    // Lands on the next whole second of the wait, so each second is shown as it starts.
    this.cancelTick = this.timer(left % 1000 || 1000, () => {
      this.cancelTick = undefined;
      this.refresh().catch((error: unknown) => this.deps.onError?.(error));
    });
  }
}
