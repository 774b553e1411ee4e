import type { Browser, BrowserContext, Page } from 'playwright-core';

import { startSimulator, type Simulator } from '../tools/simulator/simulator';
import type { WebServer } from '../tools/serveWeb';
import { enterLocalLogin, launchBrowser, openPage, startWeb } from './support';

// The web build served over plain HTTP under a network name, as from a machine in the
// LAN: the browser gives such a page no WebCrypto. The name is mapped to loopback inside
// Chromium, so no name service is needed.

const HOST = 'korvo-control.lan';

let browser: Browser;
let web: WebServer;
let simulator: Simulator;
let context: BrowserContext;

beforeAll(async () => {
  [web, simulator, browser] = await Promise.all([
    startWeb(),
    startSimulator({ port: 0, relayPort: 0 }),
    launchBrowser([`--host-resolver-rules=MAP ${HOST} 127.0.0.1`]),
  ]);
});

afterAll(async () => {
  await browser?.close();
  await Promise.all([web?.stop(), simulator?.stop()]);
});

afterEach(async () => {
  await context?.close();
});

const appUrl = () => `http://${HOST}:${web.port}`;
const NOTICE =
  'Logins cannot be kept on this page unless it is opened over HTTPS or from this computer. Until then they last only until the page is reloaded or closed.';

/** What the page holds in any storage of the browser: IndexedDB entries, local and session storage. */
const storedAnywhere = (page: Page) =>
  page.evaluate(async () => {
    const databases = (await indexedDB.databases()).map((db) => db.name);
    return {
      databases,
      local: localStorage.length,
      session: sessionStorage.length,
    };
  });

describe('the web build without a secure context', () => {
  it('says once that logins are not kept, and works on with the session in memory', async () => {
    context = await browser.newContext({ locale: 'en-US', viewport: { width: 480, height: 900 } });
    const { page, errors } = await openPage(context, appUrl());
    expect(await page.evaluate(() => [isSecureContext, typeof crypto.subtle])).toEqual([
      false,
      'undefined',
    ]);

    const notice = page.getByTestId('storage-notice');
    await notice.getByText(NOTICE, { exact: true }).waitFor();
    await page.getByTestId('terms-dialog').waitFor();
    // The notice sits above the dialog's barrier: it can be read and closed at once.
    await page.getByRole('button', { name: 'CLOSE', exact: true }).click();
    await notice.getByText(NOTICE, { exact: true }).waitFor({ state: 'hidden' });

    await page.getByText('CONTINUE').click();
    await enterLocalLogin(page, {
      address: `127.0.0.1:${simulator.port}`,
      ...simulator.credentials,
    });
    await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
    await page.getByRole('button', { name: 'Lights', exact: true }).click();
    await page.getByTestId('lightCarditem0').waitFor();
    // Nowhere in the browser, not even encrypted: the login lives in the page only.
    expect(await storedAnywhere(page)).toEqual({ databases: [], local: 0, session: 0 });
    expect(await page.getByText(NOTICE, { exact: true }).count()).toBe(0);

    // A reload forgets it all, and the user is told again why.
    await page.reload();
    await page.getByTestId('terms-dialog').waitFor();
    await page.getByTestId('storage-notice').getByText(NOTICE, { exact: true }).waitFor();
    expect(errors).toEqual([]);
  });

  it('tells it in the language of the browser', async () => {
    context = await browser.newContext({ locale: 'de-DE' });
    const { page } = await openPage(context, appUrl());
    await page
      .getByText('Anmeldungen können in dieser Seite nur behalten werden', { exact: false })
      .waitFor();
    await page.getByRole('button', { name: 'SCHLIESSEN', exact: true }).waitFor();
  });

  it('shows no notice where the page has WebCrypto', async () => {
    context = await browser.newContext({ locale: 'en-US' });
    const { page } = await openPage(context, web.url);
    await page.getByTestId('terms-dialog').waitFor();
    expect(await page.getByText(NOTICE, { exact: true }).count()).toBe(0);
  });
});
