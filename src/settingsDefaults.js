// The deployment settings and their defaults. Plain CommonJS data, because the app config
// (read by the build tools in Node) requires it as well as the app; types in the .d.ts.

/** @type {import('./settingsDefaults').AppSettings} */
const defaultSettings = {
  relayHost: 'relay.korvo.example',
  demoPage: '',
  termsUrl: 'https://www.korvo.example/terms_korvo_control.html',
  privacyUrl: 'https://www.korvo.example/privacy_policy_korvo_control.html',
  forumUrl: 'https://forum.korvo.example/korvo-control',
  donationUrl: 'https://www.korvo.example/donate',
  demoCameraImageUrl: '',
  demoCameraStreamUrl: '',
  demoCameraRadarUrl: '',
  creditsDevelopmentTeam: 'Quendo',
  creditsContributor: 'Mara Lindqvist',
  creditsMaker: 'Quendo GmbH',
  remoteConfigUrl: '',
  webPushKey: '',
  testHooks: '',
};

/** The build-time variable that replaces each setting. */
const settingVariables = {
  relayHost: 'EXPO_PUBLIC_RELAY_HOST',
  demoPage: 'EXPO_PUBLIC_DEMO_PAGE',
  termsUrl: 'EXPO_PUBLIC_TERMS_URL',
  privacyUrl: 'EXPO_PUBLIC_PRIVACY_URL',
  forumUrl: 'EXPO_PUBLIC_FORUM_URL',
  donationUrl: 'EXPO_PUBLIC_DONATION_URL',
  demoCameraImageUrl: 'EXPO_PUBLIC_DEMO_CAMERA_IMAGE_URL',
  demoCameraStreamUrl: 'EXPO_PUBLIC_DEMO_CAMERA_STREAM_URL',
  demoCameraRadarUrl: 'EXPO_PUBLIC_DEMO_CAMERA_RADAR_URL',
  creditsDevelopmentTeam: 'EXPO_PUBLIC_CREDITS_TEAM',
  creditsContributor: 'EXPO_PUBLIC_CREDITS_CONTRIBUTOR',
  creditsMaker: 'EXPO_PUBLIC_CREDITS_MAKER',
  remoteConfigUrl: 'EXPO_PUBLIC_REMOTE_CONFIG_URL',
  webPushKey: 'EXPO_PUBLIC_WEB_PUSH_KEY',
  testHooks: 'EXPO_PUBLIC_TEST_HOOKS',
};

/**
 * Whether a build links the cloud services (Firebase) on a platform. app.config.ts decides it
 * per platform from the deployment's project files and publishes `{ android, ios }` as
 * `extra.firebase`; the single "on" of older configurations meant both phones.
 * @param {unknown} published
 * @param {string} os
 */
function firebaseLinkedOn(published, os) {
  if (published === 'on') return os === 'android' || os === 'ios';
  if (typeof published !== 'object' || published === null) return false;
  return /** @type {Record<string, unknown>} */ (published)[os] === true;
}

module.exports = { defaultSettings, settingVariables, firebaseLinkedOn };
