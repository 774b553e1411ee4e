import type { BrowserContext, Page } from 'playwright-core';

import {
  browserForTests,
  lockPad,
  logInLocally,
  openPage,
  switchPinLockOn,
  simulatorForTests,
} from './support';

// The wrong-PIN wait as a user (or someone guessing) meets it: several tabs of one browser,
// a clock set forward, a burst of keys; and the keyboard while a dialog is under the lock.
const app = browserForTests('dist-e2e');
const PIN = '135790';
const WRONG = '000000';
const simulator = simulatorForTests();
let contexts: BrowserContext[] = [];

afterEach(async () => {
  await Promise.all(contexts.map((context) => context.close()));
  contexts = [];
});

async function newContext(): Promise<BrowserContext> {
  const context = await app.browser.newContext({
    locale: 'en-US',
    viewport: { width: 420, height: 860 },
  });
  contexts.push(context);
  return context;
}

/** A first start logged in, with the PIN lock switched on; then reloaded, so it is locked. */
async function lockedApp(context: BrowserContext): Promise<Page> {
  const { page } = await openPage(context, app.web.url);
  await logInLocally(page, simulator);
  await switchPinLockOn(page, PIN);
  await page.reload();
  await lockPad(page).waitFor();
  return page;
}

const waitText = (page: Page, pattern: RegExp) => page.getByText(pattern).filter({ visible: true });
/** The wait as the pad shows it, when it is at most 30 s. */
const SHORT_WAIT = /^Too many wrong pins\. Try again in 0:[0-3]\d$/;

/** The page goes to the background and comes back, as when the user switches tabs. */
async function leaveAndReturn(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((value) => {
      Object.defineProperty(document, 'visibilityState', { value, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

describe('the wrong-PIN wait', () => {
  it('is shared by the tabs of a browser: five wrong PINs across two make both wait', async () => {
    const context = await newContext();
    const first = await lockedApp(context);
    const { page: second } = await openPage(context, app.web.url);
    await lockPad(second).waitFor();

    for (let i = 0; i < 3; i++) await first.keyboard.type(WRONG);
    for (let i = 0; i < 2; i++) await second.keyboard.type(WRONG);
    // The tab that typed the first three learns of the other's two without a reload.
    await waitText(second, SHORT_WAIT).waitFor();
    await waitText(first, SHORT_WAIT).waitFor();

    // The right PIN is not taken in either while the wait lasts.
    await first.keyboard.type(PIN);
    await second.keyboard.type(PIN);
    await first.reload();
    await waitText(first, SHORT_WAIT).waitFor();
    await expect(lockPad(second).count()).resolves.toBe(1);
    await expect(lockPad(first).count()).resolves.toBe(1);
  });

  it('does not end when the clock is moved an hour forward, nor after a reload', async () => {
    const context = await newContext();
    // The page's wall clock (Date) can be moved; its monotonic clock (performance.now) runs on.
    // The shift is kept in the tab's session storage, so a reload keeps the moved clock.
    await context.addInitScript(() => {
      const RealDate = Date;
      const shift = () => Number(sessionStorage.getItem('clockShift') ?? 0);
      class MovedDate extends RealDate {
        constructor(...args: unknown[]) {
          if (args.length === 0) super(RealDate.now() + shift());
          else super(...(args as [number]));
        }
        static now(): number {
          return RealDate.now() + shift();
        }
      }
      (window as unknown as { Date: DateConstructor }).Date = MovedDate as DateConstructor;
      (window as unknown as { moveClock: (ms: number) => void }).moveClock = (ms) =>
        sessionStorage.setItem('clockShift', String(shift() + ms));
    });
    const page = await lockedApp(context);
    for (let i = 0; i < 5; i++) await page.keyboard.type(WRONG);
    await waitText(page, /^Too many wrong pins\. Try again in 0:(30|29|28)$/).waitFor();

    const hour = 3_600_000;
    await page.evaluate(
      (ms) => (window as unknown as { moveClock: (ms: number) => void }).moveClock(ms),
      hour,
    );
    await expect(
      page.evaluate(() => Date.now() - performance.timeOrigin - performance.now()),
    ).resolves.toBeGreaterThan(hour - 60_000);
    // The countdown goes on: a second later it still shows the wait, a little shorter.
    await waitText(page, /^Too many wrong pins\. Try again in 0:2[0-7]$/).waitFor();
    await page.keyboard.type(PIN);
    await page.reload();
    await lockPad(page).waitFor();
    await waitText(page, SHORT_WAIT).waitFor();

    // Set two hours back: the wait is no longer than it was.
    await page.evaluate(
      (ms) => (window as unknown as { moveClock: (ms: number) => void }).moveClock(ms),
      -2 * hour,
    );
    await page.reload();
    await waitText(page, /^Too many wrong pins\. Try again in 0:[0-2]\d$/).waitFor();
    await expect(lockPad(page).count()).resolves.toBe(1);
  });

  it('holds against ten PINs typed in one go: the right one last does not unlock', async () => {
    const context = await newContext();
    const page = await lockedApp(context);
    // All sixty keys in one task of the page: nothing is drawn or stored in between.
    await page.evaluate(
      ({ wrong, right }) => {
        for (const pin of [...Array(9).fill(wrong), right] as string[]) {
          for (const key of pin) {
            document.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
          }
        }
      },
      { wrong: WRONG, right: PIN },
    );
    // Five were judged wrong; the rest were refused, not counted (30 s, not 15 min).
    await waitText(page, /^Too many wrong pins\. Try again in 0:(30|29|28)$/).waitFor();
    // A second later every attempt of the burst has long been answered: still locked.
    await waitText(page, /^Too many wrong pins\. Try again in 0:2[0-7]$/).waitFor();
    await expect(lockPad(page).count()).resolves.toBe(1);
  });
});

describe('the lock screen over a dialog', () => {
  it('takes the keyboard: Tab stays on the PIN pad, Escape does not close the dialog below', async () => {
    const context = await newContext();
    const { page } = await openPage(context, app.web.url);
    await logInLocally(page, simulator);
    await switchPinLockOn(page, PIN);
    // Back to the settings, then the login data's logout question.
    await page.getByRole('button', { name: 'BACK', exact: true }).filter({ visible: true }).click();
    await page.getByText('Login', { exact: true }).filter({ visible: true }).click();
    await page.getByRole('button', { name: 'Logout', exact: true }).click();
    const question = page
      .getByText('Do you really want to log out? All data will be deleted from your device!')
      .filter({ visible: true });
    await question.waitFor();

    await leaveAndReturn(page);
    await lockPad(page).waitFor();
    // The focus is on the pad's keys, and Tab goes round them (the blank key is no stop).
    const focused = () =>
      page.evaluate(() => {
        const active = document.activeElement;
        const onPad = active?.closest('[data-testid="pin-code"]') !== null;
        return onPad ? (active?.getAttribute('aria-label') ?? '') : 'off the pad';
      });
    await expect(focused()).resolves.toBe('1');
    await page.keyboard.press('Shift+Tab');
    await expect(focused()).resolves.toBe('Delete');
    const stops: string[] = [];
    for (let i = 0; i < 11; i++) {
      await page.keyboard.press('Tab');
      stops.push(await focused());
    }
    expect(stops).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '0', 'Delete']);

    await page.keyboard.press('Escape');
    await expect(lockPad(page).count()).resolves.toBe(1);
    await page.keyboard.type(PIN);
    await lockPad(page).waitFor({ state: 'hidden' });
    // The dialog is where it was, and has the keyboard again.
    await question.waitFor();
    await page.keyboard.press('Tab');
    await expect(
      page.evaluate(() => document.activeElement?.closest('[data-testid="dialog-scope"]') !== null),
    ).resolves.toBe(true);
  });
});
