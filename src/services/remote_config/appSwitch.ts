import { useSyncExternalStore } from 'react';

import { ChangingValue } from '../../helper/listeners';

// Whether the maker has switched the app off. Once off it stays off until the process ends,
// whatever route the navigator is asked for afterwards (the browser's back and address bar
// included).
const disabled = new ChangingValue(false);

export const isAppDisabled = disabled.get;

export function disableApp(): void {
  disabled.set(true);
}

/** Test support: a fresh process. */
export function resetAppSwitchForTests(): void {
  disabled.set(false);
}

export function useAppDisabled(): boolean {
  return useSyncExternalStore(disabled.subscribe, disabled.get, disabled.get);
}
