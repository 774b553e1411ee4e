import Constants from 'expo-constants';
import { Platform } from 'react-native';

/** The deployment settings of app.config.ts (`extra`), read once. */
export interface AppSettings {
  relayHost: string;
  demoPage: string;
  termsUrl: string;
  privacyUrl: string;
  forumUrl: string;
  donationUrl: string;
  demoCameraImageUrl: string;
  demoCameraStreamUrl: string;
  creditsDevelopmentTeam: string;
  creditsContributor: string;
  creditsMaker: string;
}

export const defaultSettings: AppSettings = {
  relayHost: 'relay.korvo.example',
  demoPage: '',
  termsUrl: 'https://www.korvo.example/terms_korvo_control.html',
  privacyUrl: 'https://www.korvo.example/privacy_policy_korvo_control.html',
  forumUrl: 'https://forum.korvo.example/korvo-control',
  donationUrl: 'https://www.korvo.example/donate',
  demoCameraImageUrl: '',
  demoCameraStreamUrl: '',
  creditsDevelopmentTeam: 'Quendo',
  creditsContributor: 'Mara Lindqvist',
  creditsMaker: 'Quendo GmbH',
};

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
