import { Listeners } from '../../helper/listeners';

// The message-bar host's model, kept apart from its drawing so the queue rules are
// plain logic: bars are shown one at a time in the order they were asked for.

export interface MessageBar {
  id: number;
  text: string;
  /** How long the bar stays, in milliseconds. */
  durationMs: number;
  variant: 'plain' | 'error';
  /** The key of the screen that was shown when the bar was asked for; absent: any screen. */
  screen?: string;
}

/** What a mounted message-bar host offers the service. */
export interface MessageBarHost {
  show(bar: Omit<MessageBar, 'id'>): void;
  /** Removes the bar on screen and every queued one. */
  clear(): void;
  /**
   * Removes the bars, shown or queued, that belong to another screen than `screen`; with
   * `carried` they move to `screen` instead.
   */
  leaveScreensOtherThan(screen: string | undefined, carried?: boolean): void;
}

/** The shortest and the longest time a bar stays. */
const MIN_DURATION_MS = 4000;
const MAX_DURATION_MS = 10_000;

/**
 * How long a bar stays: time to notice it and to read its text (about 200 words a minute),
 * at least 4 s and at most 10 s. The bar can be dismissed sooner.
 */
export function readingTimeMs(text: string): number {
  const words = text.split(/\s+/).filter(Boolean).length;
  return Math.min(MAX_DURATION_MS, Math.max(MIN_DURATION_MS, 1500 + words * 300));
}

export class MessageBarQueue {
  private nextId = 1;
  private bars: MessageBar[] = [];
  private readonly listeners = new Listeners<MessageBar | undefined>();

  get current(): MessageBar | undefined {
    return this.bars[0];
  }

  get pending(): readonly MessageBar[] {
    return this.bars.slice(1);
  }

  subscribe(listener: (current: MessageBar | undefined) => void): () => void {
    return this.listeners.add(listener);
  }

  private emit(): void {
    this.listeners.emit(this.current);
  }

  show(bar: Omit<MessageBar, 'id'>): MessageBar {
    const entry = { ...bar, id: this.nextId++ };
    this.bars.push(entry);
    if (this.bars.length === 1) this.emit();
    return entry;
  }

  /** The bar on screen is gone (timed out or swiped); the next one follows. */
  dismiss(id: number): void {
    if (this.bars[0]?.id !== id) return;
    this.bars.shift();
    this.emit();
  }

  clear(): void {
    this.removeWhere(() => true);
  }

  /**
   * Removes the bars of screens the user has left; a bar shown for any screen stays. Carried
   * bars (the app went back after an action) belong to `screen` from now on.
   */
  leaveScreensOtherThan(screen: string | undefined, carried = false): void {
    const left = (bar: MessageBar) => bar.screen !== undefined && bar.screen !== screen;
    if (!carried) {
      this.removeWhere(left);
      return;
    }
    for (const bar of this.bars) if (left(bar)) bar.screen = screen;
  }

  private removeWhere(remove: (bar: MessageBar) => boolean): void {
    const current = this.current;
    const kept = this.bars.filter((bar) => !remove(bar));
    if (kept.length === this.bars.length) return;
    this.bars = kept;
    if (this.current !== current) this.emit();
  }
}
