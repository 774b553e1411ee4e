import type { BrowserContext, Page } from 'playwright-core';

import {
  browserForTests,
  openSystem,
  receivedCommands,
  waitForCommands,
  simulatorForTests,
  loggedInPage,
} from './support';

// A phone in the browser: touch targets of 48 x 48 or more, and sliders that let a vertical
// swipe scroll the list while a sideways drag moves them.
const app = browserForTests();
const simulator = simulatorForTests();
let context: BrowserContext;
let page: Page;

beforeEach(async () => {
  simulator.reset();
  ({ context, page } = await loggedInPage(app, simulator, {
    viewport: { width: 360, height: 740 },
    hasTouch: true,
    isMobile: true,
  }));
});

afterEach(async () => {
  await context?.close();
});

/** Every control on the page smaller than 48 x 48: its name and size. */
function smallTargets(): Promise<string[]> {
  return page.evaluate(() => {
    const selector = [
      'button',
      'a[href]',
      'input',
      '[role="button"]',
      '[role="link"]',
      '[role="slider"]',
      '[role="switch"]',
      '[role="checkbox"]',
      '[role="menuitemradio"]',
      '[role="combobox"]',
    ].join(',');
    const small: string[] = [];
    for (const element of Array.from(document.querySelectorAll(selector))) {
      if (element.closest('[aria-hidden="true"]')) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) continue;
      // Half a pixel of rounding in the layout is no smaller target.
      if (box.width < 47.5 || box.height < 47.5) {
        const name = element.getAttribute('aria-label') ?? element.textContent ?? '';
        small.push(`${name.trim()} (${Math.round(box.width)} x ${Math.round(box.height)})`);
      }
    }
    return small;
  });
}

describe('at 360 px with touch', () => {
  it('every tap target on home, lights, temperatures and vents is at least 48 x 48', async () => {
    const found: Record<string, string[]> = {};
    const check = async (screen: string) => {
      const small = await smallTargets();
      if (small.length > 0) found[screen] = small;
    };
    await check('home');
    for (const title of ['Lights', 'Temperatures', 'Vents']) {
      await page.getByRole('button', { name: title, exact: true }).click();
      await page.getByTestId('system-list').getByRole('heading').first().waitFor();
      await check(title);
      await page.goBack();
      await page.getByTestId('home-tile').first().waitFor();
    }
    expect(found).toEqual({});
  });

  it('a vertical swipe that starts on a slider scrolls the list; a sideways drag moves it', async () => {
    await openSystem(page, 'Blinds', 'blindsPositionSlideritem4');
    // The first working slider of the list, near the top of the screen.
    const slider = page
      .locator('[data-testid^="blindsPositionSlider"]:not([aria-disabled="true"])')
      .first();
    const key = (await slider.getAttribute('data-testid'))!.replace('blindsPositionSlider', '');
    const value = await slider.getAttribute('aria-valuenow');
    const scrollTop = () => page.getByTestId('system-list').evaluate((el) => el.scrollTop);
    expect(await scrollTop()).toBe(0);
    const cdp = await context.newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0, y = 0) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
      });
    const box = (await slider.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    const start = simulator.requests.length;

    // Sideways: the thumb follows and the new position is sent once.
    await touch('touchStart', box.x + box.width * 0.9, y);
    for (let step = 1; step <= 10; step++) {
      await touch('touchMove', box.x + box.width * (0.9 - step * 0.05), y);
    }
    await touch('touchEnd');
    const sent = await waitForCommands(page, simulator, 1, start);
    expect(sent.map((c) => c.path)).toEqual([`blinds/${key}/scmd/set`]);
    const moving = await slider.getAttribute('aria-valuenow');
    expect(moving).not.toBe(value);

    // Upwards, as a thumb pushes a list on.
    await touch('touchStart', x, y);
    for (let step = 1; step <= 10; step++) await touch('touchMove', x, y - step * 20);
    await touch('touchEnd');
    await page.waitForFunction(
      () => (document.querySelector('[data-testid="system-list"]')?.scrollTop ?? 0) > 0,
    );
    // The slider kept its new value: the swipe did not move it.
    expect(await slider.getAttribute('aria-valuenow')).toBe(moving);
    expect(receivedCommands(simulator, start)).toHaveLength(1);
  });
});
