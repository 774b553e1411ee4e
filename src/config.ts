import Constants from 'expo-constants';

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
  demoPage: 'https://www.korvo.example/privacy',
  termsUrl: 'https://www.korvo.example/terms',
  privacyUrl: 'https://www.korvo.example/privacy',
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
  return result;
}

export const settings: AppSettings = readSettings();
