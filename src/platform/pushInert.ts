import type { PushMessagingPort } from './ports';

/**
 * The push port of a build without a push service: no token, no messages. Topic
 * subscriptions succeed, since there is nothing to subscribe to.
 */
export function inertPush(): PushMessagingPort {
  const none = () => () => undefined;
  return {
    setBackgroundMessageHandler: () => undefined,
    requestPermission: async () => undefined,
    getToken: async () => null,
    onTokenRefresh: none,
    getInitialMessage: async () => null,
    onMessage: none,
    onNotificationOpenedApp: none,
    setForegroundPresentationOptions: async () => undefined,
    subscribeToTopic: async () => undefined,
  };
}
