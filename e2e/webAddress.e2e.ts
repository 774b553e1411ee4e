/*
 * Checks which screen and which address the app settles on after a typed URL, a reload or a step
 * through the history. Each test gets its own browser context, so a login stored by one test
 * cannot reach the next; the browser, web server and simulator are shared. A test opens a page,
 * logs in if it needs to, changes the address, and waits for something drawn before it reads the
 * address and the collected errors.
 */
import type { BrowserContext, Page } from 'playwright-core';

import {
  browserForTests,
  enterLocalLogin,
  logInLocally,
  openPage,
  simulatorForTests,
} from './support';

// The address bar as a way into the app: typed addresses, reloads, going back, and ending
// the app, in a real browser against the web build and a simulated controller.

const app = browserForTests();
const simulator = simulatorForTests();
let context: BrowserContext;

beforeEach(async () => {
  simulator.reset();
  // The tests find buttons and messages by their English texts, so the language is fixed here.
  context = await app.browser.newContext({
    locale: 'en-US',
    viewport: { width: 480, height: 900 },
  });
});

afterEach(async () => {
  await context.close();
});

/** Every address the page shows from now on, as the app sets it. */
function recordAddresses(page: Page): string[] {
  // The returned array goes on growing after the return, so read it at the end of a test. Frames
  // inside the page are left out.
  const seen: string[] = [];
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) seen.push(frame.url());
  });
  return seen;
}

/**
 * The address without its origin, query and hash included, so a leftover ?args= makes a comparison
 * with /lights fail.
 */
const pathOf = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search + url.hash;
};

/**
 * Recording starts before the login, so addresses set while logging in are checked too.
 */
async function loggedIn(): Promise<{ page: Page; errors: string[]; addresses: string[] }> {
  const { page, errors } = await openPage(context, app.web.url);
  const addresses = recordAddresses(page);
  await logInLocally(page, simulator);
  return { page, errors, addresses };
}

/**
 * Matches part of a text, so the message is also found inside a longer one.
 */
const unknownError = (page: Page) => page.getByText('Unknown error!', { exact: false }).count();

describe('an address opened on a first start', () => {
  it.each(['/lights', '/home', '/camFullScreen?args=%7B%7D', '/Lights'])(
    '%s shows the terms, then the login choice',
    async (path) => {
      const { page, errors } = await openPage(context, app.web.url + path);
      await page.getByTestId('terms-dialog').waitFor();
      await page.getByText('CONTINUE').click();
      await page.getByRole('button', { name: 'Demo login', exact: true }).waitFor();
      // Whatever path was typed, the address ends at the start route.
      expect(pathOf(page)).toBe('/');
      expect(await unknownError(page)).toBe(0);
      expect(errors).toEqual([]);
    },
  );
});

describe('with a stored login', () => {
  it('a reload on the lights shows their cards, and going back leads home', async () => {
    const { page, errors, addresses } = await loggedIn();
    await page.getByRole('button', { name: 'Lights', exact: true }).click();
    await page.getByTestId('lightCarditem0').waitFor();
    expect(pathOf(page)).toBe('/lights');

    // A reload discards the page's memory, so the cards can return only through the stored login
    // and the address.
    await page.reload();
    await page.getByTestId('lightCarditem0').waitFor();
    expect(await page.getByRole('heading').allTextContents()).toEqual(
      expect.arrayContaining(['Wohnbereich', 'EG Küche']),
    );
    expect(await unknownError(page)).toBe(0);
    expect(pathOf(page)).toBe('/lights');

    await page.goBack();
    await page.getByTestId('home-tile').first().waitFor();
    // No navigator value ever reached the address.
    expect(addresses.length).toBeGreaterThan(2);
    // An empty list would pass this check too, which is why the number of addresses is checked
    // first.
    expect(addresses.filter((url) => url.includes('?'))).toEqual([]);
    expect(errors).toEqual([]);
  });

  // Typed path, screen and final address. The lights lose their query, the camera screen falls
  // back to home with or without arguments, and a wrongly cased path keeps its address and is
  // reported as not found.
  it.each([
    ['/lights?resultId=1&args=%7B%7D', 'lights', '/lights'],
    ['/temperatures', 'temperatures', '/temperatures'],
    ['/camFullScreen', 'home', '/'],
    ['/camFullScreen?args=%7B%22key%22%3A%22item0%22%7D', 'home', '/'],
    ['/Lights', 'not found', '/Lights'],
  ])('%s typed in shows %s at %s', async (path, shown, address) => {
    const { page, errors } = await loggedIn();
    await page.goto(app.web.url + path);
    if (shown === 'lights') await page.getByTestId('lightCarditem0').waitFor();
    if (shown === 'temperatures') {
      await page.getByRole('heading').first().waitFor();
      expect(await page.getByText('Temperatures', { exact: true }).count()).toBeGreaterThan(0);
    }
    if (shown === 'home') await page.getByTestId('home-tile').first().waitFor();
    if (shown === 'not found')
      await page.getByText('Page not found: Lights', { exact: true }).waitFor();
    // Polls, because the address may change after the screen is drawn.
    await page.waitForFunction(
      (expected) => location.pathname + location.search === expected,
      address,
    );
    expect(await unknownError(page)).toBe(0);
    expect(errors).toEqual([]);
  });
});

describe('demo mode', () => {
  it('is not restored by a reload: the start route offers the logins again', async () => {
    const { page, errors } = await openPage(context, app.web.url);
    await page.getByText('CONTINUE').click();
    await page.getByRole('button', { name: 'Demo login', exact: true }).click();
    await page.getByRole('button', { name: 'Lights', exact: true }).click();
    await page.getByTestId('lightCarditem0').waitFor();

    await page.reload();
    await page.getByRole('button', { name: 'Demo login', exact: true }).waitFor();
    expect(await page.getByRole('button', { name: 'LOGIN', exact: true }).isDisabled()).toBe(true);
    expect(pathOf(page)).toBe('/');
    expect(await unknownError(page)).toBe(0);
    expect(errors).toEqual([]);
  });
});

describe('ending the app', () => {
  // The login's reply is held for 2500 ms. The two back actions, 300 ms apart, fall inside that
  // time, and the later wait of 3000 ms outlasts what is left of it.
  it('leaves an ended page that going back or forward does not bring back', async () => {
    const { page, errors } = await openPage(context, app.web.url);
    await page.getByText('CONTINUE').click();
    // A slow controller keeps the loading dialog up, with the login under way.
    simulator.setFault({ kind: 'latency', latencyMs: 2500, path: '?', count: 1 });
    await enterLocalLogin(page, {
      address: `127.0.0.1:${simulator.port}`,
      ...simulator.credentials,
    });
    await page.getByText('Loading...', { exact: true }).first().waitFor();

    // Two back actions within 1.5 s end the app.
    await page.evaluate(() => history.back());
    await page.waitForTimeout(300);
    await page.evaluate(() => history.back());
    // A missing root gives undefined, not 0, so this waits for a root that is present but empty.
    await page.waitForFunction(() => document.getElementById('root')?.childElementCount === 0);

    // The login's reply arrives after the end; going back and forth draws nothing.
    await page.waitForTimeout(3000);
    await page.evaluate(() => history.back());
    await page.waitForTimeout(300);
    await page.evaluate(() => history.forward());
    await page.waitForTimeout(500);
    // The history steps must not have left the app's site, where an empty root would prove
    // nothing.
    expect(new URL(page.url()).origin).toBe(app.web.url);
    expect(await page.evaluate(() => document.getElementById('root')?.childElementCount)).toBe(0);

    // Opened anew, the app starts without the login that was under way.
    const { page: again } = await openPage(context, app.web.url);
    // The new page shares the context's storage with the ended one, so a login saved by the late
    // reply would show up here.
    await again.getByRole('button', { name: 'Local login', exact: true }).waitFor();
    expect(await again.getByRole('button', { name: 'LOGIN', exact: true }).isDisabled()).toBe(true);
    expect(errors).toEqual([]);
  });
});
