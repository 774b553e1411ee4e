import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type {
  LocalNotification,
  LocalNotificationsPort,
  NotificationImportance,
  NotificationResponse,
} from './ports';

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
 * Local notifications through the platform's notification service. The small icon is a
 * build resource: the default one is set by the notifications config plugin, so a message
 * naming another icon shows with the default.
 */
export function createLocalNotifications(): LocalNotificationsPort {
  const channels = new Set<string>();
  return {
    async initialize({ onResponse }) {
      Notifications.setNotificationHandler({
        handleNotification: async () => ({
          shouldShowBanner: true,
          shouldShowList: true,
          shouldPlaySound: true,
          shouldSetBadge: true,
        }),
      });
      Notifications.addNotificationResponseReceivedListener((event) => onResponse(response(event)));
    },
    async show(notification: LocalNotification) {
      const { channel } = notification;
      if (Platform.OS === 'android' && !channels.has(channel.id)) {
        await Notifications.setNotificationChannelAsync(channel.id, {
          name: channel.name,
          importance: IMPORTANCE[channel.importance],
        });
        channels.add(channel.id);
      }
      await Notifications.scheduleNotificationAsync({
        identifier: String(notification.id),
        content: {
          title: notification.title ?? null,
          body: notification.body ?? null,
          data: { payload: notification.payload },
          priority: Notifications.AndroidNotificationPriority.DEFAULT,
        },
        trigger: Platform.OS === 'android' ? { channelId: channel.id } : null,
      });
    },
  };
}
