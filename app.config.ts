import type { ExpoConfig } from 'expo/config';

import { defaultSettings, settingVariables, type AppSettings } from './src/settingsDefaults';

const config: ExpoConfig = {
  name: 'Korvo Control',
  slug: 'korvo-control',
  version: '1.0.0',
  orientation: 'default',
  icon: './assets/images/icon.png',
  userInterfaceStyle: 'automatic',
  scheme: 'korvocontrol',
  ios: {
    bundleIdentifier: 'com.korvo.control',
    supportsTablet: true,
  },
  android: {
    package: 'com.korvo.control',
    adaptiveIcon: { foregroundImage: './assets/images/icon.png', backgroundColor: '#B0BEC5' },
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/images/icon.png',
  },
  plugins: ['expo-font', 'expo-secure-store', 'expo-localization'],
  // Deployment settings, each replaced at build time by its EXPO_PUBLIC_ variable.
  extra: Object.fromEntries(
    (Object.keys(defaultSettings) as (keyof AppSettings)[]).map((key) => [
      key,
      process.env[settingVariables[key]] ?? defaultSettings[key],
    ]),
  ),
};

export default config;
