import type { ExpoConfig } from 'expo/config';

import englishTexts from './locales/en.json';
import { defaultSettings, settingVariables, type AppSettings } from './src/settingsDefaults';
import { firebaseFiles } from './tools/firebaseFiles';

// The deployment's Firebase project files, per platform (KORVO_FIREBASE_ANDROID_FILE,
// KORVO_FIREBASE_IOS_FILE). A platform with its file includes the cloud modules (push, remote
// configuration, crash reporting, analytics, performance); a platform without it uses the
// local implementations, and react-native.config.js leaves the Firebase packages unlinked there.
const firebase = firebaseFiles(__dirname);
const firebasePlatforms = (['android', 'ios'] as const).filter((platform) => firebase[platform]);

// The languages of the app; each has its texts for the system's permission prompts.
const languages = ['en', 'cs', 'de', 'es', 'fr', 'it', 'nl'];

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
    ...(firebase.ios ? { googleServicesFile: firebase.ios } : {}),
    infoPlist: {
      // The controller is reached by plain HTTP at the address the user types, on the home
      // network: iOS asks before the first local request, and App Transport Security lets
      // plain HTTP through to local addresses only (the relay stays HTTPS).
      ...englishTexts.ios,
      NSAppTransportSecurity: { NSAllowsLocalNetworking: true },
      CFBundleDevelopmentRegion: 'en',
      // Push messages for a suspended or killed app (Firebase Cloud Messaging).
      ...(firebase.ios ? { UIBackgroundModes: ['remote-notification'] } : {}),
    },
  },
  android: {
    package: 'com.korvo.control',
    adaptiveIcon: { foregroundImage: './assets/images/icon.png', backgroundColor: '#B0BEC5' },
    ...(firebase.android ? { googleServicesFile: firebase.android } : {}),
    // Android 13 and later show no notification without this run-time permission.
    permissions: ['android.permission.POST_NOTIFICATIONS'],
  },
  locales: Object.fromEntries(
    languages.map((language) => [language, `./locales/${language}.json`]),
  ),
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/images/icon.png',
  },
  plugins: [
    [
      'expo-build-properties',
      {
        // Release builds reach the controller by plain HTTP at a user-typed address, which no
        // network security config can name in advance (it matches host names, not address
        // ranges), so cleartext is allowed for the app as a whole.
        android: { usesCleartextTraffic: true },
        // The Firebase pods resolve the Firebase SDK as Swift packages, which need framework
        // linkage, and refuse static linkage; without the iOS file they are not linked at all.
        ios: firebase.ios ? { useFrameworks: 'dynamic' } : {},
      },
    ],
    'expo-font',
    'expo-secure-store',
    'expo-localization',
    [
      'expo-notifications',
      // A white glyph on transparency: Android draws the notification's small icon from its
      // alpha channel alone.
      { icon: './assets/images/notification-icon.png', color: '#B0BEC5' },
    ],
    // No entry for the stream player: its libVLC comes with the library itself (its Android
    // library and its pod, autolinked). Its config plugin changes nothing without options, and
    // its Android option looks for Jetifier's copy of React Native, which these builds lack.
    [
      './plugins/onlyOnPlatforms',
      {
        platforms: firebasePlatforms,
        plugins: [
          '@react-native-firebase/app',
          '@react-native-firebase/crashlytics',
          '@react-native-firebase/perf',
        ],
      },
    ],
  ],
  // Deployment settings, each replaced at build time by its EXPO_PUBLIC_ variable.
  extra: {
    ...Object.fromEntries(
      (Object.keys(defaultSettings) as (keyof AppSettings)[]).map((key) => [
        key,
        process.env[settingVariables[key]] ?? defaultSettings[key],
      ]),
    ),
    // Which platforms were built with their Firebase file (read at run time per platform).
    firebase: { android: Boolean(firebase.android), ios: Boolean(firebase.ios) },
  },
};

export default config;
