import { FakeSecureStorage } from '../../platform/fakes';
import { PinThrottle, ThrottleKeys, waitAfterFailures } from './pinThrottle';

describe('the wrong-PIN throttle', () => {
  it('waits from the fifth wrong PIN on, doubling from 30 s up to 15 min', () => {
    const waits = Array.from({ length: 12 }, (_, i) => waitAfterFailures(i + 1) / 1000);
    expect(waits).toEqual([0, 0, 0, 0, 30, 60, 120, 240, 480, 900, 900, 900]);
  });

  it('keeps the count and the next attempt across a new throttle over the same storage', async () => {
    const storage = new FakeSecureStorage();
    let now = 1_000_000;
    const first = new PinThrottle(storage, () => now);
    await first.load();
    for (let i = 0; i < 4; i++) await first.recordFailure();
    expect(first.remainingMs()).toBe(0);
    await first.recordFailure();
    await first.recordFailure();
    expect(first.remainingMs()).toBe(60_000);

    // The app ends and starts again ten seconds later.
    now += 10_000;
    const restarted = new PinThrottle(storage, () => now);
    await restarted.load();
    expect(restarted.failureCount).toBe(6);
    expect(restarted.remainingMs()).toBe(50_000);
    expect(restarted.blockedUntil()).toBe(1_060_000);
    now += 50_000;
    expect(restarted.remainingMs()).toBe(0);
    await restarted.recordFailure();
    expect(restarted.remainingMs()).toBe(120_000);

    await restarted.reset();
    expect(storage.values.has(ThrottleKeys.failures)).toBe(false);
    expect(storage.values.has(ThrottleKeys.nextAttemptAt)).toBe(false);
    const afterReset = new PinThrottle(storage, () => now);
    await afterReset.load();
    expect([afterReset.failureCount, afterReset.remainingMs()]).toEqual([0, 0]);
  });

  it('never waits longer than the count allows when the clock was set back', async () => {
    const storage = new FakeSecureStorage();
    await storage.write(ThrottleKeys.failures, '5');
    await storage.write(ThrottleKeys.nextAttemptAt, String(10_000_000));
    const throttle = new PinThrottle(storage, () => 1_000);
    await throttle.load();
    expect(throttle.remainingMs()).toBe(30_000);
  });

  it('treats a count it did not write as throttled, not as free', async () => {
    const storage = new FakeSecureStorage();
    await storage.write(ThrottleKeys.failures, 'lots');
    const throttle = new PinThrottle(storage, () => 0);
    await throttle.load();
    await throttle.recordFailure();
    expect(throttle.remainingMs()).toBe(60_000);
  });

  it('keeps the wait of wrong PINs typed in quick succession, whose saves overlap', async () => {
    // Encrypted writes take longer than deletes, as in the browser's storage, and not each
    // the same time: here each write is quicker than the one before.
    class SlowWrites extends FakeSecureStorage {
      private delay = 20;
      override async write(name: string, value: string): Promise<void> {
        this.delay = Math.max(1, this.delay - 3);
        await new Promise((done) => setTimeout(done, this.delay));
        await super.write(name, value);
      }
    }
    const storage = new SlowWrites();
    const now = () => 1_000_000;
    const throttle = new PinThrottle(storage, now);
    await throttle.load();
    await Promise.all(Array.from({ length: 5 }, () => throttle.recordFailure()));
    expect(throttle.remainingMs()).toBe(30_000);

    const restarted = new PinThrottle(storage, now);
    await restarted.load();
    expect([restarted.failureCount, restarted.remainingMs()]).toEqual([5, 30_000]);
  });

  it('a load that ends after a wrong PIN does not undo it', async () => {
    const storage = new FakeSecureStorage();
    const throttle = new PinThrottle(storage, () => 1_000_000);
    const loading = throttle.load();
    const failing = throttle.recordFailure();
    await Promise.all([loading, failing]);
    expect(throttle.failureCount).toBe(1);
  });
});
