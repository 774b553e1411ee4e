import { AppState, type AppStateStatus } from 'react-native';

import type { AppLifecyclePort, AppLifecycleState } from './ports';

// React Native reports three states; going to the background passes through hidden
// to paused, as the platform's five-state model does.
function toStates(status: AppStateStatus): AppLifecycleState[] {
  switch (status) {
    case 'active':
      return ['resumed'];
    case 'inactive':
      return ['inactive'];
    case 'background':
      return ['hidden', 'paused'];
    default:
      return ['detached'];
  }
}

export class NativeAppLifecycle implements AppLifecyclePort {
  private state: AppLifecycleState = toStates(AppState.currentState).at(-1) ?? 'resumed';
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();

  constructor() {
    AppState.addEventListener('change', (status) => {
      for (const state of toStates(status)) {
        if (state === this.state) continue;
        this.state = state;
        for (const listener of [...this.listeners]) listener(state);
      }
    });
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
  return new NativeAppLifecycle();
}
