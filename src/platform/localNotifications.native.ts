import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type {
  LocalNotification,
  LocalNotificationsPort,
  NotificationImportance,
  NotificationResponse,
} from './ports';

/** The calls of the platform's notification library that this port uses. */
export type NotificationsApi = Pick<
  typeof Notifications,
  | 'setNotificationHandler'
  | 'addNotificationResponseReceivedListener'
  | 'setNotificationChannelAsync'
  | 'scheduleNotificationAsync'
>;

// The platform's importance levels, by the app's 1 (min) to 5 (max).
const IMPORTANCE: Record<NotificationImportance, Notifications.AndroidImportance> = {
  1: Notifications.AndroidImportance.MIN,
  2: Notifications.AndroidImportance.LOW,
  3: Notifications.AndroidImportance.DEFAULT,
  4: Notifications.AndroidImportance.HIGH,
  5: Notifications.AndroidImportance.MAX,
};

function response(event: Notifications.NotificationResponse): NotificationResponse {
  const payload = event.notification.request.content.data?.payload;
  return typeof payload === 'string' ? { payload } : {};
}

/**
 * Asks the user to allow notifications. Android 13 and later show none until the user has;
 * the push library's own request does nothing there, so this one asks the platform. Earlier
 * versions allow them from the install and answer at once.
 */
export async function requestNotificationPermission(
  library: Pick<typeof Notifications, 'requestPermissionsAsync'> = Notifications,
): Promise<void> {
  await library.requestPermissionsAsync();
}

/**
 * Local notifications through the platform's notification service. The small icon is a
 * build resource: the default one is set by the notifications config plugin, so a message
 * naming another icon shows with the default.
 */
export function createLocalNotifications(
  library: NotificationsApi = Notifications,
  os: typeof Platform.OS = Platform.OS,
): LocalNotificationsPort {
  const channels = new Set<string>();
  return {
    async initialize({ onResponse }) {
      library.setNotificationHandler({
        handleNotification: async () => ({
          shouldShowBanner: true,
          shouldShowList: true,
          shouldPlaySound: true,
          shouldSetBadge: true,
        }),
      });
      library.addNotificationResponseReceivedListener((event) => onResponse(response(event)));
    },
    async show(notification: LocalNotification) {
      const { channel } = notification;
      if (os === 'android' && !channels.has(channel.id)) {
        await library.setNotificationChannelAsync(channel.id, {
          name: channel.name,
          importance: IMPORTANCE[channel.importance],
        });
        channels.add(channel.id);
      }
      await library.scheduleNotificationAsync({
        identifier: String(notification.id),
        content: {
          title: notification.title ?? null,
          body: notification.body ?? null,
          data: { payload: notification.payload },
          priority: Notifications.AndroidNotificationPriority.DEFAULT,
        },
        trigger: os === 'android' ? { channelId: channel.id } : null,
      });
    },
  };
}
