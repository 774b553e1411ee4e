// Service worker of the web build: receives push messages and notification clicks.
//
// A push message's payload is JSON: {"data": {...}, "notification": {"title", "body",
// "android": {"channelId", "smallIcon", "priority"}}}. While a page of the app is in the
// foreground the message is handed to it (the app shows it itself); otherwise the worker
// shows its notification part. A click focuses (or opens) the app and tells it which
// notification was opened.

'use strict';

const foreground = new Map();
let launchMessage = null;

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

function asMessage(value) {
  if (!value || typeof value !== 'object') return null;
  const data = {};
  if (value.data && typeof value.data === 'object') {
    for (const [key, entry] of Object.entries(value.data)) {
      if (typeof entry === 'string') data[key] = entry;
    }
  }
  const notification =
    value.notification && typeof value.notification === 'object' ? value.notification : undefined;
  return notification ? { data, notification } : { data };
}

function readPush(event) {
  try {
    return event.data ? asMessage(event.data.json()) : null;
  } catch {
    return null;
  }
}

async function windows() {
  return self.clients.matchAll({ type: 'window', includeUncontrolled: true });
}

self.addEventListener('message', (event) => {
  const message = event.data;
  if (!message || typeof message !== 'object' || !event.source) return;
  if (message.type === 'korvo-foreground')
    foreground.set(event.source.id, message.foreground === true);
  if (message.type === 'korvo-launch-message' && event.ports[0]) {
    event.ports[0].postMessage(launchMessage);
    launchMessage = null;
  }
});

self.addEventListener('push', (event) => {
  const message = readPush(event);
  if (!message) return;
  event.waitUntil(
    (async () => {
      const front = (await windows()).filter((client) => foreground.get(client.id));
      if (front.length > 0) {
        for (const client of front) client.postMessage({ type: 'korvo-push', message });
        return;
      }
      const part = message.notification;
      if (!part) return;
      await self.registration.showNotification(String(part.title ?? ''), {
        body: String(part.body ?? ''),
        data: { source: 'push', message },
      });
    })(),
  );
});

self.addEventListener('pushsubscriptionchange', (event) => {
  event.waitUntil(
    (async () => {
      for (const client of await windows()) client.postMessage({ type: 'korvo-token-change' });
    })(),
  );
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const data = event.notification.data || {};
  event.waitUntil(
    (async () => {
      const [client] = await windows();
      if (client) {
        await client.focus().catch(() => undefined);
        client.postMessage({ type: 'korvo-notification-click', data });
        return;
      }
      if (data.source === 'push') launchMessage = data.message;
      await self.clients.openWindow('/');
    })(),
  );
});
