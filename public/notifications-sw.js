// Service worker of the web build: receives push messages and notification clicks, and,
// registered as "notifications-sw.js?shell=1" (by the app served from the dashboard), keeps
// the app's own files so that an installed app opens at once. It never keeps controller data:
// the forwarded paths and every request that asks not to be stored go past it to the network.
//
// A push message's payload is JSON: {"data": {...}, "notification": {"title", "body",
// "android": {"channelId", "smallIcon", "priority"}}}. While a page of the app is in the
// foreground the message is handed to it (the app shows it itself); otherwise the worker
// shows its notification part. A click focuses (or opens) the app and tells it which
// notification was opened.

'use strict';

const foreground = new Map();
let launchMessage = null;

const cachesShell = new URL(self.location.href).searchParams.get('shell') === '1';
const SHELL_CACHE = 'korvo-shell-1';
// Hashed bundle files pile up over builds; the oldest go first beyond this many entries.
const SHELL_LIMIT = 200;
// Requests the dashboard forwards: controller, relay and camera replies are never kept.
const FORWARDED = /^\/(controller|relay|camera)(\/|$)/;
// Waited for the page before the kept one is shown instead.
const PAGE_WAIT_MS = 3000;

self.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      if (cachesShell) await (await caches.open(SHELL_CACHE)).add('/').catch(() => undefined);
      await self.skipWaiting();
    })(),
  );
});

self.addEventListener('activate', (event) =>
  event.waitUntil(
    (async () => {
      for (const name of await caches.keys()) {
        if (name.startsWith('korvo-shell-') && (name !== SHELL_CACHE || !cachesShell)) {
          await caches.delete(name);
        }
      }
      await self.clients.claim();
    })(),
  ),
);

async function keep(request, response) {
  if (!response.ok || response.type !== 'basic') return;
  const cache = await caches.open(SHELL_CACHE);
  await cache.put(request, response);
  const keys = await cache.keys();
  for (const old of keys.slice(0, Math.max(0, keys.length - SHELL_LIMIT))) {
    if (new URL(old.url).pathname !== '/') await cache.delete(old);
  }
}

/** The page (the same for every route of the app): the network's, else the kept one. */
async function page(request) {
  const cache = await caches.open(SHELL_CACHE);
  const fresh = fetch(request).then((response) => {
    if (response.ok) void keep('/', response.clone());
    return response;
  });
  const kept = await cache.match('/');
  if (!kept) return fresh;
  const late = new Promise((done) => setTimeout(() => done(kept), PAGE_WAIT_MS));
  return Promise.race([fresh.catch(() => kept), late]);
}

/** One of the app's files: from the cache when kept (others than hashed ones refreshed behind). */
async function shellFile(request) {
  const cache = await caches.open(SHELL_CACHE);
  const kept = await cache.match(request);
  if (kept && new URL(request.url).pathname.startsWith('/_expo/static/')) return kept;
  const fresh = fetch(request).then((response) => {
    void keep(request, response.clone());
    return response;
  });
  if (!kept) return fresh;
  fresh.catch(() => undefined);
  return kept;
}

self.addEventListener('fetch', (event) => {
  if (!cachesShell) return;
  const request = event.request;
  const url = new URL(request.url);
  if (request.method !== 'GET' || url.origin !== self.location.origin) return;
  if (FORWARDED.test(url.pathname) || request.cache === 'no-store') return;
  if (url.pathname.startsWith('/notifications-sw.js')) return;
  event.respondWith(request.mode === 'navigate' ? page(request) : shellFile(request));
});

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
