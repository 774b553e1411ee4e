/*
 * Runs the app in a real browser against the simulator, whose reads of the lights and of the
 * global status are made to fail on purpose. Each test calls `start` first, which logs in and sets
 * the shared `context` and `page`; `afterEach` closes that context again. Faults are set only
 * after the login, and cleared before Retry is pressed. The whole set runs once for each theme and
 * leaves screenshots at several widths.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import { browserForTests, simulatorForTests, loggedInPage } from './support';

// A list whose read fails says so in its body and offers Retry; records kept after a failed
// refresh are marked as last known with the time they were read, until a read succeeds.
const app = browserForTests();
const simulator = simulatorForTests();
let context: BrowserContext;
let page: Page;

afterEach(async () => {
  await context?.close();
});

/**
 * Relative to the working directory, so the run has to start in the folder that holds `e2e`.
 */
const folder = join('e2e', 'screenshots');

/**
 * Resets the simulator before the login, so faults belong after this call. The parentheses around
 * the assignment are needed: a statement that opens with a brace would be read as a block.
 */
async function start(colorScheme: 'light' | 'dark', width = 412) {
  simulator.reset();
  ({ context, page } = await loggedInPage(app, simulator, {
    colorScheme,
    viewport: { width, height: 800 },
  }));
}

/**
 * Counts the reads logged so far, failed ones included, so it only means something as a difference
 * between two calls.
 */
const lightsReads = () =>
  simulator.requests.filter((r) => r.apiPath?.includes('lights/status')).length;

async function barGone() {
  await page.getByTestId('error-message-bar').waitFor({ state: 'hidden', timeout: 15_000 });
}

describe.each(['light', 'dark'] as const)('list states in the %s theme', (colorScheme) => {
  it('a first read answered with 503 says so in the body; Retry reads again', async () => {
    await start(colorScheme);
    simulator.setFault({ kind: 'status', status: 503, path: 'lights/status' });
    await page.getByRole('button', { name: 'Lights', exact: true }).click();

    const failure = page.getByTestId('list-failure');
    await failure.getByText('Service unavailable!').waitFor();
    await barGone();
    // Still there once the bar has gone: the body, not the bar, tells what happened.
    await expectVisible(failure.getByText('The Korvo could not be read.'));
    // The same failed state is resized, not loaded again. Theme and width are in the file name, so
    // the runs do not overwrite each other.
    for (const width of [360, 412, 1440]) {
      await page.setViewportSize({ width, height: 800 });
      await page.screenshot({ path: join(folder, `list-failure-${colorScheme}-${width}.png`) });
    }

    simulator.clearFaults();
    // Counted before the click, so the growth checked below shows that Retry really sent a new
    // read.
    const before = lightsReads();
    await failure.getByRole('button', { name: 'Retry' }).click();
    await page.getByTestId('lightCarditem0').waitFor();
    expect(lightsReads()).toBeGreaterThan(before);
    expect(await page.getByTestId('list-failure').count()).toBe(0);
  });

  it('a reply of the wrong shape is named as such', async () => {
    await start(colorScheme);
    // JSON, but no status map: the merge fails without a message of its own.
    simulator.setFault({
      kind: 'body',
      body: '[]',
      contentType: 'application/json',
      path: 'lights/status',
    });
    await page.getByRole('button', { name: 'Lights', exact: true }).click();
    await page
      .getByTestId('list-failure')
      .getByText('The Korvo sent a reply that the app cannot read.')
      .waitFor();
  });

  it('a failed refresh keeps the list and shows its last read; a good read clears that', async () => {
    await start(colorScheme);
    await page.getByRole('button', { name: 'Lights', exact: true }).click();
    await page.getByTestId('lightCarditem0').waitFor();
    expect(await page.getByTestId('last-known-banner').count()).toBe(0);

    // Back to the home screen; the next opening refreshes the list, and that read fails.
    await page.goBack();
    await page.getByTestId('home-tile').first().waitFor();
    // Set only after one good read: without records to keep, this would be the failed first read
    // of the test above.
    simulator.setFault({ kind: 'status', status: 503, path: 'lights/status' });
    await page.getByRole('button', { name: 'Lights', exact: true }).click();
    const banner = page.getByTestId('last-known-banner');
    await banner.waitFor();
    await expectVisible(banner.getByText('Last known state'));
    // Takes "Updated now", "Updated 5 sec. ago" or "Updated 2 min. ago"; `\s` also matches a
    // no-break space.
    await expectVisible(banner.getByText(/^Updated (now|\d+\s(sec|min)\.\sago)$/));
    await page.getByTestId('lightCarditem0').waitFor();
    await barGone();
    for (const width of [360, 412, 1440]) {
      await page.setViewportSize({ width, height: 800 });
      await page.screenshot({ path: join(folder, `list-last-known-${colorScheme}-${width}.png`) });
    }

    simulator.clearFaults();
    await banner.getByRole('button', { name: 'Retry' }).click();
    await banner.waitFor({ state: 'detached' });
    await page.getByTestId('lightCarditem0').waitFor();
  });

  it('the home screen marks the global status as last known when its read fails', async () => {
    await start(colorScheme, 360);
    // No path here, so the fault is not tied to the lights. It is set before the reload so that
    // the home screen's own read meets it.
    simulator.setFault({ kind: 'status', status: 503 });
    await page.reload();
    const banner = page.getByTestId('last-known-banner');
    await banner.waitFor();
    await expectVisible(page.getByTestId('home-tile').first());
    await barGone();
    await page.screenshot({ path: join(folder, `home-last-known-${colorScheme}-360.png`) });
    simulator.clearFaults();
    await banner.getByRole('button', { name: 'Retry' }).click();
    await banner.waitFor({ state: 'detached' });
  });
});

/**
 * `isVisible` answers at once and does not wait, so the caller first has to wait for something
 * that appears together with the element.
 */
async function expectVisible(locator: ReturnType<Page['getByText']>) {
  expect(await locator.isVisible()).toBe(true);
}

// Runs before the first test although it stands last; `recursive` also keeps an existing folder
// from being an error.
beforeAll(() => mkdirSync(folder, { recursive: true }));
