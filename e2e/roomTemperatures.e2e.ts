/*
 * Loads a simulator with 80 generated rooms and drives the room temperatures screen in a browser,
 * checking where it opens, how it scrolls and where its mode menu appears. Tests go through
 * openRooms, which logs in, opens the screen and fills the shared context, page and errors;
 * afterEach closes the context again. listState then reads scroll offset and focus from the page
 * in one go. The theme test and the menu test also leave pictures in e2e/screenshots.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import { demoDataSet, type DataSet, type JsonMap } from '../tools/simulator/dataSet';
import { atRest, browserForTests, simulatorForTests, loggedInPage } from './support';

// A building with 80 rooms, each with its mode drop-down: the screen must open at its top
// and follow the mouse wheel step by step.
const ROOMS = 80;
const app = browserForTests();
/**
 * manyRooms is hoisted, but it reads ROOMS when called, so this line has to stay below that
 * constant.
 */
const simulator = simulatorForTests({ data: manyRooms() });
let context: BrowserContext;
let page: Page;
let errors: string[];

/**
 * Takes the demo data and swaps in generated rooms, leaving its other types as they are. Room 37,
 * for example, becomes item37, "Raum 37" on page "Etage 3", with a status starting 21.70 and,
 * being odd, 3 in the field that even rooms fill with 0.
 */
function manyRooms(): DataSet {
  const data = demoDataSet();
  const demo = data.types.roomtemps;
  const definition = demo.definitions.item0 as JsonMap;
  const definitions: JsonMap = {};
  const status: JsonMap = {};
  for (let i = 0; i < ROOMS; i++) {
    const key = `item${i}`;
    definitions[key] = {
      ...definition,
      name: `Raum ${i}`,
      page: `Etage ${Math.floor(i / 10)}`,
    };
    // Standard rooms and KNX room devices, in turn.
    status[key] = {
      sumstate: { value: `21.${i % 10}0;21.00;;8;;0.00;0;0;40;;;${i % 2 ? 3 : 0};` },
    };
  }
  // Definitions and status are replaced together, since both are keyed by the same item names.
  data.types.roomtemps = { definitions, status };
  return data;
}

afterEach(async () => {
  await context?.close();
});

async function openRooms(colorScheme: 'light' | 'dark' = 'light', width = 480): Promise<void> {
  ({ context, page, errors } = await loggedInPage(app, simulator, {
    colorScheme,
    viewport: { width, height: 900 },
  }));
  // The waits below build on each other: the card exists, the list is no longer busy, the card has
  // stopped moving. Tests read positions right afterwards and would otherwise measure a screen
  // still in motion.
  await page.getByRole('button', { name: 'Temperatures', exact: true }).click();
  await page.getByTestId('roomCarditem0').waitFor();
  // Past the first refresh and the slide-in.
  await page.locator('[data-testid="system-list"]:not([aria-busy="true"])').waitFor();
  await atRest(() => page.getByTestId('roomCarditem0').boundingBox());
}

/** The list's scroll offset and what holds the focus. */
function listState(): Promise<{ scrollTop: number; focus: string }> {
  // Passed as a string, so it runs in the page as plain JavaScript. A missing list gives -1, which
  // cannot pass for an offset of 0. An element with neither test id nor label is reported by its
  // tag name, hence 'H1' for the title.
  return page.evaluate(`(() => {
    const list = document.querySelector('[data-testid="system-list"]');
    const focused = document.activeElement;
    return {
      scrollTop: list ? list.scrollTop : -1,
      focus: focused && focused !== document.body
        ? (focused.getAttribute('data-testid') || focused.getAttribute('aria-label') || focused.tagName)
        : 'body',
    };
  })()`);
}

describe('the room temperatures screen with 80 rooms', () => {
  it('opens at the top with the focus on its title, not on a card', async () => {
    await openRooms();
    // The screen's title takes the focus; the list stays at its top.
    await page.waitForFunction(() => document.activeElement?.tagName === 'H1');
    expect(await listState()).toEqual({ scrollTop: 0, focus: 'H1' });
    await expect(page.getByTestId('roomCarditem0').isVisible()).resolves.toBe(true);
    expect(errors).toEqual([]);
  });

  it('moves one wheel step at a time, by about the step', async () => {
    await openRooms();
    await page.waitForFunction(() => document.activeElement?.tagName === 'H1');
    const card = await page.getByTestId('roomCarditem0').boundingBox();
    // The wheel acts on what lies under the pointer, so the pointer is first put over the first
    // card.
    await page.mouse.move(240, (card?.y ?? 200) + 40);
    let previous = (await listState()).scrollTop;
    for (let step = 0; step < 5; step++) {
      await page.mouse.wheel(0, 100);
      // The second argument accepts an offset only if it differs from the previous one; otherwise
      // the position before the scroll began could count as the resting one.
      const now = await atRest(
        async () => (await listState()).scrollTop,
        (top) => top !== previous,
      );
      // A wheel step of 100 px scrolls the list 100 px, not to some card far below.
      expect(now - previous).toBeGreaterThanOrEqual(60);
      expect(now - previous).toBeLessThanOrEqual(140);
      // Measuring from where the last step ended keeps small deviations from adding up over the
      // five steps.
      previous = now;
    }
    // Scrolling moves no focus into the list: it stays on the title.
    expect((await listState()).focus).toBe('H1');
  });

  it('opens a mode menu on its drop-down and gives the focus back when it closes', async () => {
    mkdirSync(join('e2e', 'screenshots'), { recursive: true });
    await openRooms();
    const dropDown = page.getByTestId('roomModeDropdownitem1');
    await dropDown.click();
    await page.getByRole('menuitemradio', { name: 'Standby', exact: true }).waitFor();
    // The menu lies over its drop-down.
    const menu = await page.getByRole('menuitemradio').first().boundingBox();
    const anchor = await dropDown.boundingBox();
    expect(Math.abs((menu?.x ?? 0) - (anchor?.x ?? 0))).toBeLessThan(24);
    expect(Math.abs((menu?.y ?? 0) - (anchor?.y ?? 0))).toBeLessThan(48);
    await page.waitForTimeout(300);
    await page.screenshot({ path: join('e2e', 'screenshots', 'rooms80-menu-light-480.png') });
    await page.keyboard.press('Escape');
    // The focus is read after the menu has left the page, since it returns to the drop-down on
    // closing.
    await page.getByRole('menuitemradio').first().waitFor({ state: 'detached' });
    expect((await listState()).focus).toBe('roomModeDropdownitem1');
    expect((await listState()).scrollTop).toBe(0);
  });

  it.each(['light', 'dark'] as const)('is drawn in the %s theme', async (colorScheme) => {
    const folder = join('e2e', 'screenshots');
    mkdirSync(folder, { recursive: true });
    for (const width of [412, 1280]) {
      await openRooms(colorScheme, width);
      await page.screenshot({ path: join(folder, `rooms80-${colorScheme}-${width}.png`) });
      // openRooms overwrites the shared context, so the one for 412 px must be closed here before
      // the next width opens another.
      await context.close();
    }
    expect(errors).toEqual([]);
  });
});
