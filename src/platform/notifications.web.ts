// Push messages and local notifications in the browser: the Push API through the app's
// service worker (only when the deployment gives its web push key), and the Notification
// API shown through that worker, so a click reaches the app even after the page was left.

import type {
  LocalNotificationsPort,
  NotificationResponse,
  PushMessage,
  PushMessagingPort,
} from './ports';
import { inertPush } from './pushInert';

/**
 * The app's one service worker (one per scope): push messages and notification clicks, and,
 * where the dashboard serves the app ("shell=1"), the cache of the app's own files that lets
 * an installed app open at once.
 */
export function serviceWorkerUrl(shell: boolean): string {
  return shell ? '/notifications-sw.js?shell=1' : '/notifications-sw.js';
}

let cachesShell = false;

type WorkerMessage =
  | { type: 'korvo-push'; message: PushMessage }
  | { type: 'korvo-token-change' }
  | {
      type: 'korvo-notification-click';
      data: { source?: string; message?: PushMessage; payload?: string };
    };

function workerSupported(): boolean {
  return (
    typeof navigator !== 'undefined' &&
    'serviceWorker' in navigator &&
    typeof window !== 'undefined' &&
    window.isSecureContext
  );
}

function supported(): boolean {
  return workerSupported() && 'Notification' in window;
}

let registration: Promise<ServiceWorkerRegistration | undefined> | undefined;

/** The app's service worker, registered once; absent where the browser has none. */
function worker(): Promise<ServiceWorkerRegistration | undefined> {
  registration ??= workerSupported()
    ? navigator.serviceWorker
        .register(serviceWorkerUrl(cachesShell))
        .then(() => navigator.serviceWorker.ready)
        .catch(() => undefined)
    : Promise.resolve(undefined);
  return registration;
}

/**
 * Behind the dashboard: registers the worker that keeps the app's files, once the first
 * screen is up, so that it costs the start nothing.
 */
export function keepAppShell(): void {
  cachesShell = true;
  if (!workerSupported()) return;
  const register = () => void worker();
  if (document.readyState === 'complete') setTimeout(register, 0);
  else window.addEventListener('load', register, { once: true });
}

function onWorkerMessage(listener: (message: WorkerMessage) => void): () => void {
  if (!supported()) return () => undefined;
  const handler = (event: MessageEvent) => {
    const data = event.data as WorkerMessage | null;
    if (data && typeof data === 'object' && typeof data.type === 'string') listener(data);
  };
  navigator.serviceWorker.addEventListener('message', handler);
  return () => navigator.serviceWorker.removeEventListener('message', handler);
}

/** Tells the worker whether this page is in the foreground, now and at every change. */
function reportForeground(): void {
  const report = () =>
    void worker().then((reg) =>
      reg?.active?.postMessage({
        type: 'korvo-foreground',
        foreground: document.visibilityState === 'visible',
      }),
    );
  document.addEventListener('visibilitychange', report);
  report();
}

function base64UrlBytes(text: string): Uint8Array<ArrayBuffer> {
  const base64 = text.replace(/-/g, '+').replace(/_/g, '/');
  const binary = atob(base64 + '='.repeat((4 - (base64.length % 4)) % 4));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** Push through the Push API; without a push key (or browser support) there is none. */
export function createPush(pushKey: string): PushMessagingPort {
  if (!pushKey || !supported()) return inertPush();
  const subscribe = async () => {
    // Without the user's permission the browser refuses a subscription.
    if (Notification.permission !== 'granted') return null;
    const reg = await worker();
    if (!reg) throw new Error('No service worker for push messages.');
    const subscription =
      (await reg.pushManager.getSubscription()) ??
      (await reg.pushManager.subscribe({
        userVisibleOnly: true,
        applicationServerKey: base64UrlBytes(pushKey),
      }));
    return JSON.stringify(subscription);
  };
  return {
    // The worker itself handles messages while no page runs.
    setBackgroundMessageHandler: () => {
      reportForeground();
    },
    requestPermission: async () => {
      await Notification.requestPermission();
    },
    getToken: subscribe,
    onTokenRefresh: (listener) =>
      onWorkerMessage((message) => {
        if (message.type !== 'korvo-token-change') return;
        subscribe().then(
          (token) => token && listener(token),
          () => undefined,
        );
      }),
    getInitialMessage: async () => {
      const reg = await worker();
      if (!reg?.active) return null;
      const channel = new MessageChannel();
      const answer = new Promise<PushMessage | null>((resolve) => {
        channel.port1.onmessage = (event) => resolve((event.data as PushMessage | null) ?? null);
        setTimeout(() => resolve(null), 1000);
      });
      reg.active.postMessage({ type: 'korvo-launch-message' }, [channel.port2]);
      return answer;
    },
    onMessage: (listener) =>
      onWorkerMessage((message) => {
        if (message.type === 'korvo-push') listener(message.message);
      }),
    onNotificationOpenedApp: (listener) =>
      onWorkerMessage((message) => {
        if (
          message.type === 'korvo-notification-click' &&
          message.data.source === 'push' &&
          message.data.message
        ) {
          listener(message.data.message);
        }
      }),
    // Browsers show the app's notifications in the foreground too.
    setForegroundPresentationOptions: async () => undefined,
    // Web push has no topics: the deployment's push server sends to every subscription.
    subscribeToTopic: async () => undefined,
  };
}

/**
 * Local notifications through the Notification API. Browsers have no channels or
 * importance levels, and draw the site's own icon.
 */
export function createLocalNotifications(): LocalNotificationsPort {
  return {
    async initialize({ onResponse }) {
      onWorkerMessage((message) => {
        if (message.type !== 'korvo-notification-click' || message.data.source !== 'local') return;
        const response: NotificationResponse =
          typeof message.data.payload === 'string' ? { payload: message.data.payload } : {};
        onResponse(response);
      });
    },
    async show(notification) {
      if (!supported() || Notification.permission !== 'granted') return;
      const reg = await worker();
      if (!reg) return;
      await reg.showNotification(notification.title ?? '', {
        body: notification.body ?? '',
        tag: String(notification.id),
        data: { source: 'local', payload: notification.payload },
      });
    },
  };
}
