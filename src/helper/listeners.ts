/** A set of listeners that are told of each new value; `add` returns the way to stop. */
export class Listeners<T> {
  private readonly listeners = new Set<(value: T) => void>();

  add(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  emit(value: T): void {
    // A copy, so a listener that unsubscribes while being called does not skip another one.
    for (const listener of [...this.listeners]) listener(value);
  }
}

/**
 * Holds the latest value and tells the listeners when it changes. The three operations are
 * bound, so they can be handed on as they are (to `useSyncExternalStore`, for example).
 */
export class ChangingValue<T> {
  private readonly listeners = new Listeners<T>();
  constructor(private value: T) {}

  readonly get = (): T => this.value;

  readonly set = (value: T): void => {
    if (Object.is(value, this.value)) return;
    this.value = value;
    this.listeners.emit(value);
  };

  readonly subscribe = (listener: (value: T) => void): (() => void) => this.listeners.add(listener);
}

/** Values to listen to; `subscribe` returns the way to stop. */
export interface Stream<T> {
  subscribe(listener: (value: T) => void): () => void;
}

/**
 * A stream that tells each new listener its latest value at once (once it has one), then every
 * later value, a repeated one included: a service's state that is republished after each change
 * of the same object. A listener that throws leaves the others and the sender unharmed; its
 * error is raised on its own, as an uncaught error.
 */
export class LatestValue<T> implements Stream<T> {
  private readonly listeners = new Listeners<T>();
  private latest: { value: T } | undefined;

  readonly next = (value: T): void => {
    this.latest = { value };
    this.listeners.emit(value);
  };

  readonly subscribe = (listener: (value: T) => void): (() => void) => {
    const guarded = (value: T) => {
      try {
        listener(value);
      } catch (error) {
        setTimeout(() => {
          throw error;
        });
      }
    };
    const stop = this.listeners.add(guarded);
    if (this.latest) guarded(this.latest.value);
    return stop;
  };
}
