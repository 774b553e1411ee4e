import { useSyncExternalStore } from 'react';

import { resolve } from '../../services/ioc/serviceHost';
import { LocalAuthService, type LockState } from '../../services/local_auth/localAuthService';

const whole = (state: LockState) => state;

/**
 * The lock's state (locked, covering, the wait after wrong PINs), or the part of it that
 * `select` picks: redrawn when that changes (the wait changes every second while it lasts).
 */
export function useLockState(): LockState;
export function useLockState<T>(select: (state: LockState) => T): T;
export function useLockState<T>(select: (state: LockState) => T = whole as never): T {
  const service = resolve(LocalAuthService);
  return useSyncExternalStore(
    (listener) => service.subscribe(listener),
    () => select(service.state),
  );
}
