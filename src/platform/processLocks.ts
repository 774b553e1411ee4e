import type { AppInstancesPort } from './ports';

const ignore = () => undefined;

/**
 * Named locks within one process: the work under one name runs one at a time, in the order it
 * was asked for; a failed work does not hold up the next.
 */
export function processLocks(): AppInstancesPort['exclusive'] {
  const tails = new Map<string, Promise<void>>();
  return <T>(name: string, work: () => Promise<T>): Promise<T> => {
    const before = tails.get(name) ?? Promise.resolve();
    const run = before.then(work);
    const tail = run.then(ignore, ignore);
    tails.set(name, tail);
    void tail.then(() => {
      if (tails.get(name) === tail) tails.delete(name);
    });
    return run;
  };
}

/** The app as the one copy of itself (one process): its own locks, and no one else to tell. */
export function singleInstance(): AppInstancesPort {
  return { exclusive: processLocks(), announce: ignore, listen: () => ignore };
}
