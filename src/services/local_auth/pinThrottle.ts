import type { SecureStoragePort } from '../../platform/ports';

/** Wrong PINs in a row that are answered at once; each further one makes the next wait. */
export const FREE_PIN_ATTEMPTS = 5;
export const FIRST_PIN_WAIT_MS = 30_000;
export const MAX_PIN_WAIT_MS = 15 * 60_000;

/** Where the count and the time of the next allowed attempt are kept across restarts. */
export const ThrottleKeys = Object.freeze({
  failures: 'pin_failed_attempts',
  nextAttemptAt: 'pin_next_attempt_at',
} as const);

/** The wait after `failures` wrong PINs in a row: none for the first five, then 30 s doubling up to 15 min. */
export function waitAfterFailures(failures: number): number {
  if (failures < FREE_PIN_ATTEMPTS) return 0;
  return Math.min(FIRST_PIN_WAIT_MS * 2 ** (failures - FREE_PIN_ATTEMPTS), MAX_PIN_WAIT_MS);
}

function readCount(text: string | null): number {
  if (text === null) return 0;
  const value = Number(text);
  // A count the app did not write keeps the entry throttled rather than freeing it.
  return Number.isInteger(value) && value >= 0 ? value : FREE_PIN_ATTEMPTS;
}

/**
 * Slows down PIN guessing: after five wrong PINs in a row every attempt waits, the wait
 * doubling from 30 s to 15 min. The count and the time of the next allowed attempt live in
 * secure storage, so ending the app does not reset them; a right PIN or a successful
 * biometric check does.
 */
export class PinThrottle {
  private failures = 0;
  private nextAttemptAt: number | undefined;
  /** Counts the changes, so that a load that ends after a change does not undo it. */
  private changes = 0;
  /** The saves in order: each writes the state as it is when its turn comes. */
  private saving: Promise<void> = Promise.resolve();

  constructor(
    private readonly storage: SecureStoragePort,
    private readonly now: () => number = Date.now,
  ) {}

  async load(): Promise<void> {
    const changes = this.changes;
    const failures = readCount(await this.storage.read(ThrottleKeys.failures));
    const next = Number(await this.storage.read(ThrottleKeys.nextAttemptAt));
    if (changes !== this.changes) return;
    this.failures = failures;
    this.nextAttemptAt = Number.isFinite(next) && next > 0 ? next : undefined;
  }

  get failureCount(): number {
    return this.failures;
  }

  /**
   * Milliseconds until the next attempt is taken; 0 when it is now. Never more than the
   * wait the count allows, so a clock set back does not lock the entry for longer.
   */
  remainingMs(): number {
    if (this.nextAttemptAt === undefined) return 0;
    const left = this.nextAttemptAt - this.now();
    return Math.max(0, Math.min(left, waitAfterFailures(this.failures)));
  }

  /** The time of the next allowed attempt while one has to wait, else absent. */
  blockedUntil(): number | undefined {
    const left = this.remainingMs();
    return left > 0 ? this.now() + left : undefined;
  }

  /** Counts a wrong PIN; resolves once the count is stored. */
  recordFailure(): Promise<void> {
    this.failures++;
    const wait = waitAfterFailures(this.failures);
    this.nextAttemptAt = wait > 0 ? this.now() + wait : undefined;
    this.changes++;
    return this.save();
  }

  /** Starts the count over; resolves once that is stored. */
  reset(): Promise<void> {
    if (this.failures === 0 && this.nextAttemptAt === undefined) return Promise.resolve();
    this.failures = 0;
    this.nextAttemptAt = undefined;
    this.changes++;
    return this.save();
  }

  /**
   * Stores the state. Wrong PINs typed in quick succession overlap, and the storage's
   * writes (encrypted) take longer than its deletes: unordered, an earlier attempt's delete
   * of the next attempt's time could land after a later attempt wrote it, and a restart
   * would then forget the wait. So the saves run one after another, each with the state as
   * it is when it runs; the last one stored is the latest.
   */
  private save(): Promise<void> {
    const write = async () => {
      const failures = this.failures;
      const next = this.nextAttemptAt;
      if (failures === 0) await this.storage.delete(ThrottleKeys.failures);
      else await this.storage.write(ThrottleKeys.failures, String(failures));
      if (next === undefined) await this.storage.delete(ThrottleKeys.nextAttemptAt);
      else await this.storage.write(ThrottleKeys.nextAttemptAt, String(next));
    };
    this.saving = this.saving.then(write, write);
    return this.saving;
  }
}
