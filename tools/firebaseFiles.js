// The deployment's Firebase project files, one per platform. Only a platform whose file exists
// links the cloud modules (push, remote configuration, crash reporting, analytics,
// performance); the other uses the local implementations. Read by app.config.ts (the native
// settings) and react-native.config.js (which native packages are linked), so both decide alike.
const { existsSync } = require('node:fs');
const path = require('node:path');

/** The Firebase packages that carry native code, linked only on a platform with its file. */
const firebasePackages = [
  '@react-native-firebase/app',
  '@react-native-firebase/analytics',
  '@react-native-firebase/crashlytics',
  '@react-native-firebase/messaging',
  '@react-native-firebase/perf',
  '@react-native-firebase/remote-config',
];

/**
 * The files this deployment has, as absolute paths (undefined where absent). Relative paths in
 * KORVO_FIREBASE_ANDROID_FILE / KORVO_FIREBASE_IOS_FILE are read from the project folder.
 * @param {string} projectRoot
 * @returns {{ android?: string, ios?: string }}
 */
function firebaseFiles(projectRoot, env = process.env) {
  const found = (file) => {
    const absolute = path.resolve(projectRoot, file);
    return existsSync(absolute) ? absolute : undefined;
  };
  return {
    android: found(env.KORVO_FIREBASE_ANDROID_FILE || 'google-services.json'),
    ios: found(env.KORVO_FIREBASE_IOS_FILE || 'GoogleService-Info.plist'),
  };
}

module.exports = { firebaseFiles, firebasePackages };
