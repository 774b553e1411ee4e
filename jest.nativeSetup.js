// The tests run the app as its own builds do, never inside the framework's development client:
// the preset stands in that client's module for every test, and with it the notifications
// library refuses to load on Android (and warns on iOS).
const core = require('expo-modules-core');
delete core.NativeModulesProxy.ExpoGo;
delete globalThis.expo?.modules?.ExpoGo;

// Native modules of the notifications library (Android only) that the preset has no stand-in
// for. The library loads them with itself; the adapters' tests hand their own fakes.
const answersNothing = (...methods) =>
  Object.fromEntries(methods.map((method) => [method, async () => null]));
globalThis.expo.modules.ExpoTopicSubscriptionModule ??= answersNothing(
  'subscribeToTopicAsync',
  'unsubscribeFromTopicAsync',
);
globalThis.expo.modules.ExpoNotificationChannelManager ??= answersNothing(
  'getNotificationChannelsAsync',
  'getNotificationChannelAsync',
  'setNotificationChannelAsync',
  'deleteNotificationChannelAsync',
);
globalThis.expo.modules.ExpoNotificationChannelGroupManager ??= answersNothing(
  'getNotificationChannelGroupsAsync',
  'getNotificationChannelGroupAsync',
  'setNotificationChannelGroupAsync',
  'deleteNotificationChannelGroupAsync',
);
