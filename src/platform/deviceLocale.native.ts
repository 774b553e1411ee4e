import * as Localization from 'expo-localization';
import { AppState } from 'react-native';

import type { DeviceLocalePort } from './ports';

/** What this port uses of the platform: the locale list and the app's state changes. */
export interface DeviceLocaleApi {
  localization: Pick<typeof Localization, 'getLocales'>;
  appState: Pick<typeof AppState, 'addEventListener'>;
}

// The language can only change while the app is in the background (in the system
// settings), so the list is compared again each time the app becomes active.
export function createDeviceLocale(
  { localization, appState }: DeviceLocaleApi = { localization: Localization, appState: AppState },
): DeviceLocalePort {
  const read = () => localization.getLocales().map((locale) => locale.languageTag);
  return {
    preferredLocales: read,
    subscribe(listener) {
      let last = read().join(',');
      const subscription = appState.addEventListener('change', (status) => {
        if (status !== 'active') return;
        const locales = read();
        if (locales.join(',') === last) return;
        last = locales.join(',');
        listener(locales);
      });
      return () => subscription.remove();
    },
  };
}
