/*
 * Reads the browser's language list anew on each call and each `languagechange` event, falling
 * back to the single language, then to an empty list.
 */
import type { DeviceLocalePort } from './ports';

export function createDeviceLocale(nav: Navigator = navigator): DeviceLocalePort {
  const read = () =>
    nav.languages?.length ? [...nav.languages] : nav.language ? [nav.language] : [];
  return {
    preferredLocales: read,
    subscribe(listener) {
      const onChange = () => listener(read());
      window.addEventListener('languagechange', onChange);
      return () => window.removeEventListener('languagechange', onChange);
    },
  };
}
