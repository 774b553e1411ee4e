/*
 * Runs the local notification port against a library that only records, so nothing is really
 * shown. Each test makes its own fakeLibrary and hands it to createLocalNotifications, then
 * compares the channels and requests recorded, or sends a tap back through the listener the port
 * registered. The first test expects what suits the platform the suite runs as, while the tests
 * about importance and a failed channel pass 'android' themselves and so do not depend on it.
 */
import type {
  NotificationChannelInput,
  NotificationRequestInput,
  NotificationResponse as LibraryResponse,
} from 'expo-notifications';
import { AndroidImportance } from 'expo-notifications';
import { Platform } from 'react-native';

import { createLocalNotifications, type NotificationsApi } from './localNotifications.native';
import type { LocalNotification, NotificationImportance, NotificationResponse } from './ports';

/** The notification library as the port uses it: records channels and notifications. */
function fakeLibrary() {
  const channels: [string, NotificationChannelInput][] = [];
  const scheduled: NotificationRequestInput[] = [];
  // Set when the port registers its listener; until then tapWith does nothing, so a test must
  // initialize the port before it taps.
  let tap: ((event: LibraryResponse) => void) | undefined;
  const library: NotificationsApi = {
    setNotificationHandler: () => undefined,
    addNotificationResponseReceivedListener: (listener) => {
      tap = listener;
      return { remove: () => undefined };
    },
    setNotificationChannelAsync: async (id, channel) => {
      channels.push([id, channel]);
      return null;
    },
    scheduleNotificationAsync: async (request) => {
      scheduled.push(request);
      return request.identifier ?? '';
    },
  };
  const tapWith = (data: Record<string, unknown>) =>
    tap?.({
      actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
      notification: { date: 0, request: { identifier: '1', content: { data }, trigger: null } },
    } as unknown as LibraryResponse);
  return { library, channels, scheduled, tapWith };
}

const message = (channelId: string, importance: NotificationImportance): LocalNotification => ({
  id: 42,
  title: 'Alarm',
  body: 'Door open',
  channel: { id: channelId, name: 'Korvo Control', importance },
  priority: 'default',
  smallIcon: 'ic_notification',
  payload: '{"id":"42"}',
});

const android = Platform.OS === 'android';

describe(`local notifications on ${Platform.OS}`, () => {
  test('shows the notification with its payload, in its channel where the platform has channels', async () => {
    const fake = fakeLibrary();
    const port = createLocalNotifications(fake.library);
    await port.show(message('notification', 4));
    // Another id in the same channel: three notifications are shown in all, yet only two channels
    // may be made.
    await port.show({ ...message('notification', 4), id: 43 });
    await port.show(message('alarm', 5));
    expect(fake.channels).toEqual(
      android
        ? [
            ['notification', { name: 'Korvo Control', importance: AndroidImportance.HIGH }],
            ['alarm', { name: 'Korvo Control', importance: AndroidImportance.MAX }],
          ]
        : [],
    );
    // The numeric id becomes the request's identifier as text. On Android the trigger names the
    // channel; elsewhere it is null.
    expect(fake.scheduled.map((request) => [request.identifier, request.trigger])).toEqual([
      ['42', android ? { channelId: 'notification' } : null],
      ['43', android ? { channelId: 'notification' } : null],
      ['42', android ? { channelId: 'alarm' } : null],
    ]);
    expect(fake.scheduled[0].content).toMatchObject({
      title: 'Alarm',
      body: 'Door open',
      data: { payload: '{"id":"42"}' },
    });
  });

  test.each<[NotificationImportance, AndroidImportance]>([
    [1, AndroidImportance.MIN],
    [2, AndroidImportance.LOW],
    [3, AndroidImportance.DEFAULT],
    [4, AndroidImportance.HIGH],
    [5, AndroidImportance.MAX],
  ])('importance %d makes a channel of the platform importance %d', async (importance, level) => {
    const fake = fakeLibrary();
    // Naming the platform makes the port create channels even where the suite runs as another one.
    await createLocalNotifications(fake.library, 'android').show(message('c', importance));
    expect(fake.channels).toEqual([['c', { name: 'Korvo Control', importance: level }]]);
  });

  test('a channel that failed to be made is made at the next notification', async () => {
    const fake = fakeLibrary();
    // The recording function is kept so that the second attempt still enters its channel in the
    // list.
    const made = fake.library.setNotificationChannelAsync;
    let refuse = true;
    fake.library.setNotificationChannelAsync = async (id, channel) => {
      if (refuse) throw new Error('no channel');
      return made(id, channel);
    };
    const port = createLocalNotifications(fake.library, 'android');
    await expect(port.show(message('notification', 3))).rejects.toThrow('no channel');
    refuse = false;
    await port.show(message('notification', 3));
    // The refused attempt threw before it was recorded, so this one entry shows that the second
    // call asked for the channel again.
    expect(fake.channels.map(([id]) => id)).toEqual(['notification']);
    // Two calls but one request: the notification whose channel failed was not scheduled.
    expect(fake.scheduled).toHaveLength(1);
  });

  test.each<[Record<string, unknown>, NotificationResponse]>([
    [{ payload: '{"id":"7"}' }, { payload: '{"id":"7"}' }],
    [{ payload: 7 }, {}],
    [{}, {}],
  ])('a tap on a notification with data %j hands back %j', async (data, expected) => {
    const fake = fakeLibrary();
    const responses: NotificationResponse[] = [];
    await createLocalNotifications(fake.library).initialize({
      defaultIcon: 'ic_notification',
      onResponse: (r) => responses.push(r),
    });
    fake.tapWith(data);
    // A payload that is no string, such as 7, is left out rather than converted. toEqual would
    // also accept a payload property that is present but undefined.
    expect(responses).toEqual([expected]);
  });
});
