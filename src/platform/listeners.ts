/** A set of listeners that are told of each new value; `add` returns the way to stop. */
export class Listeners<T> {
  private readonly listeners = new Set<(value: T) => void>();

  add(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }
}

/** Holds the latest value and tells the listeners when it changes. */
export class ChangingValue<T> {
  private readonly listeners = new Listeners<T>();
  constructor(private value: T) {}

  get current(): T {
    return this.value;
  }

  set(value: T): void {
    if (value === this.value) return;
    this.value = value;
    this.listeners.emit(value);
  }

  subscribe(listener: (value: T) => void): () => void {
    return this.listeners.add(listener);
  }
}
