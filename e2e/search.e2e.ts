import type { BrowserContext, Page } from 'playwright-core';

import { demoDataSet } from '../tools/simulator/dataSet';
import { browserForTests, loggedInPage, openSystem, simulatorForTests } from './support';

/** Lights "Leuchte 0" to "Leuchte 249", twelve to a room ("Raum 000", "Raum 001", ...). */
function lights(count: number) {
  const data = demoDataSet();
  const definitions: Record<string, unknown> = {};
  const status: Record<string, unknown> = {};
  for (let i = 0; i < count; i++) {
    definitions[`item${i}`] = {
      name: `Leuchte ${i}`,
      page: `Raum ${String(Math.floor(i / 12)).padStart(3, '0')}`,
      sumstate: { value: 'State;SumState', type: 'STRING' },
      scmd: { value: '1|0', type: 'STRING' },
    };
    status[`item${i}`] = { sumstate: { value: i % 2 ? '1;0' : '0;0' } };
  }
  data.types.lights = { definitions: definitions as never, status: status as never };
  return data;
}

const app = browserForTests();
const simulator = simulatorForTests({ data: lights(250) });
let context: BrowserContext;
let page: Page;
let errors: string[];

afterEach(async () => {
  await context.close();
});

async function openSearch(width: number): Promise<void> {
  ({ context, page, errors } = await loggedInPage(app, simulator, {
    viewport: { width, height: 900 },
  }));
  await openSystem(page, 'Lights', 'lightSwitchitem0');
  await page.getByRole('button', { name: 'Search in items' }).click();
  await page.getByPlaceholder('Search in items').focus();
}

const card = (i: number) => page.getByTestId(`lightSwitchitem${i}`);
/** Whether the card's element is still the one drawn before (not mounted anew). */
const sameElement = (element: Awaited<ReturnType<Page['$']>>) =>
  element!.evaluate((node) => node.isConnected);

/** Wheels the list down until `last` shows. */
async function wheelTo(last: number): Promise<void> {
  await page.mouse.move(200, 400);
  for (let step = 0; step < 100 && !(await card(last).isVisible()); step++) {
    await page.mouse.wheel(0, 400);
  }
  await card(last).waitFor();
}

describe('searching the lights', () => {
  // In columns a card moves to another row when the cards before it go, and is drawn anew: the
  // kept cards are checked in one column only.
  it.each([
    [412, true],
    [1440, false],
  ])(
    'at %i px: each key shows at once, the list narrows and widens (kept cards checked: %p)',
    async (width, checkKept) => {
      await openSearch(width);
      const field = page.getByPlaceholder('Search in items');
      await page.keyboard.press('1');
      await expect(field.inputValue()).resolves.toBe('1');
      // "1" finds Leuchte 1, 10 to 19 and 100 to 199: 111 cards, far more than the first rows.
      await card(1).waitFor();
      const kept = await page.$('[data-testid="lightSwitchitem13"]');
      expect(kept).not.toBeNull();
      // "13": Leuchte 13 (its room now the first group), 130 to 139.
      await page.keyboard.press('3');
      await expect(field.inputValue()).resolves.toBe('13');
      await card(1).waitFor({ state: 'detached' });
      await card(13).waitFor();
      await card(139).waitFor();
      if (checkKept) expect(await sameElement(kept)).toBe(true);
      await expect(card(12).count()).resolves.toBe(0);

      await page.keyboard.press('Backspace');
      await card(12).waitFor();
      if (checkKept) expect(await sameElement(kept)).toBe(true);
      // Far down the result, drawn after its first rows.
      await wheelTo(199);
      await page.keyboard.press('Backspace');
      await expect(field.inputValue()).resolves.toBe('');
      await card(13).waitFor({ state: 'detached' });
      await expect(page.getByText('No items found').count()).resolves.toBe(0);

      // Closed, the whole list is back, to its end.
      await page.getByRole('button', { name: 'Close search' }).click();
      await card(0).waitFor();
      await wheelTo(249);
      expect(errors).toEqual([]);
    },
  );

  it('a filter chosen far down the list keeps the list where it was', async () => {
    ({ context, page, errors } = await loggedInPage(app, simulator, {
      viewport: { width: 412, height: 900 },
    }));
    await openSystem(page, 'Lights', 'lightSwitchitem0');
    await wheelTo(120);
    const list = page.getByTestId('system-list');
    const offset = () => list.evaluate((node) => node.scrollTop);
    const before = await offset();
    expect(before).toBeGreaterThan(2000);
    await page.getByRole('button', { name: /^Filtering: / }).click();
    // From here on, each frame notes how many cards it shows in the list's window.
    await list.evaluate((node) => {
      const counts: number[] = [];
      (window as unknown as { cardsShown: number[] }).cardsShown = counts;
      const frame = () => {
        const view = node.getBoundingClientRect();
        const cards = [...node.querySelectorAll('[data-testid^="lightSwitch"]')].filter((card) => {
          const box = card.getBoundingClientRect();
          return box.height > 0 && box.bottom > view.top && box.top < view.bottom;
        });
        counts.push(cards.length);
        if (counts.length < 600) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    await page.getByRole('menuitemradio', { name: 'Off' }).click();
    // Odd lights are on: the filter drops them, the even ones stay.
    await card(121).waitFor({ state: 'detached' });
    await card(120).waitFor();
    // The shorter list may scroll less far, but it is not thrown back to its top, and no frame
    // on the way shows an empty window.
    expect(await offset()).toBeGreaterThan(before / 3);
    const shown = await page.evaluate(
      () => (window as unknown as { cardsShown: number[] }).cardsShown,
    );
    expect(shown.length).toBeGreaterThan(0);
    expect(Math.min(...shown)).toBeGreaterThan(0);
    expect(errors).toEqual([]);
  });
});
