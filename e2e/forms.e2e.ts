import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { BrowserContext, Locator, Page } from 'playwright-core';

import {
  browserForTests,
  enterLocalLogin,
  openPage,
  parseColor,
  settled,
  simulatorForTests,
} from './support';

// The login form's marks, the choice screen once a login is stored, the global alarm button's
// states without their colours, and the top bars on a wide window.
const app = browserForTests();
const simulator = simulatorForTests();
let context: BrowserContext;
let page: Page;
let errors: string[];

const folder = join('e2e', 'screenshots');
const WIDTHS = [360, 412, 1440] as const;

beforeAll(() => mkdirSync(folder, { recursive: true }));

beforeEach(() => simulator.reset());
afterEach(async () => {
  await context?.close();
});

async function open(
  width: number,
  colorScheme: 'light' | 'dark' = 'light',
  height = 800,
): Promise<void> {
  context = await app.browser.newContext({
    locale: 'en-US',
    colorScheme,
    viewport: { width, height },
  });
  ({ page, errors } = await openPage(context, app.web.url));
  await page.getByText('CONTINUE').click();
  await page.getByRole('button', { name: 'Demo login', exact: true }).waitFor();
}

const field = (name: string) => page.getByRole('textbox', { name, exact: true });
const loginButton = () => page.getByRole('button', { name: 'LOGIN', exact: true });

/** The texts that describe a field to a screen reader (its `aria-describedby`). */
function description(locator: Locator): Promise<string> {
  return locator.evaluate((input) =>
    (input.getAttribute('aria-describedby') ?? '')
      .split(' ')
      .filter(Boolean)
      .map((id) => document.getElementById(id)?.textContent ?? '')
      .join(' | '),
  );
}

/** The accessible name of the element that has the focus. */
function focusedName(): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement;
    return element?.getAttribute('aria-label') ?? element?.textContent ?? '';
  });
}

/** The fill of a button: the first painted box from the button up to its container. */
function buttonFill(button: Locator): Promise<string> {
  return button.evaluate((node) => {
    let box: Element | null = node;
    for (let depth = 0; box && depth < 3; depth++, box = box.parentElement) {
      const fill = getComputedStyle(box).backgroundColor;
      if (fill !== 'rgba(0, 0, 0, 0)') return fill;
    }
    return 'rgba(0, 0, 0, 0)';
  });
}

/** Waits until the home grid has stopped moving its tiles (it animates them to a new width). */
async function tilesSettled(): Promise<void> {
  let last = '';
  for (let tries = 0; tries < 50; tries++) {
    const boxes = JSON.stringify(
      await page.getByTestId('home-tile').evaluateAll((nodes) =>
        nodes.map((node) => {
          const box = node.getBoundingClientRect();
          return [Math.round(box.x), Math.round(box.y)];
        }),
      ),
    );
    if (boxes === last) return;
    last = boxes;
    await page.waitForTimeout(150);
  }
  throw new Error('the grid did not settle');
}

async function shoot(name: string, colorScheme: string, settle?: () => Promise<unknown>) {
  for (const width of WIDTHS) {
    await page.setViewportSize({ width, height: 800 });
    await settle?.();
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(folder, `${name}-${colorScheme}-${width}.png`) });
  }
}

describe('the local login form', () => {
  it('marks the empty fields at the field and sends nothing', async () => {
    await open(412);
    await page.getByRole('button', { name: 'Local login', exact: true }).click();
    // Before anything is typed, the address says what it takes.
    await expect(description(field('Korvo IP'))).resolves.toMatch(
      /^An IP address or host name, with an optional port/,
    );
    const before = simulator.requests.length;
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.getByText('Required', { exact: true }).first().waitFor();
    for (const name of ['Korvo IP', 'Username', 'Password']) {
      await expect(field(name).getAttribute('aria-invalid')).resolves.toBe('true');
      await expect(description(field(name))).resolves.toBe('Required');
    }
    // The first empty field has the focus; no dialog, no bar, no request.
    await expect(
      field('Korvo IP').evaluate((input) => input === document.activeElement),
    ).resolves.toBe(true);
    await expect(page.getByText('Unknown error!').count()).resolves.toBe(0);
    await expect(page.getByText('Loading...').count()).resolves.toBe(0);
    expect(simulator.requests.length).toBe(before);
    // The mark is announced where it appears.
    await expect(
      page.getByText('Required', { exact: true }).first().getAttribute('aria-live'),
    ).resolves.toBe('polite');

    // Filling a field clears its mark; the others keep theirs.
    await field('Korvo IP').fill(`127.0.0.1:${simulator.port}`);
    await expect(field('Korvo IP').getAttribute('aria-invalid')).resolves.toBe('false');
    await expect(page.getByText('Required', { exact: true }).count()).resolves.toBe(2);
    expect(errors).toEqual([]);
  });

  it.each(['light', 'dark'] as const)(
    'marks user name and password when the controller refuses them (%s)',
    async (colorScheme) => {
      await open(412, colorScheme);
      await enterLocalLogin(page, {
        address: `127.0.0.1:${simulator.port}`,
        username: simulator.credentials.username,
        password: 'wrong password',
      });
      await page.getByText('Password or username not correct!', { exact: false }).waitFor();
      await page.getByText('Not accepted: check this entry').first().waitFor();
      await expect(field('Korvo IP').getAttribute('aria-invalid')).resolves.toBe('false');
      for (const name of ['Username', 'Password']) {
        await expect(field(name).getAttribute('aria-invalid')).resolves.toBe('true');
        await expect(description(field(name))).resolves.toBe('Not accepted: check this entry');
      }
      await expect(focusedName()).resolves.toBe('Username');
      await shoot('login-refused', colorScheme);
      await page.getByRole('button', { name: 'Dismiss' }).click();
      await page.setViewportSize({ width: 412, height: 800 });
      // Empty fields, the marks once Login is pressed.
      await field('Username').fill('');
      await field('Password').fill('');
      await page.getByRole('button', { name: 'Login', exact: true }).click();
      await page.getByText('Required', { exact: true }).first().waitFor();
      await shoot('login-empty', colorScheme);
    },
  );
});

describe('the choice once a login is stored', () => {
  it.each(['light', 'dark'] as const)(
    'makes LOGIN the filled button and gives it the focus (%s)',
    async (colorScheme) => {
      await open(412, colorScheme);
      // Before: LOGIN is disabled and outlined.
      await expect(loginButton().isDisabled()).resolves.toBe(true);
      await shoot('choice-empty', colorScheme);
      await enterLocalLogin(page, {
        address: `127.0.0.1:${simulator.port}`,
        ...simulator.credentials,
      });
      await page.waitForFunction(
        () => (document.activeElement?.textContent ?? '') === 'LOGIN',
        undefined,
        { timeout: 10_000 },
      );
      await expect(loginButton().isEnabled()).resolves.toBe(true);
      // Filled in the primary colour; the login that is still offered is outlined.
      expect(parseColor(await buttonFill(loginButton())).alpha).toBe(1);
      const relay = page.getByRole('button', { name: 'Dizi Service login', exact: true });
      await expect(relay.isEnabled()).resolves.toBe(true);
      expect(parseColor(await buttonFill(relay)).alpha).toBe(0);
      await shoot('choice-stored', colorScheme, () =>
        page.evaluate(() => (document.activeElement as HTMLElement | null)?.focus()),
      );
      // The Enter key on the focused button logs in.
      await page.keyboard.press('Enter');
      await page.getByTestId('home-tile').first().waitFor();
      expect(errors).toEqual([]);
    },
  );
});

/** The controller's information with the given alarm sum state. */
function alarmReply(value: string): string {
  return JSON.stringify({
    network: { korvoname: { value: 'Simulator' } },
    alarm: { sumstate: { value } },
  });
}

describe('the global alarm button', () => {
  it.each(['light', 'dark'] as const)(
    'tells its states apart by glyph, dot and words, not only by colour (%s)',
    async (colorScheme) => {
      await open(412, colorScheme);
      await enterLocalLogin(page, {
        address: `127.0.0.1:${simulator.port}`,
        ...simulator.credentials,
      });
      await loginButton().click();
      await page.getByTestId('home-tile').first().waitFor();
      const seen: string[] = [];
      for (const [value, name, glyph, dot] of [
        ['0', 'Alarm messages, No error messages', 'check_circle', false],
        ['1', 'Alarm messages, New error messages', 'warning', true],
        ['2', 'Alarm messages, Error messages seen', 'warning', false],
        ['3', 'Alarm messages, Alarm', 'siren', true],
      ] as const) {
        simulator.clearFaults();
        simulator.setFault({ kind: 'body', path: 'globals/status', body: alarmReply(value) });
        await page.reload();
        const button = page.getByRole('button', { name, exact: true });
        await button.waitFor();
        const icon = page.getByTestId('global-alarm-icon');
        const drawn = await icon.evaluate((node) => node.textContent ?? '');
        const codePoints = { check_circle: 0xe86c, warning: 0xf083, siren: 0xf3a7 };
        expect(drawn).toBe(String.fromCodePoint(codePoints[glyph]));
        await expect(page.getByTestId('global-alarm-unseen').count()).resolves.toBe(dot ? 1 : 0);
        // No error messages: nothing to show, so the button is off.
        await expect(button.isDisabled()).resolves.toBe(value === '0');
        seen.push(`${drawn}${dot ? '+dot' : ''}`);
        await page.screenshot({
          path: join(folder, `alarm-${glyph}${dot ? '-dot' : ''}-${colorScheme}.png`),
          clip: { x: 212, y: 0, width: 200, height: 64 },
        });
      }
      // Four states, four shapes.
      expect(new Set(seen).size).toBe(4);
      expect(errors).toEqual([]);
    },
  );
});

/** Left and right edge of a box. */
async function edges(locator: Locator): Promise<{ left: number; right: number }> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not drawn');
  return { left: box.x, right: box.x + box.width };
}

/** From the left edge of the leftmost to the right edge of the rightmost drawn element. */
async function span(locator: Locator): Promise<{ left: number; right: number }> {
  const boxes = await locator.evaluateAll((nodes) =>
    nodes.map((node) => node.getBoundingClientRect()).filter((box) => box.width > 0),
  );
  if (boxes.length === 0) throw new Error('not drawn');
  return {
    left: Math.min(...boxes.map((box) => box.left)),
    right: Math.max(...boxes.map((box) => box.right)),
  };
}

describe('the top bars on a wide window', () => {
  it.each(['light', 'dark'] as const)(
    'line up with the content column at 1440 px, and fill the bar on a phone (%s)',
    async (colorScheme) => {
      await open(1440, colorScheme);
      // The login form: back button over the fields' column.
      await page.getByRole('button', { name: 'Local login', exact: true }).click();
      const back = page.getByRole('button', { name: 'Back' }).filter({ visible: true });
      const form = await edges(page.getByRole('button', { name: 'Login', exact: true }));
      const formBack = await edges(back);
      expect(Math.abs(formBack.left - form.left)).toBeLessThanOrEqual(16);
      await page.goBack();

      await page.getByRole('button', { name: 'Demo login', exact: true }).click();
      await page.getByTestId('home-tile').first().waitFor();
      await tilesSettled();
      const grid = await span(page.getByTestId('home-tile'));
      const settings = await edges(page.getByRole('button', { name: 'Settings' }));
      // Before, the actions sat at the window's edge, 300 px outside the tiles.
      expect(Math.abs(settings.right - grid.right)).toBeLessThanOrEqual(16);
      await shoot('home-bar', colorScheme, tilesSettled);

      await page.setViewportSize({ width: 1440, height: 800 });
      await page.getByRole('button', { name: 'Lights', exact: true }).click();
      await page.getByTestId('lightCarditem28').waitFor();
      // The cards stand in columns on a wide window: the column is the span of them all.
      const cards = await span(page.locator('[data-testid^="lightCard"]'));
      const search = await edges(page.getByTestId('search-button').filter({ visible: true }));
      const listBack = await edges(page.getByTestId('back-button').filter({ visible: true }));
      expect(Math.abs(search.right - cards.right)).toBeLessThanOrEqual(16);
      expect(Math.abs(listBack.left - cards.left)).toBeLessThanOrEqual(16);
      await shoot('lights-bar', colorScheme);

      // A phone: the bar's controls reach the window's edges as before.
      await page.setViewportSize({ width: 360, height: 800 });
      const narrowSearch = await settled(
        () => edges(page.getByTestId('search-button').filter({ visible: true })),
        (box) => box.right > 360 - 8,
      );
      expect(narrowSearch.right).toBeGreaterThan(360 - 8);

      await page.goBack();
      await page.getByRole('button', { name: 'Temperatures', exact: true }).click();
      // A room whose status stops its mode drop-down says why.
      await page.getByTestId('roomStatusitem7').waitFor();
      // A new width lays the cards out in other rows, drawn anew: scroll to the card once it is.
      const showRoom = () =>
        settled(
          () =>
            page
              .getByTestId('roomCarditem7')
              .evaluate((card) => card.scrollIntoView({ block: 'center' }))
              .then(
                () => true,
                () => false,
              ),
          (shown) => shown,
        );
      await showRoom();
      await shoot('temperatures-status', colorScheme, showRoom);
      expect(errors).toEqual([]);
    },
  );
});
