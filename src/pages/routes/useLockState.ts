import { useSyncExternalStore } from 'react';

import { resolve } from '../../services/ioc/serviceHost';
import { LocalAuthService, type LockState } from '../../services/local_auth/localAuthService';

/** The lock's state (locked, covering, the wait after wrong PINs), redrawn on every change. */
export function useLockState(): LockState {
  const service = resolve(LocalAuthService);
  return useSyncExternalStore(
    (listener) => service.subscribe(listener),
    () => service.state,
  );
}
