import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { defaultSettings, firebaseLinkedOn, type AppSettings } from './settingsDefaults';

export { firebaseLinkedOn, type AppSettings };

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
  // The web build serves the demo cameras' pictures itself, so the demo works offline.
  if (Platform.OS === 'web' && typeof window !== 'undefined') {
    const served = (file: string) => new URL(`/demo/cameras/${file}`, window.location.href).href;
    result.demoCameraImageUrl ||= served('webcam.jpg');
    result.demoCameraRadarUrl ||= served('regenradar.jpg');
  }
  return result;
}

export const settings: AppSettings = readSettings();

/** Whether this build has the cloud services on the platform it runs on. */
export const firebaseLinked: boolean = firebaseLinkedOn(
  (Constants.expoConfig?.extra as { firebase?: unknown } | undefined)?.firebase,
  Platform.OS,
);
