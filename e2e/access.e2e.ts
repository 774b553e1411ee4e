/*
 * Drives the built app in a browser and checks the settings, login data, logout, PIN lock and
 * biometric unlock by what the page shows, stores and sends. Tests open the app through newApp,
 * which gives them a browser context of their own and notes it in a shared list that afterEach
 * closes. One simulator stands in for the controller and is reset before each test; the test that
 * has to stop its controller starts a second one. The usual path is to log in, open the settings
 * and go on from there, so a test depends on the order of its own steps but not on other tests.
 * The last block only writes screenshots and compares none.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { BrowserContext, CDPSession, Page } from 'playwright-core';

import { ICONS } from '../src/widgets/icons';
import { startSimulator } from '../tools/simulator/simulator';
import {
  browserForTests,
  lockPad,
  logInLocally,
  openPage,
  openSettings,
  simulatorForTests,
  switchPinLockOn,
} from './support';

// The settings, login data, PIN lock and biometric unlock as a user meets them, in the
// test build (dist-e2e: its donation address is one the browser build refuses to open).
const app = browserForTests('dist-e2e');
const screenshots = join('e2e', 'screenshots');
/**
 * Differs from the wrong PINs typed below (222222, 000000 and 999999), so that none of them can
 * match it.
 */
const PIN = '135790';
const simulator = simulatorForTests();
/**
 * Filled by newApp and emptied by afterEach, so a context is also closed when its test fails
 * halfway.
 */
let contexts: BrowserContext[] = [];

// With recursive set, a folder left by an earlier run is no error.
beforeAll(() => mkdirSync(screenshots, { recursive: true }));

beforeEach(() => simulator.reset());

afterEach(async () => {
  await Promise.all(contexts.map((context) => context.close()));
  // A fresh list, or the next afterEach would close the same contexts once more.
  contexts = [];
});

/**
 * Opens the app in a context with storage of its own, so it begins as on a first start, without
 * login, PIN or accepted terms. The locale is fixed because the tests look for English texts.
 */
async function newApp(
  options: { host?: string; colorScheme?: 'light' | 'dark'; width?: number; height?: number } = {},
): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await app.browser.newContext({
    locale: 'en-US',
    colorScheme: options.colorScheme ?? 'light',
    viewport: { width: options.width ?? 420, height: options.height ?? 860 },
  });
  contexts.push(context);
  // Only the host is swapped and the port stays, so the same server is reached under another name.
  // Storage belongs to the origin, so what is kept under one name is not seen under the other.
  const url = options.host ? app.web.url.replace('127.0.0.1', options.host) : app.web.url;
  const { page, errors } = await openPage(context, url);
  return { context, page, errors };
}

/**
 * An exact name also compares upper and lower case, which tells 'Logout', the button on the login
 * data, from 'LOGOUT', the one that confirms.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * The filter leaves out text that is in the page but not drawn, as a covered screen may have,
 * which would otherwise upset the counts and make clicks ambiguous.
 */
const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/** Types on the on-screen pad, key by key. */
async function tapPin(page: Page, pin: string): Promise<void> {
  // Each click is awaited before the next, which keeps the digits in order.
  for (const digit of pin) await button(page, digit).filter({ visible: true }).click();
}

/**
 * Ends on the lock settings: the tests go on with the switches there, or press BACK twice to reach
 * the home screen.
 */
const switchLockOn = (page: Page) => switchPinLockOn(page, PIN);

describe('the settings screen', () => {
  it('lists its entries and shows versions and the connection, which follows the controller', async () => {
    // Not the shared simulator, since this test stops its controller halfway. Port 0 is the usual
    // way to ask for a free port.
    const controller = await startSimulator({ port: 0, relayPort: 0 });
    try {
      const { page, errors } = await newApp();
      await logInLocally(page, controller);
      await openSettings(page);
      for (const title of [
        'Login',
        'Lockscreen',
        'Notifications',
        'Community',
        'Donate',
        'Licences',
        'Terms of services',
        'Privacy policy',
      ]) {
        // A count of exactly one finds a missing entry as well as a doubled one. count() does not
        // wait, so the list has to be drawn by now.
        await expect(visibleText(page, title).count()).resolves.toBe(1);
      }
      await visibleText(page, 'App version: 1.0.0').waitFor();
      await visibleText(page, 'Connection: Local network').waitFor();
      await visibleText(page, 'Korvo OS version: 680000').waitFor();
      await visibleText(page, 'Korvo Home 5 (DEMOSERIALNO)').waitFor();

      // The controller stops answering: within the next check the footer says so.
      await controller.stop();
      // The time-out has to be longer than the app's pause between two connection checks.
      await visibleText(page, 'Connection: Dizi services').waitFor({ timeout: 8000 });
      // Requests to the stopped controller fail, and the browser reports each as a resource that
      // did not load. Those are expected here; any other error still fails the test.
      expect(errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
    } finally {
      // Needed when a step fails before the stop above. After a full run this is the second stop,
      // and a rejection from it must not hide the test's own result.
      await controller.stop().catch(() => undefined);
    }
  });

  it('shows "Could not launch " and the address for a page the browser cannot open', async () => {
    const { page } = await newApp();
    await logInLocally(page, simulator);
    await openSettings(page);
    await visibleText(page, 'Donate').click();
    await visibleText(page, 'Could not launch payto://korvo.example/donate').waitFor();
  });

  it('lists the licences, searchable, with the Montserrat font licence', async () => {
    const { page } = await newApp();
    await logInLocally(page, simulator);
    await openSettings(page);
    await visibleText(page, 'Licences').click();
    await visibleText(page, 'Korvo Control').waitFor();
    // A lower bound instead of a fixed number, because the count changes with the packages the app
    // ships.
    await expect(
      page.getByTestId('license-entry').filter({ visible: true }).count(),
    ).resolves.toBeGreaterThan(20);
    // The field is found by its role or by its placeholder. When both match, first() keeps one, as
    // fill refuses a locator that matches several elements.
    await page
      .getByRole('search')
      .or(page.getByPlaceholder('Search in licences'))
      .first()
      .fill('montserrat');
    // The font licence added at start-up comes first, before the package's own.
    await visibleText(page, '@expo-google-fonts/montserrat').first().click();
    // [\s\S]* runs across line breaks, which a dot would not, so the font's name and the licence
    // title may stand on different lines.
    await expect(
      page.getByTestId('license-text').filter({ visible: true }).innerText(),
    ).resolves.toMatch(/Montserrat[\s\S]*SIL OPEN FONT LICENSE/i);
    // The match is exact, so this asks only for the entry named react-native itself, which the
    // search for montserrat must have filtered out.
    await expect(visibleText(page, 'react-native').count()).resolves.toBe(0);

    // What the web build ships, and no build tool.
    const search = page.getByRole('search').or(page.getByPlaceholder('Search in licences')).first();
    await search.fill('@babel/core');
    await visibleText(page, 'No items found').waitFor();
    await search.fill('react-native-paper');
    await visibleText(page, 'react-native-paper').first().waitFor();

    // The field's clear button draws the app's own close icon and empties the search.
    const clear = page.getByRole('button', { name: 'clear' });
    // The button's text is a single glyph. It is compared with the app's icon table, so the test
    // follows when the icon's code point changes.
    await expect(clear.innerText()).resolves.toBe(String.fromCodePoint(ICONS.close.codePoint));
    // The right code point is not enough: in another font it would be drawn as an empty box or a
    // different sign. The family is therefore read from the computed style of the glyph.
    await expect(
      clear
        .locator('[aria-hidden="true"]')
        .first()
        .evaluate((glyph) => getComputedStyle(glyph).fontFamily),
    ).resolves.toMatch(/MaterialSymbolsRounded/);
    // An emptied search shows in the list, which is back above 20 entries.
    await clear.click();
    await expect(
      page.getByTestId('license-entry').filter({ visible: true }).count(),
    ).resolves.toBeGreaterThan(20);
  });
});

describe('login data', () => {
  it('shows the local login with its password hidden, and logout leaves nothing stored', async () => {
    const { page } = await newApp();
    await logInLocally(page, simulator);
    await openSettings(page);
    await visibleText(page, 'Login').click();
    await visibleText(page, 'Local login').first().waitFor();
    // The fields are looked up inside this block, so a field of the same name elsewhere in the
    // page cannot satisfy the checks.
    const block = page.getByTestId('local-login-block').filter({ visible: true });
    await expect(block.getByRole('textbox', { name: 'Korvo IP' }).inputValue()).resolves.toBe(
      `127.0.0.1:${simulator.port}`,
    );
    await expect(block.getByRole('textbox', { name: 'Username' }).inputValue()).resolves.toBe(
      simulator.credentials.username,
    );
    // The value itself is made of bullets, so the field does not hold the secret behind a mask.
    // This complements the markup check below, because page.content() does not include what a
    // field currently holds.
    await expect(block.getByRole('textbox', { name: 'Password' }).inputValue()).resolves.toBe(
      '•••••••••',
    );
    // The secret is nowhere in the page, not even in its markup.
    await expect(page.content()).resolves.not.toContain(simulator.credentials.password);
    // A login that exists cannot be added a second time, while the other kind is still on offer.
    await expect(button(page, 'Local login').isDisabled()).resolves.toBe(true);
    await expect(button(page, 'Dizi Service login').isEnabled()).resolves.toBe(true);

    await button(page, 'Logout').click();
    await visibleText(
      page,
      'Do you really want to log out? All data will be deleted from your device!',
    ).waitFor();
    await button(page, 'LOGOUT').click();
    // Everything is gone, the accepted terms included: the login choice asks for them again.
    await page.getByText('CONTINUE').waitFor();
    await expect(page.evaluate(() => location.pathname)).resolves.toBe('/login');

    // After a reload: a first start again, the terms included.
    await page.reload();
    await page.getByText('CONTINUE').waitFor();
    await page.getByText('CONTINUE').click();
    // Before the logout this button was disabled because the login existed. Enabled again, it
    // shows that the login is gone; LOGIN stays disabled as long as there is nothing to log in
    // with.
    await expect(button(page, 'Local login').isEnabled()).resolves.toBe(true);
    await expect(button(page, 'LOGIN').isDisabled()).resolves.toBe(true);
  });
});

describe('logout', () => {
  /** What the browser keeps for the page's origin: databases, local and session storage. */
  const kept = (page: Page) =>
    page.evaluate(async () => ({
      databases: (await indexedDB.databases()).map((database) => database.name),
      localStorage: Object.keys(localStorage),
      sessionStorage: Object.keys(sessionStorage),
    }));

  it('during a slow reload leaves the browser nothing, and the other tab shows the login choice', async () => {
    const { context, page, errors } = await newApp();
    await logInLocally(page, simulator);
    // A second tab in the same context shares the storage and so the login, which is why it
    // reaches the home tiles without logging in.
    const other = await openPage(context, app.web.url);
    await other.page.getByTestId('home-tile').first().waitFor();

    await openSettings(page);
    await visibleText(page, 'Login').click();
    await button(page, 'Logout').waitFor();

    // A reload on the login data: the home screen below it reads the controller again, and
    // the reply comes just within the client's time-out, after the logout.
    simulator.setFault({ kind: 'latency', latencyMs: 4900, path: '?' });
    // Taken before the reload, so that slow() sees only requests made after it. The list is sliced
    // anew at each call and therefore grows with the simulator's.
    const from = simulator.requests.length;
    await page.reload();
    const slow = () => simulator.requests.slice(from).filter((request) => request.apiPath === '');
    await button(page, 'Logout').waitFor();
    // The logout must not start before the read has reached the simulator, or there would be no
    // late reply to test. The loop has no limit of its own; the test's time-out ends it.
    while (slow().length === 0) await page.waitForTimeout(20);
    await button(page, 'Logout').click();
    await button(page, 'LOGOUT').waitFor();
    // Still waiting for its reply when the logout is confirmed.
    expect(slow().map((request) => request.status)).toEqual([undefined]);
    await button(page, 'LOGOUT').click();
    await page.getByText('CONTINUE').waitFor();
    // Nothing is clicked in the other tab: it has to notice the logout by itself.
    await other.page.getByText('CONTINUE').waitFor();
    await expect(other.page.evaluate(() => location.pathname)).resolves.toBe('/login');

    // The slow reply is over (given up on, or answered); whatever it could still write has had
    // its turn on both pages.
    while (slow().some((request) => request.status === undefined)) await page.waitForTimeout(20);
    for (const tab of [page, other.page]) {
      await tab.evaluate(() => new Promise((resolve) => setTimeout(resolve, 100)));
    }
    // The database names are compared too, so even an empty database left behind fails the test.
    const empty = { databases: [], localStorage: [], sessionStorage: [] };
    await expect(kept(page)).resolves.toEqual(empty);
    await expect(kept(other.page)).resolves.toEqual(empty);
    expect(errors).toEqual([]);
    expect(other.errors).toEqual([]);

    // Both tabs start afresh: the terms are asked for again after a reload too.
    await other.page.reload();
    await other.page.getByText('CONTINUE').waitFor();
  });
});

describe('the PIN lock', () => {
  it('registers a PIN after a mismatching confirmation', async () => {
    const { page } = await newApp();
    await logInLocally(page, simulator);
    await openSettings(page);
    await visibleText(page, 'Lockscreen').click();
    // Biometric unlock builds on the PIN, so its switch stays disabled until one is set.
    await expect(
      page.getByRole('switch', { name: 'Activate biometric unlock' }).isDisabled(),
    ).resolves.toBe(true);
    // The switch is named after what a click would do: 'Activate' while it is off, 'Deactivate'
    // while it is on. Waiting for the other name is therefore waiting for the new state.
    await page.getByRole('switch', { name: 'Activate pin unlock' }).click();
    await visibleText(page, 'Set a pin').waitFor();
    await tapPin(page, '111111');
    await visibleText(page, 'Confirm pin').waitFor();
    await tapPin(page, '222222');
    await visibleText(page, 'Pin not match').waitFor();
    // A mismatch goes back to the first step and not to the confirmation, so the PIN has to be
    // entered twice again.
    await visibleText(page, 'Set a pin').waitFor();
    await tapPin(page, PIN);
    await visibleText(page, 'Confirm pin').waitFor();
    await tapPin(page, PIN);
    await page.getByRole('switch', { name: 'Deactivate pin unlock' }).waitFor();
    await expect(visibleText(page, 'Change pin').count()).resolves.toBe(1);
  });

  it('locks a reload, refuses a wrong PIN, and the right one shows the screen unchanged', async () => {
    const { page } = await newApp();
    await logInLocally(page, simulator);
    await switchLockOn(page);
    // The first BACK leaves the lock settings for the settings, the second leaves those for the
    // home screen.
    await button(page, 'BACK').filter({ visible: true }).click();
    await button(page, 'BACK').filter({ visible: true }).click();
    await button(page, 'Lights').click();
    await expect(page.evaluate(() => location.pathname)).resolves.toBe('/lights');
    await visibleText(page, 'Lights').first().waitFor();

    await page.reload();
    await lockPad(page).waitFor();
    // The lights screen stays covered and the address is the one the user had.
    await expect(page.evaluate(() => location.pathname)).resolves.toBe('/lights');
    // Typed on the keyboard, while the right PIN is tapped below: the pad has to take both.
    await page.keyboard.type('000000');
    await visibleText(page, 'Wrong pin').waitFor();
    // The message alone would not prove that the app is still locked.
    await expect(lockPad(page).count()).resolves.toBe(1);
    await tapPin(page, PIN);
    await lockPad(page)
      .waitFor({ state: 'detached' })
      .catch(() => lockPad(page).waitFor({ state: 'hidden' }));
    await expect(page.evaluate(() => location.pathname)).resolves.toBe('/lights');
    await button(page, 'BACK').filter({ visible: true }).waitFor();

    // Typing an address while locked: the lock screen again, nothing else.
    await page.goto(`${app.web.url}/lights`);
    await lockPad(page).waitFor();
    await expect(page.getByTestId('lock-cover').count()).resolves.toBe(0);
    // The browser's back action does not leave the lock screen either.
    await page.goBack().catch(() => undefined);
    await lockPad(page).waitFor();
  });

  it('switches the lock off with the PIN, which also switches biometric unlock off', async () => {
    const { page } = await newApp();
    await logInLocally(page, simulator);
    await switchLockOn(page);
    await page.getByRole('switch', { name: 'Deactivate pin unlock' }).click();
    await lockPad(page).waitFor();
    await page.keyboard.type('999999');
    await visibleText(page, 'Wrong pin').waitFor();
    // Follows the wrong PIN directly, with nothing deleted in between: the pad must have emptied
    // itself after the refusal.
    await page.keyboard.type(PIN);
    await page.getByRole('switch', { name: 'Activate pin unlock' }).waitFor();
    await expect(
      page.getByRole('switch', { name: 'Activate biometric unlock' }).isDisabled(),
    ).resolves.toBe(true);
    // The entry stays in the list while the lock is off.
    await expect(visibleText(page, 'Change pin').count()).resolves.toBe(1);
    await page.reload();
    // Waits for the screen first, because a page that has drawn nothing yet has no lock pad either
    // and would pass the count.
    await visibleText(page, 'Lockscreen').first().waitFor();
    await expect(lockPad(page).count()).resolves.toBe(0);
  });

  it('makes the sixth attempt after five wrong PINs wait, across a reload', async () => {
    const { page } = await newApp();
    await logInLocally(page, simulator);
    await switchLockOn(page);
    await page.reload();
    await lockPad(page).waitFor();
    // Thirty keys without a pause: the pad has to take every six of them as one attempt and start
    // over by itself.
    for (let i = 0; i < 5; i++) {
      await page.keyboard.type('000000');
    }
    // The countdown may have moved on by the time it is read, so 30, 29 and 28 seconds are
    // accepted.
    await page.getByText(/^Too many wrong pins\. Try again in 0:(30|29|28)$/).waitFor();
    await page.reload();
    await lockPad(page).waitFor();
    // The reload takes up an unknown part of the wait, so anything from 0:00 to 0:29 will do.
    await page.getByText(/^Too many wrong pins\. Try again in 0:[0-2]\d$/).waitFor();
    // The right PIN is not taken while the wait lasts.
    await page.keyboard.type(PIN);
    await expect(lockPad(page).count()).resolves.toBe(1);
  });
});

describe('biometric unlock', () => {
  // Adds a simulated authenticator to the page through the browser's debugging protocol. The
  // 'internal' transport makes it count as built into the device, and it confirms presence and
  // user without a prompt. The session and the id are returned because later steps use them to
  // read its credentials and to change its answers.
  async function virtualAuthenticator(page: Page): Promise<{ cdp: CDPSession; id: string }> {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('WebAuthn.enable');
    const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
      options: {
        protocol: 'ctap2',
        transport: 'internal',
        hasResidentKey: true,
        hasUserVerification: true,
        isUserVerified: true,
        automaticPresenceSimulation: true,
      },
    });
    return { cdp, id: authenticatorId };
  }

  it('unlocks with the platform authenticator, and "Use pin" leaves the PIN pad', async () => {
    // A platform credential needs a domain as its relying party, not an IP address.
    const { page } = await newApp({ host: 'localhost' });
    const { cdp, id } = await virtualAuthenticator(page);
    // A computer's authenticator is there before the app starts, which asks for it at once.
    await page.reload();
    await logInLocally(page, simulator);
    await switchLockOn(page);
    await page.getByRole('switch', { name: 'Activate biometric unlock' }).click();
    await page.getByRole('switch', { name: 'Deactivate biometric unlock' }).waitFor();
    // Switching biometric unlock on must have registered one credential, no more.
    const { credentials } = await cdp.send('WebAuthn.getCredentials', { authenticatorId: id });
    expect(credentials).toHaveLength(1);

    // A reload locks; the authenticator verifies the user and the lock goes.
    const signsBefore = credentials[0].signCount;
    await page.reload();
    // The switch comes first: a pad is also 'hidden' while the page is still empty, so the second
    // wait alone would pass too early.
    await page.getByRole('switch', { name: 'Deactivate biometric unlock' }).waitFor();
    await lockPad(page).waitFor({ state: 'hidden' });
    const after = await cdp.send('WebAuthn.getCredentials', { authenticatorId: id });
    expect(after.credentials[0].signCount).toBeGreaterThan(signsBefore);

    // The user declines the check: the PIN pad stays and takes the PIN.
    await cdp.send('WebAuthn.setUserVerified', { authenticatorId: id, isUserVerified: false });
    await page.reload();
    await lockPad(page).waitFor();
    // Gives the refused check time to come back, so that a pad wrongly closed by it would be
    // noticed.
    await page.waitForTimeout(500);
    await expect(lockPad(page).count()).resolves.toBe(1);
    await page.keyboard.type(PIN);
    await lockPad(page).waitFor({ state: 'hidden' });
    // A refusal does not switch biometric unlock off; it is still active after the PIN was used.
    await page.getByRole('switch', { name: 'Deactivate biometric unlock' }).waitFor();

    // Switching the lock off with the PIN also switches biometric unlock off.
    await page.getByRole('switch', { name: 'Deactivate pin unlock' }).click();
    await lockPad(page).waitFor();
    await page.keyboard.type(PIN);
    await page.getByRole('switch', { name: 'Activate biometric unlock' }).waitFor();
  });
});

describe.each(['light', 'dark'] as const)('screens in the %s theme', (colorScheme) => {
  it('draws settings, login data, the lock settings and the PIN pad upright and on its side', async () => {
    const { page } = await newApp({ colorScheme, width: 400, height: 860 });
    await page.getByText('CONTINUE').click();
    await button(page, 'Demo login').click();
    await page.getByTestId('home-tile').first().waitFor();
    await openSettings(page);
    // Waits for the footer to be filled in, so that the screenshot has it. The demo counts as
    // connected through the services.
    await visibleText(page, 'Connection: Dizi services').waitFor();
    await page.screenshot({ path: join(screenshots, `settings-${colorScheme}.png`) });
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.screenshot({ path: join(screenshots, `settings-desktop-${colorScheme}.png`) });
    // Back to the upright size, which the next screenshots need; the same page is resized
    // throughout.
    await page.setViewportSize({ width: 400, height: 860 });
    await visibleText(page, 'Login').click();
    await visibleText(page, 'Demo login').waitFor();
    await page.screenshot({ path: join(screenshots, `loginData-${colorScheme}.png`) });
    await button(page, 'BACK').filter({ visible: true }).click();
    await visibleText(page, 'Lockscreen').click();
    await visibleText(page, 'Activate pin unlock').waitFor();
    await page.screenshot({ path: join(screenshots, `lockSettings-${colorScheme}.png`) });
    await page.getByRole('switch', { name: 'Activate pin unlock' }).click();
    await visibleText(page, 'Set a pin').waitFor();
    // Two of six digits, so that the pictures show a partly filled pad. They have to survive the
    // turn to landscape and back.
    await page.keyboard.type('12');
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(screenshots, `pinPad-portrait-${colorScheme}.png`) });
    await page.setViewportSize({ width: 860, height: 400 });
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(screenshots, `pinPad-landscape-${colorScheme}.png`) });
    await page.setViewportSize({ width: 400, height: 860 });
    // The demo refuses to store a PIN.
    await page.keyboard.type('3456123456');
    await visibleText(page, 'Demo Account').waitFor();
  });
});
