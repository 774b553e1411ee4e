import type { MonotonicClockPort } from './ports';

/**
 * The platform's monotonic clock. Browsers count `performance.now()` from the page's start on
 * a clock that setting the computer's time does not move; React Native counts it on the
 * device's steady clock, likewise untouched by a change of the time or time zone.
 */
export const monotonicClock: MonotonicClockPort = { now: () => performance.now() };
