// Native linking: the Firebase packages are linked only on a platform for which the deployment
// has its Firebase file (see tools/firebaseFiles.js). A platform entry of null is what the
// autolinking reads as "do not link" (Android settings.gradle and the iOS Podfile alike).
const { firebaseFiles, firebasePackages } = require('./tools/firebaseFiles');

const files = firebaseFiles(__dirname);
const unlinked = {
  ...(files.android ? {} : { android: null }),
  ...(files.ios ? {} : { ios: null }),
};

module.exports = {
  dependencies: Object.fromEntries(firebasePackages.map((name) => [name, { platforms: unlinked }])),
};
