/*
 * Checks the app for people who use assistive technology or only a keyboard. One part walks
 * through the screens in both themes and runs axe-core on each; another logs in, switches lights,
 * moves tiles and uses menus and dialogs by key presses, reading after a step where the focus is.
 * The screen walk uses the demo login, while the lock screen and command tests use a simulator
 * started by their own block, whose list of requests shows what the app has sent. Since that list
 * only grows, tests remember its length before they act and look at what came after. The last
 * block writes screenshots and measures the width of a card.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import { startSimulator, type RecordedRequest, type Simulator } from '../tools/simulator/simulator';
import {
  browserForTests,
  lockPad,
  logInLocally,
  openPage,
  openSettings,
  settled,
  switchPinLockOn,
} from './support';

const app = browserForTests();
/**
 * The path of the script file, not the module: the script has to run inside the page, where
 * addScriptTag puts it.
 */
const AXE = require.resolve('axe-core/axe.min.js');
const folder = join('e2e', 'screenshots');

/**
 * Covers only the fields of axe's result that are read here.
 */
interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[] }[];
}

/** The findings of axe-core on the page as it is drawn now, of the given impacts. */
async function axeViolations(page: Page, impacts: readonly string[]): Promise<string[]> {
  // The script stays in the page until a reload, so it is added only when it is not there yet.
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.addScriptTag({ path: AXE });
  // This function runs in the browser and cannot see anything from the test's own scope; the
  // findings come back as plain data.
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (...args: unknown[]) => Promise<unknown> } })
      .axe;
    const result = (await axe.run(document, { resultTypes: ['violations'] })) as {
      violations: AxeViolation[];
    };
    return result.violations;
  });
  // A finding without an impact is compared as an empty string and so is dropped. The others
  // become one line each, with at most five elements, such as 'moderate region (help text): div,
  // main'. The walk through the screens matches this format, so changing it means changing the
  // pattern there.
  return violations
    .filter((v) => impacts.includes(v.impact ?? ''))
    .map(
      (v) =>
        `${v.impact} ${v.id} (${v.help}): ${v.nodes
          .slice(0, 5)
          .map((n) => n.target.join(' '))
          .join(', ')}`,
    );
}

/** What has the keyboard focus: its accessible name (label or text) and role. */
function focused(page: Page): Promise<{ name: string; role: string; inDialog: boolean }> {
  return page.evaluate(() => {
    // When nothing is focused the browser reports the body, so the name is then the text of the
    // whole page. A label goes before the text, as it does for a screen reader.
    const el = document.activeElement as HTMLElement | null;
    return {
      // Icons are glyphs of the private use area, hidden from assistive technology.
      name: (el?.getAttribute('aria-label') ?? el?.textContent ?? '')
        .replace(/[\uE000-\uF8FF]/g, '')
        .trim(),
      role: el?.getAttribute('role') ?? el?.tagName.toLowerCase() ?? '',
      inDialog: !!el?.closest('[role="dialog"]'),
    };
  });
}

/** Waits until a screen title (a first-level heading) named `name` has the focus. */
async function titleFocused(page: Page, name: string): Promise<void> {
  // Polls, because the focus may move only after the new screen has been drawn. The heading level
  // is checked as well as the text: the settings have an entry 'Login' and the screen it opens has
  // the same title, so the text alone would match too early.
  await page.waitForFunction(
    (title) => {
      const el = document.activeElement;
      return el?.getAttribute('aria-level') === '1' && el.textContent?.trim() === title;
    },
    name,
    { timeout: 5000 },
  );
}

/** Presses Tab until the focused element's name matches, as a keyboard user would. */
async function tabTo(page: Page, name: string | RegExp, limit = 80): Promise<void> {
  // A string has to equal the whole name, so 'Login' does not stop at 'Local login'; a pattern may
  // match a part.
  const matches = (text: string) => (typeof name === 'string' ? text === name : name.test(text));
  // Looks before it presses, so an element that already has the focus keeps it. The limit ends a
  // search for something Tab cannot reach, which would otherwise go round the page for ever.
  for (let i = 0; i < limit; i++) {
    if (matches((await focused(page)).name)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(
    `Tab never reached ${String(name)}; focus is on ${JSON.stringify(await focused(page))}`,
  );
}

async function newContext(colorScheme: 'light' | 'dark', width = 412): Promise<BrowserContext> {
  return app.browser.newContext({ locale: 'en-US', colorScheme, viewport: { width, height: 900 } });
}

describe.each(['light', 'dark'] as const)('axe-core in the %s theme', (colorScheme) => {
  it('finds nothing critical, serious or moderate on any screen or dialog', async () => {
    const context = await newContext(colorScheme);
    const { page, errors } = await openPage(context, app.web.url);
    // Findings are collected by screen and compared once at the end, so that one run reports all
    // of them and not just the first.
    const found: Record<string, string[]> = {};
    const check = async (screen: string) => {
      // Lets animations finish: half-faded text has less contrast and would be reported.
      await page.waitForTimeout(250);
      const violations = await axeViolations(page, ['critical', 'serious', 'moderate']);
      // Only screens with findings get an entry, which keeps the final comparison short.
      if (violations.length > 0) found[screen] = violations;
    };

    await page.getByText('CONTINUE').waitFor();
    await check('terms dialog');
    await page.getByText('CONTINUE').click();
    await page.getByRole('button', { name: 'Demo login', exact: true }).waitFor();
    await check('login choice');
    for (const login of ['Local login', 'Dizi Service login']) {
      await page.getByRole('button', { name: login, exact: true }).click();
      await page.getByRole('textbox', { name: 'Username' }).waitFor();
      await check(login);
      // Goes back so that the next kind of login can be opened from the same choice.
      await page.getByRole('button', { name: 'BACK', exact: true }).click();
      await page.getByRole('button', { name: 'Demo login', exact: true }).waitFor();
    }

    await page.getByRole('button', { name: 'Demo login', exact: true }).click();
    await page.getByTestId('home-tile').first().waitFor();
    await check('home');
    // The labels are read before the loop, because each round leaves the home screen; the tile is
    // then found again by its name.
    const tiles = await page
      .getByTestId('home-tile')
      .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''));
    // A fixed number, or a tile that went missing would quietly shorten the walk.
    expect(tiles).toHaveLength(27);
    for (const title of tiles) {
      await page.getByRole('button', { name: title, exact: true }).click();
      // A type whose screen is not built yet shows "Page not found: ", checked all the same.
      const list = page.getByTestId('system-list');
      // Either the list or the message ends the wait, so isVisible below, which does not wait,
      // gives a dependable answer.
      await list
        .or(page.getByText(/^Page not found/))
        .first()
        .waitFor();
      if (await list.isVisible()) {
        // The cards, once loaded (a type may have none).
        await list
          .locator('[role="heading"][aria-level="2"], h2')
          .first()
          .waitFor({ timeout: 3000 })
          .catch(() => undefined);
      }
      await check(title);
      if (title === 'Lights') {
        await page.getByTestId('lightColorButtonitem2').click();
        await page.getByTestId('swatchGrid').waitFor();
        await check('colour sheet');
        // The sheet has to be gone before the walk goes on, so that going back leaves the screen
        // and does not meet the open sheet.
        await page.keyboard.press('Escape');
        await page.getByTestId('swatchGrid').waitFor({ state: 'detached' });
      }
      if (title === 'Temperatures') {
        // The buttons that open the dialog are named after their value, which ends in °C; the
        // number itself does not matter.
        await page.getByRole('button', { name: /°C$/ }).first().click();
        await page.getByRole('dialog', { name: 'Temperature input' }).waitFor();
        await check('value dialog');
        await page.keyboard.press('Escape');
        await page.getByRole('dialog').waitFor({ state: 'detached' });
      }
      if (title === 'Vents') {
        // Leaves out disabled buttons, which would not open a menu.
        await page
          .locator('[role="button"][aria-label^="Fan level: "]:not([aria-disabled="true"])')
          .first()
          .click();
        await page.getByRole('menuitemradio').first().waitFor();
        await check('open menu');
        await page.keyboard.press('Escape');
        await page.getByRole('menuitemradio').first().waitFor({ state: 'detached' });
      }
      await page.goBack();
      await page.getByTestId('home-tile').first().waitFor();
    }

    await openSettings(page);
    await check('settings');
    // Each pair is the entry to press, which is also the title of its screen, and the name its
    // findings are listed under.
    for (const [entry, screen] of [
      ['Login', 'login data'],
      ['Lockscreen', 'lock settings'],
    ]) {
      await page.getByRole('button', { name: entry, exact: true }).click();
      await page.getByRole('heading', { name: entry, level: 1, exact: true }).waitFor();
      await check(screen);
      await page.goBack();
      // This text belongs to the settings list, so seeing it again means that the screen has been
      // left.
      await page
        .getByText('Terms of services', { exact: true })
        .filter({ visible: true })
        .waitFor();
    }
    await page.getByRole('button', { name: 'Lockscreen', exact: true }).click();
    await page.getByRole('switch', { name: 'Activate pin unlock' }).click();
    await page.getByText('Set a pin', { exact: true }).filter({ visible: true }).waitFor();
    await check('pin registration');
    // The library draws a menu in a layer of its own over the screen, outside the screen's
    // landmarks, as a pop-up menu is; axe names that as content outside a landmark.
    expect(found).toEqual({
      'open menu': [expect.stringMatching(/^moderate region .*: div\[data-testid="menu-view"\]$/)],
    });
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe.each(['light', 'dark'] as const)('axe-core on the lock screen, %s', (colorScheme) => {
  let simulator: Simulator;
  beforeAll(async () => {
    simulator = await startSimulator({ port: 0, relayPort: 0 });
  });
  afterAll(async () => {
    // The simulator is undefined when its start failed; the cleanup must not add an error of its
    // own.
    await simulator?.stop();
  });

  it('finds nothing critical, serious or moderate', async () => {
    const context = await newContext(colorScheme);
    const { page, errors } = await openPage(context, app.web.url);
    await logInLocally(page, simulator);
    await switchPinLockOn(page, '123456');
    // The lock has only been switched on so far; the reload is what brings up the lock screen.
    await page.reload();
    await lockPad(page).waitFor();
    // The pad fades in: read again until it has (a half-drawn pad lacks contrast).
    const violations = await settled(
      () => axeViolations(page, ['critical', 'serious', 'moderate']),
      (found) => found.length === 0,
    );
    // Compares the findings themselves, so that a failure lists what did not go away.
    expect(violations).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('with the keyboard alone', () => {
  let simulator: Simulator;
  beforeAll(async () => {
    simulator = await startSimulator({ port: 0, relayPort: 0 });
  });
  afterAll(async () => {
    await simulator?.stop();
  });

  // The commands sent since position 'from' in the simulator's list of requests. Reads of the
  // controller are left out, so the app may refresh at any time without upsetting a comparison.
  const commands = (from: number) =>
    simulator.requests
      .slice(from)
      .filter((r: RecordedRequest) => r.apiPath?.includes('/scmd/set'))
      .map((r) => ({ path: r.apiPath ?? '', value: r.query.value }));
  // Waits up to 100 times 50 ms, about five seconds, and then returns what there is, so that the
  // comparison shows which command is missing. It returns as soon as the count is reached. A
  // surplus command that arrives later is still caught where the next check counts from the same
  // start, as it takes up the place of the expected one.
  async function waitForCommands(page: Page, count: number, from: number) {
    for (let tries = 0; tries < 100 && commands(from).length < count; tries++) {
      await page.waitForTimeout(50);
    }
    return commands(from);
  }

  it('logs in, opens the lights, switches one and dims one by arrow keys', async () => {
    // The tests of this block share one simulator, so the lights have to be put back first.
    simulator.reset();
    const context = await newContext('light', 480);
    const { page, errors } = await openPage(context, app.web.url);
    await page.getByText('CONTINUE').waitFor();
    // The terms dialog holds the focus and may not be dismissed: Escape leaves it open.
    await tabTo(page, 'CONTINUE');
    expect((await focused(page)).inDialog).toBe(true);
    await page.keyboard.press('Escape');
    await expect(page.getByText('CONTINUE').isVisible()).resolves.toBe(true);
    await page.keyboard.press('Enter');
    // Accepted: the first control of the screen below has the focus.
    await page.waitForFunction(
      `document.activeElement?.textContent?.includes('Dizi Service login') === true`,
    );

    await tabTo(page, 'Local login');
    await page.keyboard.press('Enter');
    // The new screen's title has the focus.
    await page.getByRole('heading', { name: 'Local login', level: 1 }).waitFor();
    await titleFocused(page, 'Local login');
    await tabTo(page, 'Korvo IP');
    await page.keyboard.type(`127.0.0.1:${simulator.port}`);
    // One Tab from field to field: any other stop between them would send the text to the wrong
    // place.
    await page.keyboard.press('Tab');
    await page.keyboard.type(simulator.credentials.username);
    await page.keyboard.press('Tab');
    await page.keyboard.type(simulator.credentials.password);
    await page.keyboard.press('Enter');

    await page.getByRole('button', { name: 'LOGIN', exact: true }).waitFor();
    await tabTo(page, 'LOGIN');
    await page.keyboard.press('Enter');
    await page.getByText('Simulator', { exact: true }).waitFor();
    await titleFocused(page, 'Simulator');

    await tabTo(page, 'Lights');
    await page.keyboard.press('Enter');
    await page.getByTestId('lightCarditem0').waitFor();
    await titleFocused(page, 'Lights');

    // The commands for the switch and the first slider steps are all counted from here, hence the
    // growing slice offsets below.
    const start = simulator.requests.length;
    const lamp = page.getByTestId('lightSwitchitem0');
    const lampName = (await lamp.getAttribute('aria-label')) ?? '';
    await tabTo(page, lampName);
    // The lamp has to be off to begin with, as Enter toggles it and the command expected below is
    // the one for on.
    await expect(lamp.getAttribute('aria-pressed')).resolves.toBe('false');
    await page.keyboard.press('Enter');
    expect(await waitForCommands(page, 1, start)).toEqual([
      { path: 'lights/item0/scmd/set', value: '1' },
    ]);
    await expect(lamp.getAttribute('aria-pressed')).resolves.toBe('true');

    const slider = page.getByTestId('dimLevelSlideritem2');
    await expect(slider.getAttribute('role')).resolves.toBe('slider');
    await expect(slider.getAttribute('aria-valuemin')).resolves.toBe('0');
    await expect(slider.getAttribute('aria-valuemax')).resolves.toBe('100');
    const before = Number(await slider.getAttribute('aria-valuenow'));
    await tabTo(page, (await slider.getAttribute('aria-label')) ?? '');
    // Three presses move the thumb at once; one command goes for where they settle.
    for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowRight');
    // From 40, for example, three presses of one step each give 43 and the command D43.0. The
    // limit matters only for a start above 97.
    const expected = Math.min(100, before + 3);
    // Read without waiting, since the slider shows the new value before the command has gone out.
    await expect(slider.getAttribute('aria-valuenow')).resolves.toBe(String(expected));
    await expect(slider.getAttribute('aria-valuetext')).resolves.toBe(`${expected}%`);
    const sent = await waitForCommands(page, 2, start);
    // Skips the lamp's command. A command per key press would leave more than one entry here and
    // fail.
    expect(sent.slice(1)).toEqual([{ path: 'lights/item2/scmd/set', value: `D${expected}.0` }]);

    // End, then Page Down: one command, for a tenth below the top.
    await page.keyboard.press('End');
    // Follows End at once, before the slider has settled: 100 less 10 is 90, and no command for
    // 100 may appear.
    await page.keyboard.press('PageDown');
    expect((await waitForCommands(page, 3, start)).slice(2)).toEqual([
      { path: 'lights/item2/scmd/set', value: 'D90.0' },
    ]);

    // Home, then up to 55: one command; 35 presses down from there: one command, for 20.
    await page.keyboard.press('Home');
    // Home puts the slider at 0, so 55 single steps end at 55.
    for (let i = 0; i < 55; i++) await page.keyboard.press('ArrowRight');
    expect((await waitForCommands(page, 4, start)).slice(3)).toEqual([
      { path: 'lights/item2/scmd/set', value: 'D55.0' },
    ]);
    // A new starting point, so the next command is number one again: 55 less 35 is 20.
    const at55 = simulator.requests.length;
    for (let i = 0; i < 35; i++) await page.keyboard.press('ArrowLeft');
    expect(await waitForCommands(page, 1, at55)).toEqual([
      { path: 'lights/item2/scmd/set', value: 'D20.0' },
    ]);

    // At the end of the range presses send nothing, also when focus leaves (which reports at
    // once): the next command is the step back.
    const beforeTop = simulator.requests.length;
    await page.keyboard.press('End');
    // The command for the top has to be in the list before the next position is taken, or it would
    // be counted among the later ones.
    await waitForCommands(page, 1, beforeTop);
    const atTop = simulator.requests.length;
    for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('ArrowLeft');
    // One step down from 100. A repeated command for 100, from the presses or from losing the
    // focus, would stand before it and fail the comparison.
    expect((await waitForCommands(page, 1, atTop)).map((c) => c.value)).toEqual(['D99.0']);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('moves home tiles by Alt+arrow keys, kept after a reload, and Back focuses the opener', async () => {
    simulator.reset();
    const context = await newContext('light', 480);
    const { page, errors } = await openPage(context, app.web.url);
    await logInLocally(page, simulator);
    await titleFocused(page, 'Simulator');
    // Gives the order of the elements in the document, which is the order a screen reader and Tab
    // follow. Where the tiles are drawn is checked separately further down.
    const order = () =>
      page
        .getByTestId('home-tile')
        .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''));
    const before = await order();
    // Three tiles change places below, and at least one more is needed to show that the others
    // stay put.
    expect(before.length).toBeGreaterThan(3);
    const [first, second, third] = before;

    await tabTo(page, first);
    // The tile's description names the keys.
    await expect(
      page.evaluate(() => {
        // The attribute holds the id of another element, whose text is the description.
        const id = document.activeElement?.getAttribute('aria-describedby');
        return id ? document.getElementById(id)?.textContent : undefined;
      }),
    ).resolves.toBe('Alt+Left arrow or Alt+Right arrow moves the tile.');
    // It is shown while a tile has the keyboard's focus.
    await page.getByText('Alt+Left arrow or Alt+Right arrow moves the tile.').waitFor();
    await page.keyboard.press('Alt+ArrowRight');
    // Index 1 is the second place: A, B, C has become B, A, C.
    await page.waitForFunction(
      (name) =>
        document.querySelectorAll('[data-testid="home-tile"]')[1]?.getAttribute('aria-label') ===
        name,
      first,
    );
    // The moved tile keeps the focus and its new place is announced.
    await expect(focused(page)).resolves.toMatchObject({ name: first });
    // The announcement is meant for screen readers and need not be visible, so being in the page
    // is enough. Positions are counted from 1.
    await page.getByText(`${first}, Position 2 of ${before.length}`).waitFor({ state: 'attached' });
    await page.keyboard.press('Alt+ArrowRight');
    await page.getByText(`${first}, Position 3 of ${before.length}`).waitFor({ state: 'attached' });
    await expect(order()).resolves.toEqual([second, third, first, ...before.slice(3)]);
    // The tiles are drawn (once the grid has moved them) as they are read, in the new order.
    await page.waitForFunction(
      (names) => {
        // Sorts the tiles by row and then from left to right. The vertical positions are rounded,
        // so that a fraction of a pixel does not split a row. It polls because the tiles are still
        // moving after the key press.
        const tiles = Array.from(document.querySelectorAll('[data-testid="home-tile"]'));
        const drawn = tiles
          .map((el) => ({ name: el.getAttribute('aria-label'), box: el.getBoundingClientRect() }))
          .sort((a, b) => Math.round(a.box.y) - Math.round(b.box.y) || a.box.x - b.box.x)
          .map((t) => t.name);
        return drawn.slice(0, 3).join('|') === names.join('|');
      },
      [second, third, first],
    );
    // At the front, Alt+Left does nothing; plain arrows never move a tile.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    await expect(focused(page)).resolves.toMatchObject({ name: second });
    await page.keyboard.press('Alt+ArrowLeft');
    await page.keyboard.press('ArrowRight');
    // The same order as before the two presses, so neither of them moved a tile.
    await expect(order()).resolves.toEqual([second, third, first, ...before.slice(3)]);

    // Enter opens the tile's screen; Back gives the focus to the tile again.
    await tabTo(page, first);
    await page.keyboard.press('Enter');
    await titleFocused(page, first);
    await page.goBack();
    await page.waitForFunction(
      (name) => document.activeElement?.getAttribute('aria-label') === name,
      first,
    );

    await page.reload();
    await page.getByTestId('home-tile').first().waitFor();
    // The order was stored and did not just live in the open page.
    await expect(order()).resolves.toEqual([second, third, first, ...before.slice(3)]);

    // The settings button, then the login data's entry, have the focus back after Back.
    await tabTo(page, 'Settings');
    await page.keyboard.press('Enter');
    await titleFocused(page, 'Settings');
    await tabTo(page, 'Login');
    await page.keyboard.press('Enter');
    await titleFocused(page, 'Login');
    // The back button is just before the title.
    await page.keyboard.press('Shift+Tab');
    await expect(focused(page)).resolves.toMatchObject({ name: 'BACK' });
    await page.keyboard.press('Enter');
    // The focus comes back only when the screen below is shown again, so this has to wait.
    await page.waitForFunction(`document.activeElement?.getAttribute('aria-label') === 'Login'`);
    await page.goBack();
    await page.waitForFunction(`document.activeElement?.getAttribute('aria-label') === 'Settings'`);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('opens a drop-down on its current choice and moves through it by arrow keys', async () => {
    const context = await newContext('light', 480);
    const { page, errors } = await openPage(context, app.web.url);
    await page.getByText('CONTINUE').click();
    await page.getByRole('button', { name: 'Demo login', exact: true }).click();
    await page.getByRole('button', { name: 'Temperatures', exact: true }).click();
    // Takes the first mode button that can be used; a disabled one would open nothing.
    const mode = page
      .locator('[role="button"][aria-label^="Mode: "]:not([aria-disabled="true"])')
      .first();
    await mode.waitFor();
    // The current choice is taken from the label, so the test does not depend on which mode the
    // demo starts with.
    const current = ((await mode.getAttribute('aria-label')) ?? '').replace(/^Mode: /, '');
    await tabTo(page, `Mode: ${current}`);
    await page.keyboard.press('Enter');
    const menu = page.getByRole('menu', { name: 'Mode' });
    await menu.waitFor();
    const items = menu.getByRole('menuitemradio');
    const names = await items.allTextContents();
    const checked = await items.evaluateAll((els) =>
      els.map((el) => el.getAttribute('aria-checked')),
    );
    // Exactly the current choice is checked: with entries A, B, C and B chosen this is false,
    // true, false.
    expect(checked).toEqual(names.map((n) => String(n === current)));
    // The menu opens with the focus on the current choice.
    await page.waitForFunction(
      (name) =>
        document.activeElement?.getAttribute('role') === 'menuitemradio' &&
        document.activeElement.textContent === name,
      current,
    );
    // Down and Up step (wrapping around), End goes to the last entry; Enter chooses.
    const at = names.indexOf(current);
    await page.keyboard.press('ArrowDown');
    // The remainder wraps around: from the last of three entries, index 2, the next is (2 + 1) % 3
    // = 0.
    await expect(focused(page)).resolves.toMatchObject({ name: names[(at + 1) % names.length] });
    // The entry with the focus is the one Tab stop, which the menu's opening animation focuses
    // when it ends: once it has, the focus is still where the key put it.
    const stops = () =>
      items.evaluateAll((els) =>
        els.filter((el) => el.getAttribute('tabindex') === '0').map((el) => el.textContent),
      );
    await expect(stops()).resolves.toEqual([names[(at + 1) % names.length]]);
    // Goes from the menu up through its ancestors, as any of them may carry the fade. The
    // animation is over when all are fully opaque.
    await page.waitForFunction(() => {
      for (let el = document.querySelector('[role="menu"]'); el; el = el.parentElement) {
        if (getComputedStyle(el).opacity !== '1') return false;
      }
      return true;
    });
    // One more frame, so that a focus set at the very end of the animation has happened before the
    // check.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
    await expect(focused(page)).resolves.toMatchObject({ name: names[(at + 1) % names.length] });
    // Two steps up, from one below the current choice to one above it.
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    // Adding the length keeps the index from going negative: at the first of three entries, (0 - 1
    // + 3) % 3 is 2, the last one.
    await expect(focused(page)).resolves.toMatchObject({
      name: names[(at - 1 + names.length) % names.length],
    });
    await page.keyboard.press('End');
    const chosen = names[names.length - 1];
    await expect(focused(page)).resolves.toMatchObject({ name: chosen });
    await page.keyboard.press('Enter');
    await menu.waitFor({ state: 'detached' });
    // Covers two things at once: the button's label has taken on the new choice, and the button
    // has the focus again.
    await page.waitForFunction(
      (name) => document.activeElement?.getAttribute('aria-label') === name,
      `Mode: ${chosen}`,
    );
    // Opened again, the new choice is the checked one; Tab closes the menu.
    await page.keyboard.press('Enter');
    await menu.waitFor();
    // textContent refuses several matches, so this also fails when the old choice is still marked
    // as checked.
    await expect(menu.getByRole('menuitemradio', { checked: true }).textContent()).resolves.toBe(
      chosen,
    );
    await page.keyboard.press('Tab');
    await menu.waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps the focus inside the value dialog and closes it on Escape', async () => {
    const context = await newContext('light', 480);
    const { page, errors } = await openPage(context, app.web.url);
    await page.getByText('CONTINUE').click();
    await page.getByRole('button', { name: 'Demo login', exact: true }).click();
    await page.getByRole('button', { name: 'Temperatures', exact: true }).click();
    const valueButton = page.getByRole('button', { name: /°C$/ }).first();
    await valueButton.waitFor();
    // Remembered before the dialog opens, to recognise the button when the focus returns to it.
    const valueName = (await valueButton.getAttribute('aria-label')) ?? '';
    await tabTo(page, valueName);
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Temperature input' });
    await dialog.waitFor();
    await expect(focused(page)).resolves.toMatchObject({
      name: 'Temperature input',
      inDialog: true,
    });

    // Forwards and backwards, the focus never leaves the dialog and visits its three stops.
    const seen = new Set<string>();
    // Seven presses go more than twice round three stops, so the focus has to wrap at the end and,
    // in the other direction, at the start.
    for (const key of [...Array(7).fill('Tab'), ...Array(7).fill('Shift+Tab')]) {
      await page.keyboard.press(key);
      const now = await focused(page);
      expect(now.inDialog).toBe(true);
      seen.add(now.name);
    }
    // Sorted because the set keeps the order of the visits, which is not the point here.
    expect([...seen].sort()).toEqual(['APPLY', 'BACK', 'Temperature input']);

    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    // The focus goes back to the value that opened the dialog.
    await expect(focused(page)).resolves.toMatchObject({ name: valueName });
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe.each(['light', 'dark'] as const)('state colours in the %s theme', (colorScheme) => {
  // One phone width and one desktop width, in both themes. Each run has file names of its own, so
  // none overwrites another's pictures.
  it.each([412, 1280])('draws the lights and the home screen %p px wide', async (width) => {
    mkdirSync(folder, { recursive: true });
    const context = await newContext(colorScheme, width);
    const { page, errors } = await openPage(context, app.web.url);
    await page.getByText('CONTINUE').click();
    await page.getByRole('button', { name: 'Demo login', exact: true }).click();
    await page.getByTestId('home-tile').first().waitFor();
    // Lets the tiles settle, so that the picture does not catch them half drawn.
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(folder, `a11y-home-${colorScheme}-${width}.png`) });
    await page.getByRole('button', { name: 'Lights', exact: true }).click();
    await page.getByTestId('lightCarditem0').waitFor();
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(folder, `a11y-lights-${colorScheme}-${width}.png`) });
    // A wide window keeps the cards to a readable width.
    const card = await page.getByTestId('lightCarditem0').boundingBox();
    // Matters for the 1280 px window, where a card stretched to the full width would be too wide;
    // at 412 px it holds anyway.
    expect(card!.width).toBeLessThanOrEqual(840);
    expect(errors).toEqual([]);
    await context.close();
  });
});
