import { getLocales } from 'expo-localization';
import { AppState } from 'react-native';

import type { DeviceLocalePort } from './ports';

const read = () => getLocales().map((locale) => locale.languageTag);

// The language can only change while the app is in the background (in the system
// settings), so the list is compared again each time the app becomes active.
export function createDeviceLocale(): DeviceLocalePort {
  return {
    preferredLocales: read,
    subscribe(listener) {
      let last = read().join(',');
      const subscription = AppState.addEventListener('change', (status) => {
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
