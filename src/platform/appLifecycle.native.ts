import { AppState, type AppStateStatus } from 'react-native';

import { ChangingValue } from '../helper/listeners';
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

export function createAppLifecycle(
  appState: Pick<typeof AppState, 'currentState' | 'addEventListener'> = AppState,
): AppLifecyclePort {
  const state = new ChangingValue<AppLifecycleState>(
    toStates(appState.currentState).at(-1) ?? 'resumed',
  );
  // The platform may report the state it is already in again; that is no change.
  let last = appState.currentState;
  appState.addEventListener('change', (status) => {
    if (status === last) return;
    last = status;
    for (const next of toStates(status)) state.set(next);
  });
  return { current: state.get, subscribe: state.subscribe };
}
