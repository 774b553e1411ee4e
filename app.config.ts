import type { ExpoConfig } from 'expo/config';

// Deployment settings. Each can be replaced at build time by the EXPO_PUBLIC_ variable
// named beside it; src/config.ts reads them once.
const env = process.env;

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
  extra: {
    // Host of the maker's cloud relay (the relay login form).
    relayHost: env.EXPO_PUBLIC_RELAY_HOST ?? 'relay.korvo.example',
    // The page a demo request fetches. Empty: the privacy page on a phone, and on the
    // web build the file public/demo.html served with the app itself.
    demoPage: env.EXPO_PUBLIC_DEMO_PAGE ?? '',
    termsUrl: env.EXPO_PUBLIC_TERMS_URL ?? 'https://www.korvo.example/terms_korvo_control.html',
    privacyUrl: env.EXPO_PUBLIC_PRIVACY_URL ?? 'https://www.korvo.example/privacy_policy_korvo_control.html',
    forumUrl: env.EXPO_PUBLIC_FORUM_URL ?? 'https://forum.korvo.example/korvo-control',
    donationUrl: env.EXPO_PUBLIC_DONATION_URL ?? 'https://www.korvo.example/donate',
    demoCameraImageUrl: env.EXPO_PUBLIC_DEMO_CAMERA_IMAGE_URL ?? '',
    demoCameraStreamUrl: env.EXPO_PUBLIC_DEMO_CAMERA_STREAM_URL ?? '',
    // Names in the credits text of the licence screen.
    creditsDevelopmentTeam: env.EXPO_PUBLIC_CREDITS_TEAM ?? 'Quendo',
    creditsContributor: env.EXPO_PUBLIC_CREDITS_CONTRIBUTOR ?? 'Mara Lindqvist',
    creditsMaker: env.EXPO_PUBLIC_CREDITS_MAKER ?? 'Quendo GmbH',
  },
};

export default config;
