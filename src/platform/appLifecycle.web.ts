import type { AppLifecyclePort, AppLifecycleState } from './ports';

// A page has no application states of its own; they are read from the page's focus,
// visibility and freezing: focused -> resumed, visible but unfocused -> inactive,
// not visible -> hidden, frozen or being left -> paused.
export class WebAppLifecycle implements AppLifecyclePort {
  private state: AppLifecycleState;
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();

  constructor(private readonly doc: Document = document) {
    this.state = this.read();
    const update = () => this.set(this.read());
    doc.addEventListener('visibilitychange', update);
    doc.defaultView?.addEventListener('focus', update);
    doc.defaultView?.addEventListener('blur', update);
    doc.defaultView?.addEventListener('pageshow', update);
    doc.addEventListener('resume', update);
    doc.addEventListener('freeze', () => this.set('paused'));
    doc.defaultView?.addEventListener('pagehide', () => this.set('paused'));
  }

  private read(): AppLifecycleState {
    if (this.doc.visibilityState === 'hidden') return 'hidden';
    return this.doc.hasFocus() ? 'resumed' : 'inactive';
  }

  private set(state: AppLifecycleState): void {
    if (state === this.state) return;
    this.state = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  current(): AppLifecycleState {
    return this.state;
  }

  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export function createAppLifecycle(): AppLifecyclePort {
  return new WebAppLifecycle();
}
