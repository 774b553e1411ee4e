/*
 * Drives the cameras screen in a browser and judges it mostly by what reached the simulated
 * controller. `camerasScreen` resets the simulator, logs in and hands back the page with its error
 * list; the tests then wait with `until` for something to happen, or compare request counts around
 * a fixed `sleep` to show that nothing did. The simulator is shared by the tests, so the reset has
 * to come before any count is read. The demo test logs in by itself and looks at what the page
 * loaded instead.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import {
  browserForTests,
  logInLocally,
  openPage,
  setPageHidden,
  simulatorForTests,
} from './support';

// The cameras screen against the simulated controller: stills polled while on screen, the
// MJPEG stream, visibility (scrolling, a hidden page, the full screen covering the list), the
// full screen's zoom and pan, and a failing camera.
const app = browserForTests();
const folder = join('e2e', 'screenshots');
const simulator = simulatorForTests();

// A test that fails leaves no page behind that would keep polling into the next one.
const contexts: BrowserContext[] = [];
// `splice(0)` empties the list as it hands the contexts over, so the next test starts with none. A
// context that its test has already closed is closed a second time here, which Playwright accepts.
afterEach(async () => {
  await Promise.all(contexts.splice(0).map((context) => context.close()));
});

/**
 * For showing that something does not happen, a fixed wait is needed; where something must happen,
 * `until` ends sooner.
 */
const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** The requests that reached a camera path ("/snapshot/1.jpg"), with their times. */
const hits = (path: string) =>
  simulator.requests.filter((r) => r.path === path).map((r) => Date.parse(r.time));

/**
 * Resolves once the first card is visible, which does not yet mean that it has a picture; tests
 * that need one wait for `camera-frame` themselves.
 */
async function camerasScreen(
  options: { colorScheme?: 'light' | 'dark'; width?: number; height?: number } = {},
): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  simulator.reset();
  const context = await app.browser.newContext({
    locale: 'en-US',
    colorScheme: options.colorScheme ?? 'light',
    viewport: { width: options.width ?? 412, height: options.height ?? 915 },
  });
  // Registered before the login, so a login that fails still gets its context closed.
  contexts.push(context);
  const { page, errors } = await openPage(context, app.web.url);
  await logInLocally(page, simulator);
  await page.getByRole('button', { name: 'Cameras', exact: true }).click();
  await page.getByTestId('cameraCarditem0').waitFor();
  return { context, page, errors };
}

/**
 * Card keys count from 0 and camera paths from 1: `item0` fetches `/snapshot/1.jpg`, `item2` plays
 * `/stream/3.mjpg`, `item3` fetches `/snapshot/4.jpg`.
 */
const card = (page: Page, key: string) => page.getByTestId(`cameraCard${key}`);

/** Waits until `check` holds, polling every 50 ms, for at most `ms`. */
async function until(check: () => boolean | Promise<boolean>, ms = 5000): Promise<void> {
  // The condition is tested before the clock, so it gets at least one try, and a pass that finds
  // it true counts even when the time is already up.
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await sleep(50);
  }
}

describe('cameras', () => {
  it('a list camera polls while on screen and shows each new frame; one below the fold does not', async () => {
    // The low window keeps the second card out of view, which the last check on `/snapshot/2.jpg`
    // depends on.
    const { context, page, errors } = await camerasScreen({ height: 600 });
    await card(page, 'item0').getByTestId('camera-frame').waitFor();
    // Several requests show repeated polling, where one could be just the first load. The changed
    // `src` then shows that the new pictures also reach the card.
    await until(() => hits('/snapshot/1.jpg').length >= 5);
    const first = await card(page, 'item0').getByTestId('camera-frame').getAttribute('src');
    await until(async () => {
      const now = await card(page, 'item0').getByTestId('camera-frame').getAttribute('src');
      return now !== first;
    });
    // The rain radar, on the last page of the list, is out of view.
    expect(hits('/snapshot/2.jpg')).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('scrolled out of view its requests stop within one answer and start again 500 ms after it is back', async () => {
    const { context, page, errors } = await camerasScreen({ height: 600 });
    await until(() => hits('/snapshot/1.jpg').length >= 3);
    const list = page.getByTestId('system-list');
    await list.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    await card(page, 'item1').getByTestId('camera-frame').waitFor();
    // A request under way at the moment of scrolling may still arrive; it has to be in the log
    // before the count is taken.
    await sleep(300);
    const stopped = hits('/snapshot/1.jpg').length;
    await sleep(1000);
    expect(hits('/snapshot/1.jpg').length).toBe(stopped);
    // Meanwhile the radar below polls.
    expect(hits('/snapshot/2.jpg').length).toBeGreaterThan(0);

    // Taken before the scroll, so the measured time includes the scroll itself and cannot come out
    // too short.
    const back = Date.now();
    await list.evaluate((element) => {
      element.scrollTop = 0;
    });
    await until(() => hits('/snapshot/1.jpg').length > stopped);
    // The old count is the index of the first request after the pause: with 7 requests before,
    // entry 7 is the eighth. If it came at 10,620 and `back` is 10,000, `resumed` is 620.
    const resumed = hits('/snapshot/1.jpg')[stopped] - back;
    expect(resumed).toBeGreaterThanOrEqual(450);
    // The wait itself is 500 ms; the rest is the observer, the browser and a busy machine.
    expect(resumed).toBeLessThan(2500);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a hidden page stops every poller and the stream; shown again, they resume', async () => {
    const { context, page, errors } = await camerasScreen();
    // Both the still and the stream must be running first, or finding them stopped later would
    // prove nothing.
    await until(() => hits('/snapshot/4.jpg').length >= 2 && simulator.cameras.openStreams === 1);
    await setPageHidden(page, true);
    await sleep(400);
    // Reads the log anew at each call, so the same function gives the numbers before, during and
    // after the hidden time.
    const counts = () => [hits('/snapshot/1.jpg').length, hits('/snapshot/4.jpg').length];
    const stopped = counts();
    await sleep(1000);
    expect(counts()).toEqual(stopped);
    expect(simulator.cameras.openStreams).toBe(0);

    await setPageHidden(page, false);
    // Each camera is compared with its own old count; one that resumes cannot stand in for the
    // other.
    await until(() => counts()[0] > stopped[0] && counts()[1] > stopped[1]);
    await until(() => simulator.cameras.openStreams === 1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the MJPEG stream plays in the browser, its still never fetched', async () => {
    const { context, page, errors } = await camerasScreen();
    const stream = card(page, 'item2').locator('img[src$="/stream/3.mjpg"]');
    await stream.waitFor();
    // `naturalWidth` stays 0 until the browser has image data it can decode, so this tells a
    // playing picture from a mere `img` element.
    await until(() => stream.evaluate((image) => (image as HTMLImageElement).naturalWidth > 0));
    const frames = simulator.cameras.framesOf(3);
    await until(() => simulator.cameras.framesOf(3) > frames);
    expect(hits('/snapshot/3.jpg')).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('full screen covers the list (which stops), zooms with the wheel and pans with the mouse', async () => {
    const { context, page, errors } = await camerasScreen();
    await card(page, 'item0').getByTestId('camera-frame').waitFor();
    await card(page, 'item0').getByRole('button', { name: 'Full screen' }).click();
    const screen = page.getByTestId('camera-full-screen-page');
    await screen.getByTestId('camera-frame').waitFor();
    await sleep(400);
    // The garden camera is the one to count here: the webcam is also the full-screen camera, so
    // its requests could not tell whether the list had stopped.
    const garden = hits('/snapshot/4.jpg').length;
    await sleep(800);
    // The covered list's cameras are still; the full-screen one runs.
    expect(hits('/snapshot/4.jpg').length).toBe(garden);
    const webcam = hits('/snapshot/1.jpg').length;
    await until(() => hits('/snapshot/1.jpg').length > webcam);

    // Reads zoom and pan from the first element inside the view that has a computed transform.
    // `matrix(2.5, 0, 0, 2.5, 20, 0)` gives scale 2.5, x 20, y 0; with no transformed element the
    // matrix is the identity, so scale 1 at 0, 0.
    const transform = () =>
      screen.getByTestId('camera-view').evaluate((view) => {
        const moved = [...view.querySelectorAll<HTMLElement>('*')].find(
          (element) => getComputedStyle(element).transform !== 'none',
        );
        const matrix = new DOMMatrix(moved ? getComputedStyle(moved).transform : undefined);
        return { scale: matrix.a, x: matrix.e, y: matrix.f };
      });
    expect((await transform()).scale).toBeCloseTo(1);
    const box = (await screen.getByTestId('camera-frame').boundingBox())!;
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // Wheel events go to whatever is under the pointer, so it must be over the picture before the
    // wheel turns.
    await page.mouse.move(centre.x, centre.y);
    // Eight turns of 200 are more than the zoom can use: the scale must pass 2.5 yet stop at 3,
    // with 0.0001 left for rounding.
    for (let i = 0; i < 8; i++) await page.mouse.wheel(0, -200);
    await until(async () => (await transform()).scale > 2.5);
    expect((await transform()).scale).toBeLessThanOrEqual(3.0001);

    const before = await transform();
    await page.mouse.down();
    // The drag goes in ten small moves to 80 px right and 50 px down; the picture must follow by
    // more than 20 px to the right.
    for (let i = 1; i <= 10; i++) await page.mouse.move(centre.x + 8 * i, centre.y + 5 * i);
    await page.mouse.up();
    await until(async () => (await transform()).x > before.x + 20);

    await page.getByRole('button', { name: 'Back' }).click();
    await card(page, 'item3').getByTestId('camera-frame').waitFor();
    // `garden` was counted while the list was covered, so one request more means that the list
    // polls again.
    await until(() => hits('/snapshot/4.jpg').length > garden);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a 404 camera shows its message once and the retry button, which fetches again', async () => {
    simulator.reset();
    const { context, page, errors } = await (async () => {
      const opened = camerasScreen();
      return opened;
    })();
    // Set only after the screen is open, and without a count, so it stays in force until
    // `clearFaults` below.
    simulator.setFault({ kind: 'status', status: 404, path: 'snapshot/4' });
    const garden = card(page, 'item3');
    // The fault may have come after the first pictures: retry until the 404 was met.
    await garden.getByRole('button', { name: 'Retry' }).waitFor({ timeout: 10000 });
    const message = page.getByText('Garten: 404 Not found', { exact: true });
    await message.waitFor();
    const failed = hits('/snapshot/4.jpg').length;
    await sleep(1000);
    // A camera that has failed must wait for the button: a whole second passes without another
    // request.
    expect(hits('/snapshot/4.jpg').length).toBe(failed);
    expect(await message.count()).toBe(1);

    // The fault has to go before the click, or the retry would meet the 404 again.
    simulator.clearFaults();
    await garden.getByRole('button', { name: 'Retry' }).click();
    await garden.getByTestId('camera-frame').waitFor();
    expect(hits('/snapshot/4.jpg').length).toBeGreaterThan(failed);
    // The provoked 404 may show up among the page's errors; anything else there still fails the
    // test.
    expect(errors.filter((e) => !e.includes('404'))).toEqual([]);
    await context.close();
  });

  it('the demo cameras show the pictures served with the web build, and the address has no camera', async () => {
    const context = await app.browser.newContext({ locale: 'en-US' });
    contexts.push(context);
    const { page, errors } = await openPage(context, app.web.url);
    await page.getByText('CONTINUE').click();
    await page.getByRole('button', { name: 'Demo login', exact: true }).click();
    await page.getByRole('button', { name: 'Cameras', exact: true }).click();
    const webcam = card(page, 'item0').getByTestId('camera-frame');
    await webcam.waitFor();
    // The browser's own resource list names every address it loaded. Other demo pictures may be in
    // it too; only the webcam's is required.
    const served = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => entry.name)
        .filter((name) => name.includes('/demo/cameras/')),
    );
    expect(served).toEqual(expect.arrayContaining([`${app.web.url}/demo/cameras/webcam.jpg`]));
    await card(page, 'item0').getByRole('button', { name: 'Full screen' }).click();
    await page.getByTestId('camera-full-screen-page').getByTestId('camera-frame').waitFor();
    // Checked with the full screen open, when a chosen camera could appear in the query.
    expect(new URL(page.url()).search).not.toContain('args');
    expect(errors).toEqual([]);
  });

  // Pictures for a person to look at; the folder is not committed.
  it.each([
    ['light', 412],
    ['dark', 412],
    ['light', 1280],
    ['dark', 1280],
  ] as const)(
    'draws the list and the full screen in the %s theme at %i px',
    async (colorScheme, width) => {
      // With `recursive`, a folder that already exists is no error, so each of the four runs can
      // call this.
      mkdirSync(folder, { recursive: true });
      const { context, page, errors } = await camerasScreen({ colorScheme, width });
      await card(page, 'item0').getByTestId('camera-frame').waitFor();
      await sleep(500);
      // Theme and width are part of the name, as in `cameras-dark-412.png`, so the runs do not
      // overwrite each other.
      await page.screenshot({ path: join(folder, `cameras-${colorScheme}-${width}.png`) });
      await card(page, 'item0').getByRole('button', { name: 'Full screen' }).click();
      await page.getByTestId('camera-full-screen-page').getByTestId('camera-frame').waitFor();
      await sleep(500);
      await page.screenshot({
        path: join(folder, `camera-full-screen-${colorScheme}-${width}.png`),
      });
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
