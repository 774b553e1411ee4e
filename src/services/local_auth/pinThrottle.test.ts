/*
 * Exercises the wrong-PIN throttle over fake storage, a fake lock and a fake clock, so that waits
 * of minutes pass without real time. Most tests build one or more throttles with `copy`, load
 * them, feed them judged attempts and then compare the live count and wait with the JSON record in
 * storage. Throttles given the same storage act as several running copies, or as one app before
 * and after a restart. Time moves only by hand: `pass` also runs the countdown's steps, while
 * `clock.advance` leaves them undone. `settle` has to come before any check that depends on news
 * from another copy.
 */
import { FakeInstances, FakeMonotonicClock, FakeSecureStorage } from '../../platform/fakes';
import {
  LegacyThrottleKeys,
  PinThrottle,
  THROTTLE_KEY,
  waitAfterFailures,
  type PinAttemptOutcome,
} from './pinThrottle';

/**
 * `attempt` takes a function that judges, not a PIN, so these two fix the verdict. A refused
 * attempt answers 'waiting' whichever of them is handed in.
 */
const RIGHT = () => true;
const WRONG = () => false;

/** A throttle over a fake storage, lock and monotonic clock, with its countdown run by hand. */
function copy(
  options: {
    storage?: FakeSecureStorage;
    instances?: FakeInstances;
    clock?: FakeMonotonicClock;
    /**
     * Needed only where a wait stored as a wall-clock time is taken over; the other tests leave it
     * undefined.
     */
    wallClock?: () => number;
  } = {},
) {
  const storage = options.storage ?? new FakeSecureStorage();
  const instances = options.instances ?? new FakeInstances();
  const clock = options.clock ?? new FakeMonotonicClock();
  const timers = new Set<{ at: number; run: () => void }>();
  const errors: unknown[] = [];
  const throttle = new PinThrottle({
    storage,
    instances,
    clock,
    wallClock: options.wallClock,
    onError: (error) => errors.push(error),
    // Keeps the step with the time it falls due instead of starting a real timer; the returned
    // function cancels it by taking it out of the set.
    timer: (delayMs, run) => {
      const timer = { at: clock.now() + delayMs, run };
      timers.add(timer);
      return () => timers.delete(timer);
    },
  });
  /** Moves the monotonic clock on, running the countdown's steps that fall due. */
  const pass = async (ms: number) => {
    const end = clock.now() + ms;
    for (;;) {
      // The set is searched anew on each turn because a step that runs may arm the next one, which
      // can also fall due before `end`. Earliest goes first, so a long pass plays the steps in the
      // order real time would.
      const due = [...timers].filter((timer) => timer.at <= end).sort((a, b) => a.at - b.at)[0];
      if (!due) break;
      // With a clock shared by two copies, the other copy may already have moved it beyond this
      // step's time; the maximum keeps it from running backwards.
      clock.time = Math.max(clock.time, due.at);
      timers.delete(due);
      due.run();
      await settle();
    }
    clock.time = end;
  };
  return { storage, instances, clock, throttle, pass, errors, timers };
}

/** Lets the pending promise callbacks and zero-delay timers (the channel's news) run. */
const settle = async () => {
  // Each zero-delay timer also lets the queued promise callbacks run first; several rounds cover
  // work that sets off further work. It relies on real timers, so fake ones would make it hang.
  for (let i = 0; i < 3; i++) await new Promise((done) => setTimeout(done, 0));
};

/**
 * Gives undefined when there is no record, which is the state after a right PIN.
 */
const stored = (storage: FakeSecureStorage) => {
  const text = storage.values.get(THROTTLE_KEY);
  return text === undefined
    ? undefined
    : (JSON.parse(text) as { failures: number; waitMs: number });
};

describe('the wrong-PIN throttle', () => {
  it.each([
    [1, 0],
    [4, 0],
    [5, 30_000],
    [6, 60_000],
    [7, 120_000],
    [9, 480_000],
    [10, 900_000],
    [11, 900_000],
    [20, 900_000],
  ])('after %i wrong PINs in a row waits %i ms, and stores it', async (count, wait) => {
    // From the fifth wrong PIN the wait doubles from 30 s, up to a ceiling of 900 s: the ninth
    // gives 480 s, and the tenth would give 960 s but is held at 900 s.
    const { throttle, storage, clock } = copy();
    await throttle.load();
    for (let i = 0; i < count; i++) {
      // Each wait over (the countdown's own steps need not have run).
      clock.advance(throttle.remainingMs());
      await expect(throttle.attempt(WRONG)).resolves.toBe('wrong');
    }
    expect(throttle.remainingMs()).toBe(wait);
    expect(waitAfterFailures(count)).toBe(wait);
    expect(stored(storage)).toEqual(expect.objectContaining({ failures: count, waitMs: wait }));
  });

  it('refuses every attempt while it waits, the right PIN included, without counting it', async () => {
    const { throttle, pass } = copy();
    await throttle.load();
    for (let i = 0; i < 5; i++) await throttle.attempt(WRONG);
    // One millisecond short of the 30 s wait, so that the two attempts pin down its exact end:
    // refused at 29,999 ms, taken at 30,000 ms.
    await pass(29_999);
    await expect(throttle.attempt(RIGHT)).resolves.toBe('waiting');
    expect(throttle.failureCount).toBe(5);
    await pass(1);
    await expect(throttle.attempt(RIGHT)).resolves.toBe('right');
    expect(throttle.failureCount).toBe(0);
  });

  it.each([
    ['an hour forward', 3_600_000],
    ['a day forward', 86_400_000],
    ['an hour back', -3_600_000],
    ['to the epoch', -Date.now()],
  ])(
    'counts the wait on the monotonic clock: the wall clock set %s changes nothing',
    async (_, shift) => {
      const storage = new FakeSecureStorage();
      const first = copy({ storage });
      await first.throttle.load();
      for (let i = 0; i < 5; i++) await first.throttle.attempt(WRONG);
      await first.pass(10_000);
      const realNow = Date.now();
      const wallClock = jest.spyOn(Date, 'now').mockReturnValue(realNow + shift);
      try {
        await first.pass(1_000);
        // 30,000 less the 10,000 and 1,000 passed. A wait measured with `Date.now` would be off by
        // the whole shift.
        expect(first.throttle.remainingMs()).toBe(19_000);
        // What is left is stored: the app ends, and starts again (a new clock from 0).
        expect(stored(storage)?.waitMs).toBe(19_000);
        first.throttle.stop();
        const restarted = copy({ storage });
        // A monotonic reading means nothing after a restart, so the record has to hold the time
        // left and not an end time.
        restarted.clock.time = 0;
        await restarted.throttle.load();
        expect(restarted.throttle.remainingMs()).toBe(19_000);
        await restarted.pass(18_999);
        await expect(restarted.throttle.attempt(RIGHT)).resolves.toBe('waiting');
        await restarted.pass(1);
        await expect(restarted.throttle.attempt(WRONG)).resolves.toBe('wrong');
        // The count outlived the restart too: this is the sixth wrong PIN, hence 60 s and not a
        // fresh start.
        expect(restarted.throttle.remainingMs()).toBe(60_000);
      } finally {
        // In `finally`, so that a failed expectation does not leave the mocked time to the tests
        // that follow.
        wallClock.mockRestore();
      }
    },
  );

  it('is shared by the copies of the app: five wrong PINs across two make both wait', async () => {
    const storage = new FakeSecureStorage();
    const clock = new FakeMonotonicClock();
    const a = copy({ storage, clock });
    const b = copy({ storage, clock, instances: a.instances.sibling() });
    await Promise.all([a.throttle.load(), b.throttle.load()]);
    for (let i = 0; i < 3; i++) await a.throttle.attempt(WRONG);
    for (let i = 0; i < 2; i++) await b.throttle.attempt(WRONG);
    // The first copy is told and reads the count again, without an attempt of its own.
    await settle();
    expect([a.throttle.remainingMs(), b.throttle.remainingMs()]).toEqual([30_000, 30_000]);
    await expect(a.throttle.attempt(RIGHT)).resolves.toBe('waiting');

    // Both count down, and no second is counted twice: ten seconds take ten off the store.
    for (let i = 0; i < 10; i++) {
      await a.pass(1_000);
      // The clock is shared and `a` has just moved it; passing 0 ms only runs the steps of `b`
      // that are now due. If each copy took its own second off the record, 10,000 would be left
      // instead of 20,000.
      await b.pass(0);
    }
    expect([a.throttle.remainingMs(), b.throttle.remainingMs()]).toEqual([20_000, 20_000]);
    expect(stored(storage)?.waitMs).toBe(20_000);

    // The copy that stored the countdown ends; the other goes on counting and storing it.
    a.throttle.stop();
    for (let i = 0; i < 5; i++) await b.pass(1_000);
    // Five more seconds may take at most 5,000 off the 20,000; less may have gone, but the wait
    // must not shrink faster than time.
    expect(b.throttle.remainingMs()).toBeGreaterThanOrEqual(15_000);
    expect(stored(storage)?.waitMs).toBe(b.throttle.remainingMs());
  });

  it('does not let an older copy overwrite a newer count', async () => {
    // One copy started before the others made their guesses, then guesses itself.
    const storage = new FakeSecureStorage();
    const older = copy({ storage });
    await older.throttle.load();
    const newer = copy({ storage, instances: older.instances.sibling() });
    await newer.throttle.load();
    for (let i = 0; i < 5; i++) await newer.throttle.attempt(WRONG);
    // The older copy loaded a count of 0, and no `settle` has run to bring it news. It must read
    // the record again before judging; writing from its own memory would turn the stored 5 into 1.
    await expect(older.throttle.attempt(WRONG)).resolves.toBe('waiting');
    expect(stored(storage)?.failures).toBe(5);
  });

  it('refuses the attempts of a burst from the moment the fifth wrong one is judged', async () => {
    // The storage's writes hang until released: nothing of the fifth is stored or drawn yet.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((done) => (release = done));
    let writes = 0;
    class HangingWrites extends FakeSecureStorage {
      override async write(name: string, value: string): Promise<void> {
        // Counted before the wait, so the loop below can see that the fifth write has begun while
        // it still hangs. Each wrong PIN writes once, which makes this the fifth one's write.
        if (++writes === 5) await gate;
        await super.write(name, value);
      }
    }
    const { throttle } = copy({ storage: new HangingWrites() });
    await throttle.load();
    const burst: Promise<PinAttemptOutcome>[] = [];
    for (let i = 0; i < 9; i++) burst.push(throttle.attempt(WRONG));
    burst.push(throttle.attempt(RIGHT));
    while (writes < 5) await settle();
    // The fifth is judged, its write not done: a new attempt is refused at once.
    let late: PinAttemptOutcome | undefined;
    // Not awaited: an attempt that queued behind the hanging write would block the test before
    // `release` is reached.
    void throttle.attempt(RIGHT).then((outcome) => (late = outcome));
    // A single turn of the promise queue is enough only if `attempt` refuses at once, without
    // waiting for the lock or the storage.
    await Promise.resolve();
    expect(late).toBe('waiting');
    release();
    // Ten attempts in the order typed: five judged wrong, then the other four wrong ones and the
    // right one refused.
    await expect(Promise.all(burst)).resolves.toEqual([
      ...Array(5).fill('wrong'),
      ...Array(5).fill('waiting'),
    ]);
    expect(throttle.failureCount).toBe(5);
  });

  it('starts over after the right PIN, and the other copies learn of it', async () => {
    const storage = new FakeSecureStorage();
    const a = copy({ storage });
    const b = copy({ storage, instances: a.instances.sibling() });
    await Promise.all([a.throttle.load(), b.throttle.load()]);
    for (let i = 0; i < 4; i++) await a.throttle.attempt(WRONG);
    await settle();
    expect(b.throttle.failureCount).toBe(4);
    await expect(b.throttle.attempt(RIGHT)).resolves.toBe('right');
    await settle();
    expect(storage.values.has(THROTTLE_KEY)).toBe(false);
    expect([a.throttle.failureCount, b.throttle.failureCount]).toEqual([0, 0]);
  });

  it.each([
    ['a count it did not write', 'lots', 5, 30_000],
    [
      'a wait longer than the count allows',
      '{"failures":6,"waitMs":99999999,"stamp":"x"}',
      6,
      60_000,
    ],
    ['a negative wait', '{"failures":6,"waitMs":-5,"stamp":"x"}', 6, 0],
    ['a record without a wait', '{"failures":7}', 7, 120_000],
    ['a count below five with a wait', '{"failures":2,"waitMs":60000}', 2, 0],
  ])('reads %s as throttled as it can be, never longer', async (_, text, failures, wait) => {
    // An unreadable record counts as five failures with the full 30 s. Otherwise the stored wait
    // is held between 0 and what the count allows: six failures cap 99,999,999 at 60,000, and two
    // allow none. A missing wait becomes the full one.
    const { storage, throttle, pass } = copy();
    storage.values.set(THROTTLE_KEY, text);
    await throttle.load();
    expect([throttle.failureCount, throttle.remainingMs()]).toEqual([failures, wait]);
    // A record of no copy's is counted down like any other.
    await pass(1_000);
    expect(throttle.remainingMs()).toBe(Math.max(0, wait - 1_000));
  });

  it.each([
    ['forty seconds ahead', 6, 40_000, 40_000],
    ['a year ahead (the clock was set back)', 6, 365 * 86_400_000, 60_000],
    ['past', 7, -1_000, 0],
  ])('takes the wait of an earlier version kept as a time %s', async (_, failures, ahead, wait) => {
    const storage = new FakeSecureStorage();
    const now = 1_700_000_000_000;
    storage.values.set(LegacyThrottleKeys.failures, String(failures));
    storage.values.set(LegacyThrottleKeys.nextAttemptAt, String(now + ahead));
    const { throttle } = copy({ storage, wallClock: () => now });
    await throttle.load();
    // The wait is the stored time less the present, held to the same limits: 40 s ahead stays
    // 40,000, a year ahead is cut to the 60,000 of six failures, and a past time gives 0.
    expect([throttle.failureCount, throttle.remainingMs()]).toEqual([failures, wait]);
    expect(storage.values.has(LegacyThrottleKeys.failures)).toBe(false);
    expect(storage.values.has(LegacyThrottleKeys.nextAttemptAt)).toBe(false);
    expect(stored(storage)).toEqual(expect.objectContaining({ failures, waitMs: wait }));
  });

  it('still counts and waits when the storage fails', async () => {
    class Broken extends FakeSecureStorage {
      override async read(): Promise<string | null> {
        throw new Error('storage unavailable');
      }
      override async write(): Promise<void> {
        throw new Error('storage unavailable');
      }
    }
    const { throttle, errors } = copy({ storage: new Broken() });
    await throttle.load();
    // The count must go on in memory here, and a failing storage must not reject the attempt; the
    // failures go to `onError` instead.
    for (let i = 0; i < 5; i++) await expect(throttle.attempt(WRONG)).resolves.toBe('wrong');
    await expect(throttle.attempt(RIGHT)).resolves.toBe('waiting');
    expect(throttle.remainingMs()).toBe(30_000);
    expect(errors.length).toBeGreaterThan(0);
  });
});
