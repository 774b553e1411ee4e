/**
 * A load that may be started ahead of its first use: the first use takes over the load
 * started, its failure included; a use with none started, and every later use, loads anew.
 */
export interface AheadOfUse<T> {
  /** Starts the load, unless one is waiting to be taken. */
  start(): void;
  /** The load started ahead, or a new one. */
  take(): Promise<T>;
}

export function aheadOfUse<T>(load: () => Promise<T>): AheadOfUse<T> {
  let started: Promise<T> | undefined;
  return {
    start() {
      started ??= load();
      // Seen by `take`; until then it is no unhandled rejection.
      started.catch(() => undefined);
    },
    take() {
      const loading = started ?? load();
      started = undefined;
      return loading;
    },
  };
}
