import type {
  LocalNotificationsPort,
  NotificationImportance,
  NotificationResponse,
  PushMessage,
  PushMessagingPort,
  PushPriority,
} from '../../platform/ports';
import { LatestValue, type Stream } from '../../helper/listeners';
import { Service } from '../ioc/service';
import { lazy } from '../ioc/serviceHost';
import { LogService } from '../log/logService';

const DEFAULT_NOTIFICATION_ICON = 'ic_notification';
const DEFAULT_CHANNEL_ID = 'notification';
const CHANNEL_NAME = 'Korvo Control';
const UPDATE_TOPIC = 'os_update';

const IMPORTANCE: Record<PushPriority, NotificationImportance> = {
  min: 1,
  low: 2,
  default: 3,
  high: 4,
  max: 5,
};

// Filled by the background handlers while no screen runs; read at the next initialize.
let pendingRemoteMessage: PushMessage | undefined;
let pendingNotificationResponse: NotificationResponse | undefined;

/** A message received in the platform's background context, kept for the next start. */
export async function onRemoteBackgroundMessage(message: PushMessage): Promise<void> {
  pendingRemoteMessage = message;
}

/** A tap on a local notification; its payload is published at the next start. */
export function onLocalBackgroundNotificationResponse(response: NotificationResponse): void {
  pendingNotificationResponse = response;
}

/** Test support: empty the background slots, as at a fresh install. */
export function clearPendingNotificationsForTests(): void {
  pendingRemoteMessage = undefined;
  pendingNotificationResponse = undefined;
}

/** A whole-number hash of a value's JSON text (31 bits, never negative). */
export function hashCode(value: unknown): number {
  const text = JSON.stringify(value) ?? '';
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash & 0x7fffffff;
}

/** The notification id a message asks for: its data "id", which must be a whole number. */
function notificationId(message: PushMessage): number {
  const id = message.data.id;
  if (id === undefined) return hashCode(message.notification);
  const value = /^\s*[-+]?\d+\s*$/.test(id) ? Number(id) : NaN;
  if (!Number.isSafeInteger(value)) {
    throw new Error(`Notification id "${id}" is no whole number.`);
  }
  return value;
}

/**
 * Connects the app to the push-messaging service and to local notifications: shows push
 * messages as local notifications (also in the foreground), keeps the push token, and
 * publishes the data of the notifications the user opened.
 */
export class NotificationService extends Service {
  static readonly serviceName = 'NotificationService';

  private readonly pushTokens = new LatestValue<string>();
  private readonly notificationData = new LatestValue<string>();
  private readonly log = lazy(LogService);

  /**
   * `reportError` receives failures that nothing awaits (a message shown from an event of
   * the platform): the platform-error hook of the start-up.
   */
  constructor(
    private readonly push: PushMessagingPort,
    private readonly notifications: LocalNotificationsPort,
    private readonly reportError: (error: unknown) => void,
  ) {
    super();
  }

  get pushTokenStream(): Stream<string> {
    return this.pushTokens;
  }

  /** The data of each opened notification, as JSON text. */
  get notificationDataStream(): Stream<string> {
    return this.notificationData;
  }

  async initialize(): Promise<void> {
    this.push.setBackgroundMessageHandler(onRemoteBackgroundMessage);
    if (pendingRemoteMessage) {
      const message = pendingRemoteMessage;
      pendingRemoteMessage = undefined;
      await this.showReportingFailure(message);
    }
    if (pendingNotificationResponse?.payload !== undefined) {
      this.notificationData.next(pendingNotificationResponse.payload);
    }
    pendingNotificationResponse = undefined;
    await this.notifications.initialize({
      defaultIcon: DEFAULT_NOTIFICATION_ICON,
      onResponse: onLocalBackgroundNotificationResponse,
    });
    await this.push.requestPermission({
      alert: true,
      announcement: true,
      badge: true,
      carPlay: true,
      criticalAlert: true,
      sound: true,
      provisional: false,
    });
    try {
      const token = await this.push.getToken();
      if (token) this.pushTokens.next(token);
    } catch {
      // Without a token the stream simply stays empty.
    }
    this.push.onTokenRefresh((token) => this.pushTokens.next(token));
    const initial = await this.push.getInitialMessage();
    if (initial) await this.showReportingFailure(initial);
    this.push.onMessage((message) => void this.showReportingFailure(message));
    this.push.onNotificationOpenedApp((message) => {
      this.notificationData.next(JSON.stringify(message.data));
    });
    await this.push.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
    try {
      await this.push.subscribeToTopic(UPDATE_TOPIC);
    } catch (error) {
      await this.log().logCrash(error, error instanceof Error ? error.stack : undefined);
    }
  }

  /**
   * A message that cannot be shown (an "id" that is no whole number) goes to the error
   * hook; it never stops the start-up or the next message.
   */
  private async showReportingFailure(message: PushMessage): Promise<void> {
    try {
      await this._onRemoteMessage(message);
    } catch (error) {
      this.reportError(error);
    }
  }

  /** Shows a push message that has an Android notification part as a local notification. */
  async _onRemoteMessage(message: PushMessage): Promise<void> {
    const android = message.notification?.android;
    if (!message.notification || !android) return;
    const id = notificationId(message);
    await this.notifications.show({
      id,
      title: message.notification.title,
      body: message.notification.body,
      channel: {
        id: android.channelId ?? DEFAULT_CHANNEL_ID,
        name: CHANNEL_NAME,
        importance: IMPORTANCE[android.priority ?? 'default'] ?? IMPORTANCE.default,
      },
      priority: 'default',
      smallIcon: android.smallIcon ?? DEFAULT_NOTIFICATION_ICON,
      payload: JSON.stringify(message.data),
    });
  }
}
