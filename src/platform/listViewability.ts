import { Listeners } from '../helper/listeners';

/**
 * Which cells of a scrolling list are on screen, by item key, as the list's own viewability
 * reports them. The list page feeds it; the visibility port of the devices reads it.
 */
export class ListViewability {
  private viewable = new Set<string>();
  private readonly listeners = new Listeners<ReadonlySet<string>>();

  isViewable(key: string): boolean {
    return this.viewable.has(key);
  }

  /** The list's report: the keys of the cells now on screen. */
  update(keys: Iterable<string>): void {
    this.viewable = new Set(keys);
    this.listeners.emit(this.viewable);
  }

  /** Calls `listener` with the cell's visibility on every report; returns the stop function. */
  subscribe(key: string, listener: (visible: boolean) => void): () => void {
    let last: boolean | undefined;
    return this.listeners.add((keys) => {
      const visible = keys.has(key);
      if (visible !== last) listener((last = visible));
    });
  }
}
