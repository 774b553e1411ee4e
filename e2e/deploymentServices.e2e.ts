import { rmSync, writeFileSync } from 'node:fs';

import type { BrowserContext, Page } from 'playwright-core';

import { browserForTests, openPage } from './support';

// Runs against the test build (dist-e2e): its remote-configuration document is
// /remote-config.json beside the app, written here per test; it has a web push key.
const app = browserForTests('dist-e2e');
const DOCUMENT = 'dist-e2e/remote-config.json';
const DISABLED = 'App is currently deactivated';

function serveDocument(document: unknown | undefined): void {
  if (document === undefined) rmSync(DOCUMENT, { force: true });
  else writeFileSync(DOCUMENT, JSON.stringify(document));
}

afterAll(() => serveDocument(undefined));

/** Waits until `read` answers what `expected` says (deep equality), for up to 10 s. */
async function eventually<T>(read: () => Promise<T>, expected: T): Promise<void> {
  const until = Date.now() + 10_000;
  let value = await read();
  while (JSON.stringify(value) !== JSON.stringify(expected) && Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    value = await read();
  }
  expect(value).toEqual(expected);
}

describe('the remote switch in the browser', () => {
  it('replaces every screen by the disabled screen, and back does not reveal them', async () => {
    serveDocument({ appEnabled: false });
    const context = await app.browser.newContext({ locale: 'en-US' });
    // The document's answer is held back until the user has moved through a few screens.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await context.route('**/remote-config.json', async (route) => {
      await held;
      await route.continue();
    });
    const { page, errors } = await openPage(context, app.web.url);
    await page.getByText('CONTINUE').click();
    await page.getByRole('button', { name: 'Demo login', exact: true }).click();
    await page.getByTestId('home-tile').first().click();
    await page.waitForURL((url) => url.pathname !== '/' && url.pathname !== '/home');
    release();
    await page.getByText(DISABLED, { exact: true }).waitFor();
    expect(await page.getByTestId('home-tile').count()).toBe(0);

    // Back through the browser's history leads to the home screen's entry: it stays covered.
    await page.goBack();
    await page.waitForTimeout(300);
    expect(new URL(page.url()).origin).toBe(new URL(app.web.url).origin);
    await page.getByText(DISABLED, { exact: true }).waitFor();
    expect(await page.getByTestId('home-tile').count()).toBe(0);

    // A new start reads the stored configuration: still switched off, whatever the address.
    await page.goto(`${app.web.url}/lights`);
    await page.getByText(DISABLED, { exact: true }).waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each<[string, unknown]>([
    ['enabled', { appEnabled: true }],
    ['missing, the app stays usable', undefined],
  ])('with the document %s changes nothing', async (_, document) => {
    serveDocument(document);
    const context = await app.browser.newContext({ locale: 'en-US' });
    const { page } = await openPage(context, app.web.url);
    const configRead = page.waitForResponse((r) => r.url().endsWith('/remote-config.json'));
    await page.getByTestId('terms-dialog').waitFor();
    await configRead;
    await page.getByText('CONTINUE').click();
    await page.getByRole('button', { name: 'Demo login', exact: true }).waitFor();
    expect(await page.getByText(DISABLED).count()).toBe(0);
    await context.close();
  });
});

/** Delivers a real push event to the page's service worker, through the browser's own protocol. */
async function deliverPush(context: BrowserContext, page: Page, message: unknown): Promise<void> {
  const session = await context.newCDPSession(page);
  const registration = new Promise<{ registrationId: string; scopeURL: string }>((resolve) =>
    session.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
      const found = registrations.find((r: { isDeleted: boolean }) => !r.isDeleted);
      if (found) resolve(found);
    }),
  );
  await session.send('ServiceWorker.enable');
  const { registrationId, scopeURL } = await registration;
  await session.send('ServiceWorker.deliverPushMessage', {
    origin: new URL(scopeURL).origin,
    registrationId,
    data: JSON.stringify(message),
  });
}

/** Pretends the page went to the background: hidden, as when the user switched tabs. */
async function hidePage(page: Page): Promise<void> {
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  // The page tells its worker through a message; give the worker time to take it in before
  // a push arrives.
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.waitForTimeout(500);
}

const updateMessage = (title: string) => ({
  data: { id: '12', kind: 'update', version: '7.1' },
  notification: { title, body: 'A new version is ready', android: { priority: 'high' } },
});

describe('push messages in the browser', () => {
  async function pageWithWorker() {
    serveDocument({ appEnabled: true });
    const context = await app.browser.newContext({ locale: 'en-US' });
    await context.grantPermissions(['notifications']);
    const { page, errors: all } = await openPage(context, app.web.url);
    // A test context is private, where the browser refuses a push subscription and says so
    // on the console; the app then has no token, which it handles.
    const errors = {
      get list() {
        return all.filter((e) => !e.includes('Push API in incognito mode'));
      },
    };
    await page.getByTestId('terms-dialog').waitFor();
    await page.evaluate(() => navigator.serviceWorker.ready);
    // The services have started (the hooks come last): the app now listens to its worker.
    await page.waitForFunction(() => 'korvoTestHooks' in globalThis);
    return { context, page, errors };
  }

  const shownTitles = (page: Page) =>
    page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      return (await registration.getNotifications()).map((n) => n.title);
    });

  it('shows a message received in the foreground as a notification', async () => {
    const { context, page, errors } = await pageWithWorker();
    // A message the worker hands over while the page is still wiring its listener is lost
    // (known, a start-up window); a second delivery then shows it.
    for (let attempt = 0; attempt < 3 && (await shownTitles(page)).length === 0; attempt++) {
      await deliverPush(context, page, updateMessage('Korvo OS update'));
      await page.waitForTimeout(1500);
    }
    await eventually(async () => [...new Set(await shownTitles(page))], ['Korvo OS update']);
    expect(errors.list).toEqual([]);
    await context.close();
  });

  it('publishes the data of a background notification when it is clicked', async () => {
    const { context, page, errors } = await pageWithWorker();
    await hidePage(page);
    for (let attempt = 0; attempt < 3 && (await shownTitles(page)).length === 0; attempt++) {
      await deliverPush(context, page, updateMessage('Background update'));
      await page.waitForTimeout(1500);
    }
    await eventually(async () => [...new Set(await shownTitles(page))], ['Background update']);
    expect(await page.evaluate(() => (globalThis as any).korvoTestHooks.notificationData)).toEqual(
      [],
    );

    // A click on the shown notification, as the browser dispatches it to the worker.
    const [worker] = context.serviceWorkers();
    await worker.evaluate(async () => {
      // Service worker globals, which the page's type library does not describe.
      const scope = self as unknown as {
        registration: ServiceWorkerRegistration;
        dispatchEvent(event: Event): boolean;
      };
      const ClickEvent = (globalThis as any).NotificationEvent;
      const [notification] = await scope.registration.getNotifications();
      scope.dispatchEvent(new ClickEvent('notificationclick', { notification }));
    });
    await eventually(
      () => page.evaluate(() => (globalThis as any).korvoTestHooks.notificationData),
      ['{"id":"12","kind":"update","version":"7.1"}'],
    );
    expect(errors.list).toEqual([]);
    await context.close();
  });
});
