/*
 * Checks when listeners are called: LatestValue replays and repeats values, while ChangingValue
 * stays silent until the value differs.
 */
import { ChangingValue, LatestValue } from './listeners';

describe('LatestValue', () => {
  it('has no seed, replays only the latest value to a new listener, and passes on repeats', () => {
    const stream = new LatestValue<number>();
    const before: number[] = [];
    // The trailing call unsubscribes at once, so only a replay during subscribing could have
    // filled `before`.
    stream.subscribe((value) => before.push(value))();
    expect(before).toEqual([]);

    stream.next(1);
    stream.next(2);
    const late: number[] = [];
    const stop = stream.subscribe((value) => late.push(value));
    expect(late).toEqual([2]);
    stream.next(2);
    expect(late).toEqual([2, 2]);
    stop();
    stream.next(3);
    expect(late).toEqual([2, 2]);
  });

  it('keeps telling the other listeners when one throws, and raises that error on its own', () => {
    // The listener's error is rethrown from a setTimeout callback. Fake timers hold it back until
    // runAllTimers, where the test can catch it.
    jest.useFakeTimers();
    try {
      const stream = new LatestValue<string>();
      const seen: string[] = [];
      // The throwing listener is added first because listeners run in insertion order; otherwise
      // the recording one would be served before the error.
      stream.subscribe(() => {
        throw new Error('listener broke');
      });
      stream.subscribe((value) => seen.push(value));
      expect(() => stream.next('a')).not.toThrow();
      expect(seen).toEqual(['a']);
      expect(() => jest.runAllTimers()).toThrow('listener broke');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('ChangingValue', () => {
  it('tells its listeners of a new value only, not of the same one again', () => {
    const value = new ChangingValue('a');
    const seen: string[] = [];
    value.subscribe((v) => seen.push(v));
    value.set('a');
    value.set('b');
    expect(seen).toEqual(['b']);
    expect(value.get()).toBe('b');
  });
});
