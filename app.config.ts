import { existsSync } from 'node:fs';

import type { ExpoConfig } from 'expo/config';

import { defaultSettings, settingVariables, type AppSettings } from './src/settingsDefaults';

// The deployment's Firebase project files. Only with them does the phone build include the
// cloud modules (push, remote configuration, crash reporting, analytics, performance);
// without them it uses the local implementations.
const androidFirebaseFile = process.env.KORVO_FIREBASE_ANDROID_FILE ?? './google-services.json';
const iosFirebaseFile = process.env.KORVO_FIREBASE_IOS_FILE ?? './GoogleService-Info.plist';
const hasFirebase = existsSync(androidFirebaseFile) || existsSync(iosFirebaseFile);
const firebasePlugins: ExpoConfig['plugins'] = hasFirebase
  ? [
      '@react-native-firebase/app',
      '@react-native-firebase/crashlytics',
      '@react-native-firebase/perf',
    ]
  : [];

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
    ...(existsSync(iosFirebaseFile) ? { googleServicesFile: iosFirebaseFile } : {}),
  },
  android: {
    package: 'com.korvo.control',
    adaptiveIcon: { foregroundImage: './assets/images/icon.png', backgroundColor: '#B0BEC5' },
    ...(existsSync(androidFirebaseFile) ? { googleServicesFile: androidFirebaseFile } : {}),
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/images/icon.png',
  },
  plugins: [
    'expo-font',
    'expo-secure-store',
    'expo-localization',
    ['expo-notifications', { icon: './assets/images/icon.png', color: '#B0BEC5' }],
    // libVLC for the cameras' streams in the phone builds.
    'react-native-vlc-media-player',
    ...firebasePlugins,
  ],
  // Deployment settings, each replaced at build time by its EXPO_PUBLIC_ variable.
  extra: {
    ...Object.fromEntries(
      (Object.keys(defaultSettings) as (keyof AppSettings)[]).map((key) => [
        key,
        process.env[settingVariables[key]] ?? defaultSettings[key],
      ]),
    ),
    firebase: hasFirebase ? 'on' : '',
  },
};

export default config;
