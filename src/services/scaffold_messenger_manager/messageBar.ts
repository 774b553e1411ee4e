import { Listeners } from '../../helper/listeners';

// The message-bar host's model, kept apart from its drawing so the queue rules are
// plain logic: bars are shown one at a time in the order they were asked for.

export interface MessageBar {
  id: number;
  text: string;
  /** How long the bar stays, in milliseconds. */
  durationMs: number;
  variant: 'plain' | 'error';
}

/** What a mounted message-bar host offers the service. */
export interface MessageBarHost {
  show(bar: Omit<MessageBar, 'id'>): void;
  /** Removes the bar on screen and every queued one. */
  clear(): void;
}

/** The platform's default time a plain bar stays. */
export const DEFAULT_DURATION_MS = 4000;
export const ERROR_DURATION_MS = 3000;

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
    if (this.bars.length === 0) return;
    this.bars = [];
    this.emit();
  }
}
