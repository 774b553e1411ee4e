import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { defaultSettings, type AppSettings } from './settingsDefaults';

export { defaultSettings, type AppSettings };

/** The deployment settings of app.config.ts (`extra`), read once. */
function readSettings(): AppSettings {
  const extra = (Constants.expoConfig?.extra ?? {}) as Partial<Record<keyof AppSettings, unknown>>;
  const result = { ...defaultSettings };
  for (const key of Object.keys(defaultSettings) as (keyof AppSettings)[]) {
    const value = extra[key];
    if (typeof value === 'string') result[key] = value;
  }
  if (!result.demoPage) {
    result.demoPage =
      Platform.OS === 'web' && typeof window !== 'undefined'
        ? new URL('/demo.html', window.location.href).href
        : result.privacyUrl;
  }
  return result;
}

export const settings: AppSettings = readSettings();
