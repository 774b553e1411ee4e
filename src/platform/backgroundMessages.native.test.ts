/*
 * Follows a push message from the handler set at the bundle's entry to the notification shown at
 * start-up, with fakes for the messaging library and the platform ports. The order matters: the
 * message is delivered before any service is registered, and NotificationService is initialized
 * last. A separate table checks where a published switch links the cloud services.
 */
import type { RemoteMessage } from '@react-native-firebase/messaging';

import { firebaseLinkedOn } from '../config';
import { ServiceHost, register } from '../services/ioc/serviceHost';
import { LogService } from '../services/log/logService';
import {
  NotificationService,
  clearPendingNotificationsForTests,
  onRemoteBackgroundMessage,
} from '../services/notification/notificationService';
import { receiveBackgroundMessages } from './backgroundMessages';
import {
  FakeAnalytics,
  FakeCrashReporting,
  FakeLocalNotifications,
  FakePerformance,
  FakePushMessaging,
} from './fakes';
import type { MessagingApi } from './firebase.native';

/** The messaging library's part that takes the background handler. */
function fakeMessaging() {
  // Serves only as an identity: the handler must be set on the very instance getMessaging
  // returned.
  const instance = {} as ReturnType<MessagingApi['getMessaging']>;
  let handler: ((message: RemoteMessage) => Promise<unknown>) | undefined;
  const api = {
    getMessaging: () => instance,
    setBackgroundMessageHandler: (messaging, next) => {
      expect(messaging).toBe(instance);
      handler = next;
    },
  } as Pick<MessagingApi, 'getMessaging' | 'setBackgroundMessageHandler'> as MessagingApi;
  // Without a handler this yields undefined and does not fail, so a lost registration shows up
  // later as a missing notification.
  return { api, deliver: (message: RemoteMessage) => handler?.(message) };
}

beforeEach(() => {
  ServiceHost.resetForTests();
  clearPendingNotificationsForTests();
});

describe('push messages while no screen runs', () => {
  test('are kept from the entry on and shown at the next start', async () => {
    const messaging = fakeMessaging();
    receiveBackgroundMessages(onRemoteBackgroundMessage, true, () => messaging.api);
    await messaging.deliver({
      data: { id: '12' },
      notification: { title: 'Alarm', body: 'Window open', android: { channelId: 'alarm' } },
      fcmOptions: {},
    });

    const crash = new FakeCrashReporting();
    register(LogService, new LogService(crash, new FakeAnalytics(), new FakePerformance()));
    await new ServiceHost().initializeServices();
    const notifications = new FakeLocalNotifications();
    await new NotificationService(
      new FakePushMessaging(),
      notifications,
      () => undefined,
    ).initialize();
    // The text id '12' has become the number 12, and the payload is the message's data as JSON.
    // Matching the whole array also rules out a second showing.
    expect(notifications.shown).toEqual([
      expect.objectContaining({
        id: 12,
        title: 'Alarm',
        body: 'Window open',
        payload: '{"id":"12"}',
      }),
    ]);
  });

  test('leave the messaging module unloaded where the build does not link it', () => {
    const load = jest.fn(() => fakeMessaging().api);
    receiveBackgroundMessages(onRemoteBackgroundMessage, false, load);
    expect(load).not.toHaveBeenCalled();
  });
});

describe('the cloud services, switched per platform', () => {
  // An object switches each phone platform by its own key, and only true itself counts: 1 for ios
  // stays unlinked. The text 'on' links both phones but not the web.
  test.each<[unknown, string, boolean]>([
    [{ android: true, ios: false }, 'android', true],
    [{ android: true, ios: false }, 'ios', false],
    [{ android: false, ios: true }, 'android', false],
    [{ android: false, ios: true }, 'ios', true],
    [{ android: false, ios: false }, 'android', false],
    [{ android: 'yes', ios: 1 }, 'ios', false],
    ['on', 'android', true],
    ['on', 'ios', true],
    ['on', 'web', false],
    ['', 'android', false],
    [undefined, 'ios', false],
    [null, 'android', false],
  ])('published %j: linked on %s is %s', (published, os, linked) => {
    expect(firebaseLinkedOn(published, os)).toBe(linked);
  });
});
