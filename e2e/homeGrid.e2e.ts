import type { BrowserContext, CDPSession, Page } from 'playwright-core';

import {
  atRest,
  browserForTests,
  logInLocally,
  openPage,
  setPageHidden,
  settled,
  simulatorForTests,
} from './support';

// The home grid under a finger and under a mouse: a swipe scrolls, a long press or a mouse
// drag moves a tile.
const app = browserForTests();
const simulator = simulatorForTests();

let context: BrowserContext;
let page: Page;
let errors: string[];

async function openHome(touch: boolean): Promise<void> {
  context = await app.browser.newContext({
    locale: 'en-US',
    viewport: { width: 412, height: 700 },
    ...(touch ? { hasTouch: true, isMobile: true } : {}),
  });
  ({ page, errors } = await openPage(context, app.web.url));
  await page.getByText('CONTINUE').click();
  await page.getByRole('button', { name: 'Demo login', exact: true }).click();
  await page.getByTestId('home-tile').first().waitFor();
  await dragGridDrawn(page);
  await page.waitForTimeout(300);
}

/** The drag grid lays its tiles out absolutely once measured; only then can a tile be moved. */
async function dragGridDrawn(page: Page): Promise<void> {
  await page.waitForFunction(`(() => {
    let node = document.querySelector('[data-testid="home-tile"]');
    for (let depth = 0; node && depth < 8; depth++, node = node.parentElement)
      if (getComputedStyle(node).position === 'absolute') return true;
    return false;
  })()`);
}

afterEach(async () => {
  await context?.close();
});

/** Whether the first two tiles of `before` have changed places (once the drop has settled). */
const swapped = (before: string[]) => (order: string[]) =>
  order[0] === before[1] && order[1] === before[0];

/** The tile titles in reading order of where they are drawn. */
async function tileOrder(): Promise<string[]> {
  const tiles = await page.getByTestId('home-tile').all();
  const placed = await Promise.all(
    tiles.map(async (tile) => ({
      title: (await tile.getAttribute('aria-label')) ?? '',
      box: await tile.boundingBox(),
    })),
  );
  return placed
    .filter((tile) => tile.box)
    .sort((a, b) => a.box!.y - b.box!.y || a.box!.x - b.box!.x)
    .map((tile) => tile.title);
}

/** How far the grid's scroll container is scrolled. */
function gridScrollTop(): Promise<number> {
  return page.evaluate(`(() => {
    let node = document.querySelector('[data-testid="home-tile"]');
    while (node && !(node.scrollHeight > node.clientHeight + 1 &&
        /auto|scroll/.test(getComputedStyle(node).overflowY))) node = node.parentElement;
    return node ? node.scrollTop : -1;
  })()`);
}

async function centre(title: string): Promise<{ x: number; y: number }> {
  const box = await page.getByRole('button', { name: title, exact: true }).boundingBox();
  if (!box) throw new Error(`${title} is not drawn`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function touch(
  cdp: CDPSession,
  type: 'touchStart' | 'touchMove' | 'touchEnd',
  point?: { x: number; y: number },
) {
  await cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: point ? [{ x: point.x, y: point.y, id: 1 }] : [],
  });
}

describe('the home grid', () => {
  it('scrolls under a swipe of a finger and keeps the order', async () => {
    await openHome(true);
    const before = await tileOrder();
    expect(before.length).toBe(27);
    expect(await gridScrollTop()).toBe(0);
    const start = await centre(before[4]);
    const cdp = await context.newCDPSession(page);
    // A quick upward swipe that starts on a tile, as a thumb scrolls a phone's page.
    await touch(cdp, 'touchStart', start);
    for (let step = 1; step <= 10; step++) {
      await touch(cdp, 'touchMove', { x: start.x, y: start.y - step * 30 });
      await page.waitForTimeout(16);
    }
    await touch(cdp, 'touchEnd');
    // Once the fling has come to rest.
    expect(await atRest(gridScrollTop)).toBeGreaterThan(150);
    expect(await tileOrder()).toEqual(before);
    expect(errors).toEqual([]);
  });

  it('lifts a tile under a finger after a long press', async () => {
    await openHome(true);
    const before = await tileOrder();
    const from = await centre(before[0]);
    const to = await centre(before[1]);
    const cdp = await context.newCDPSession(page);
    await touch(cdp, 'touchStart', from);
    await page.waitForTimeout(700);
    for (let step = 1; step <= 10; step++) {
      await touch(cdp, 'touchMove', {
        x: from.x + ((to.x - from.x) * step) / 10,
        y: from.y + ((to.y - from.y) * step) / 10,
      });
      await page.waitForTimeout(30);
    }
    await page.waitForTimeout(300);
    await touch(cdp, 'touchEnd');
    const after = await settled(tileOrder, swapped(before));
    expect(after.slice(0, 2)).toEqual([before[1], before[0]]);
    expect(after.slice(2)).toEqual(before.slice(2));
  });

  it('moves a tile under a mouse at once, however fast the mouse leaves it', async () => {
    await openHome(false);
    const before = await tileOrder();
    const from = await centre(before[0]);
    const to = await centre(before[1]);
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    // The pointer is off the tile before the page draws another frame.
    await page.mouse.move(to.x, to.y, { steps: 4 });
    await page.waitForTimeout(300);
    await page.mouse.move(to.x + 1, to.y);
    await page.waitForTimeout(300);
    await page.mouse.up();
    const after = await settled(tileOrder, swapped(before));
    expect(page.url()).toMatch(/\/home$/);
    expect(after.slice(0, 2)).toEqual([before[1], before[0]]);
    expect(errors).toEqual([]);
  });

  it('keeps every tile where it was first drawn when the grid that drags them takes over', async () => {
    context = await app.browser.newContext({
      locale: 'en-US',
      viewport: { width: 412, height: 700 },
    });
    // The tiles' places in the first frame that shows them, before the drag grid is there.
    await context.addInitScript(`(() => {
      const observer = new MutationObserver(() => {
        const tiles = [...document.querySelectorAll('[data-testid="home-tile"]')];
        if (tiles.length === 0 || tiles[0].getBoundingClientRect().width === 0) return;
        observer.disconnect();
        window.__firstPlaces = tiles.map((tile) => {
          const box = tile.getBoundingClientRect();
          return [tile.getAttribute("aria-label"), box.x, box.y, box.width];
        });
      });
      observer.observe(document, { childList: true, subtree: true });
    })()`);
    ({ page, errors } = await openPage(context, app.web.url));
    await page.getByText('CONTINUE').click();
    await page.getByRole('button', { name: 'Demo login', exact: true }).click();
    await dragGridDrawn(page);
    const first = (await page.evaluate('window.__firstPlaces')) as unknown[][];
    const now = (await page.evaluate(`[...document.querySelectorAll('[data-testid="home-tile"]')]
      .map((tile) => {
        const box = tile.getBoundingClientRect();
        return [tile.getAttribute("aria-label"), box.x, box.y, box.width];
      })`)) as unknown[][];
    expect(first).toHaveLength(27);
    expect(now.map(([title]) => title)).toEqual(first.map(([title]) => title));
    // The same column and size within a pixel, the same row within a few: the grid gives each
    // row a whole-pixel height, the first drawing the tiles' fractional one (under half a pixel
    // a row, some 2 px by the last of the 9 rows).
    const moved = now.filter((place, index) => {
      const [, x, y, width] = place.map(Number);
      const [, firstX, firstY, firstWidth] = first[index].map(Number);
      return (
        Math.abs(x - firstX) > 1 || Math.abs(width - firstWidth) > 1 || Math.abs(y - firstY) > 4
      );
    });
    expect(moved).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('reads the controller once it is drawn, and once more each time the page is shown again', async () => {
    context = await app.browser.newContext({
      locale: 'en-US',
      viewport: { width: 412, height: 700 },
    });
    ({ page, errors } = await openPage(context, app.web.url));
    // The controller's information and alarm: read by each login step, the home read's too.
    const reads = () => simulator.requests.filter((r) => r.apiPath === 'globals/status').length;
    const before = reads();
    await logInLocally(page, simulator);
    const readsReach = async (count: number) =>
      expect(
        await settled(
          async () => reads(),
          (n) => n >= count,
        ),
      ).toBe(count);
    // The login's read and the home screen's own, after its first frame.
    await readsReach(before + 2);
    for (const times of [1, 2]) {
      for (const hidden of [true, false]) {
        await setPageHidden(page, hidden);
      }
      await readsReach(before + 2 + times);
    }
    expect(errors).toEqual([]);
  });
});
