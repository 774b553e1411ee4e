/*
 * Operates and reads the climate screens in a browser and checks both what the cards show and
 * which commands reach the simulated controller. A test logs in, opens a screen through
 * `openSystem`, compares the card's texts, clicks, and then looks at the simulator's request log.
 * That log is shared: `statusReads` and `commands` both filter it, so a test that operates a
 * device notes the log's length before the click and passes it on as the starting point. The last
 * block walks through the same screens and saves pictures of them.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import { type RecordedRequest } from '../tools/simulator/simulator';
import { browserForTests, simulatorForTests, loggedInPage } from './support';

// Air conditioners, pools and saunas are operated, control circuits and stoves only read: each
// screen opened from its home tile after a local login to the simulated controller.
const app = browserForTests();
const simulator = simulatorForTests();

async function loggedIn(
  options: { colorScheme?: 'light' | 'dark'; width?: number } = {},
): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  // Without options the page is light and 480 wide; only the picture block below passes its own
  // theme and width. The height stays 900.
  const { context, page, errors } = await loggedInPage(app, simulator, {
    colorScheme: options.colorScheme ?? 'light',
    viewport: { width: options.width ?? 480, height: 900 },
  });
  return { context, page, errors };
}

/**
 * Counts over the whole log, login and earlier visits included, so a single result says little:
 * callers compare it with a count taken before. The path must match exactly, with its closing
 * slash.
 */
const statusReads = (key: string) =>
  simulator.requests.filter((r: RecordedRequest) => r.apiPath === `${key}/status/`).length;

/**
 * Opens a screen from its home tile and waits for its first refresh (load, then update: two
 * reads of the type's status) to be drawn, so that no redraw closes a menu as it opens.
 */
async function openSystem(page: Page, title: string, firstCard: string, key: string) {
  // Taken before the click, since the click sets off the reads. Counted later, the first read
  // could already be included, and the loop would wait for one too many.
  const before = statusReads(key);
  await page.getByRole('button', { name: title, exact: true }).click();
  await page.getByTestId(firstCard).waitFor();
  // Gives up after 100 waits of 50 ms, about 5 s, without failing. With 3 reads before the click
  // it ends as soon as the log holds 5.
  for (let tries = 0; tries < 100 && statusReads(key) < before + 2; tries++) {
    await page.waitForTimeout(50);
  }
  // The second read being logged does not mean its answer is drawn, hence the wait for the list to
  // stop being busy. A list without the `aria-busy` attribute passes too.
  await page.locator('[data-testid="system-list"]:not([aria-busy="true"])').waitFor();
  await page.waitForTimeout(100);
}

/** The commands the simulator received since `from`: path and value. */
function commands(from: number): { path: string; value?: string }[] {
  // `from` is an index into the request log, not a time: 0 searches all of it. The optional call
  // drops requests that have no `apiPath`.
  return simulator.requests
    .slice(from)
    .filter((r: RecordedRequest) => r.apiPath?.includes('/scmd/set'))
    .map((r) => ({ path: r.apiPath ?? '', value: r.query.value }));
}

/**
 * Returns whatever has arrived after about 5 s instead of throwing, so the caller's `toEqual`
 * fails with the commands actually received. It also returns as soon as `count` is reached,
 * without waiting for further ones.
 */
async function waitForCommands(page: Page, count: number, from: number) {
  for (let tries = 0; tries < 100 && commands(from).length < count; tries++) {
    await page.waitForTimeout(50);
  }
  return commands(from);
}

/**
 * `allTextContents` takes the texts as they are at that moment and does not wait, so the card must
 * be drawn first; `openSystem` sees to that. The result keeps document order, and the tests
 * compare it as a full list.
 */
const cardTexts = (page: Page, testID: string) =>
  page.getByTestId(testID).locator('div[dir="auto"]:not([aria-hidden="true"])').allTextContents();

describe('climate devices against the controller', () => {
  let context: BrowserContext;
  let page: Page;
  let errors: string[];

  beforeEach(async () => {
    // The tests expect the controller's starting values, so the reset comes before the login,
    // ahead of the app's first reads.
    simulator.reset();
    ({ context, page, errors } = await loggedIn());
  });

  afterEach(async () => {
    expect(errors).toEqual([]);
    await context.close();
  });

  it('switches an air conditioner on at once with 1, and shows it off after the next read', async () => {
    await openSystem(page, 'Air conditioners', 'airConditionerCarditem0', 'air_handling_unit');
    expect(await cardTexts(page, 'airConditionerCarditem0')).toEqual([
      'Lüftungszentrale',
      'Outside air Temperature: 0.0 °C',
      'Income air temperature: 23.0 °C',
      'Exhaust air Temperature: 0.0 °C',
      'Mode: off',
      'Air quality: 0.0 %',
      'Humidity: 0.0 %',
    ]);
    const power = page.getByTestId('airConditionerSwitchitem0');
    await expect(power.getAttribute('aria-pressed')).resolves.toBe('false');
    const start = simulator.requests.length;
    // Answered slowly, so the button must change before the controller answers.
    simulator.setFault({ kind: 'latency', latencyMs: 1500, path: 'scmd', count: 1 });
    await power.click();
    // `getAttribute` reads the value once and does not retry. With the answer held back for 1.5 s,
    // "true" here comes from the page itself.
    await expect(power.getAttribute('aria-pressed')).resolves.toBe('true');
    expect(await waitForCommands(page, 1, start)).toEqual([
      { path: 'air_handling_unit/item0/scmd/set', value: '1' },
    ]);
    // The controller took it (its current-state field), yet the next read shows the button off.
    const currentState = () => {
      const status = simulator.state.statusOf('air_handling_unit') as Record<string, any>;
      // Indexes count from 0, so this is the twenty-fourth of the fields separated by semicolons.
      return status.item0.sumstate.value.split(';')[23];
    };
    // A command can be in the log before its delayed effect is in the state. 60 waits of 50 ms
    // give it 3 s, twice the latency set above.
    for (let tries = 0; tries < 60 && currentState() !== '1'; tries++) {
      await page.waitForTimeout(50);
    }
    expect(currentState()).toBe('1');
    const reads = simulator.requests.filter(
      (r) => r.apiPath === 'air_handling_unit/status/',
    ).length;
    await page.goBack();
    await openSystem(page, 'Air conditioners', 'airConditionerCarditem0', 'air_handling_unit');
    // The expected state is part of the selector, so this waits for the button to turn off, where
    // reading the attribute once could catch it too early.
    await page
      .locator('[data-testid="airConditionerSwitchitem0"][aria-pressed="false"]')
      .waitFor({ timeout: 5000 });
    // More reads than before going back: the status was fetched again for the reopened screen.
    expect(statusReads('air_handling_unit')).toBeGreaterThan(reads);
  });

  it('chooses "Active" for a locked pool: shown at once and sent as M2', async () => {
    await openSystem(page, 'Pools', 'poolCarditem2', 'pools');
    // The mode's label and its value are separate elements, hence two entries for one line of the
    // card.
    expect(await cardTexts(page, 'poolCarditem0')).toEqual([
      'Pool',
      'Mode: ',
      'Standby',
      'Filtering: Off',
      'Backwash: Off',
      'Water temperature: 25.65 °C',
    ]);
    const mode = page.getByTestId('poolModeDropdownitem2');
    await expect(mode.isEnabled()).resolves.toBe(true);
    const start = simulator.requests.length;
    simulator.setFault({ kind: 'latency', latencyMs: 1500, path: 'scmd', count: 1 });
    await mode.click();
    await page.getByRole('menuitemradio', { name: 'Active', exact: true }).click();
    // Only the start is fixed, so further text in the control after the chosen label does not
    // matter.
    await expect(mode.textContent()).resolves.toMatch(/^Active/);
    expect(await waitForCommands(page, 1, start)).toEqual([
      { path: 'pools/item2/scmd/set', value: 'M2' },
    ]);
  });

  it('switches the sauna off at once with 0', async () => {
    await openSystem(page, 'Saunas', 'saunaCarditem0', 'saunas');
    expect(await cardTexts(page, 'saunaCarditem0')).toEqual([
      'Sauna',
      'State: On',
      'Mode: On',
      'Error: No',
      'Sauna temperature: 75.8 °C',
      'Sauna setpoint temperature: 80.0 °C',
      'Oven temperature: 115.75 °C',
      'Sauna humidity: 79.5 %rF',
      'Sauna humidity setpoint: 80.0 %rF',
    ]);
    // The steam bath reports no humidity set point: no such line.
    expect(await cardTexts(page, 'saunaCarditem1')).not.toContain(
      expect.stringMatching(/^Sauna humidity setpoint/),
    );
    const power = page.getByTestId('saunaSwitchitem0');
    const start = simulator.requests.length;
    simulator.setFault({ kind: 'latency', latencyMs: 1500, path: 'scmd', count: 1 });
    await power.click();
    await expect(power.getAttribute('aria-pressed')).resolves.toBe('false');
    // `waitFor` insists on a single match, and several cards may carry this text, hence `first`.
    await page.getByText('State: Off').first().waitFor();
    expect(await waitForCommands(page, 1, start)).toEqual([
      { path: 'saunas/item0/scmd/set', value: '0' },
    ]);
  });

  it('reads control circuits and stoves', async () => {
    await openSystem(page, 'Control circuits', 'controlCircuitCarditem0', 'controlcircuits');
    expect(await cardTexts(page, 'controlCircuitCarditem0')).toEqual([
      'Solarkreis',
      'Temperature: 56.1',
    ]);
    await page.goBack();
    await openSystem(page, 'Fireplace', 'stoveCarditem0', 'stoves');
    expect(await cardTexts(page, 'stoveCarditem0')).toEqual([
      'Kaminofen',
      'Temperature: 125.0 °C',
      'Valve: 34.5 %',
      'State: Heating up',
      'State: In operation',
    ]);
    // Starts at index 0, so opening either of the two screens must not have sent a command.
    expect(commands(0)).toEqual([]);
  });
});

// Pictures of the five screens at phone and desktop width in both themes, for a person to look
// at; the folder is not committed.
describe.each(['light', 'dark'] as const)('screens in the %s theme', (colorScheme) => {
  // Two themes by two widths make four runs of five screens, so 20 pictures, with names such as
  // `pools-dark-phone.png`.
  it.each([
    ['phone', 412],
    ['desktop', 1280],
  ])('draws them at %s width', async (size, width) => {
    const folder = join('e2e', 'screenshots');
    mkdirSync(folder, { recursive: true });
    simulator.reset();
    const { context, page, errors } = await loggedIn({ colorScheme, width });
    // Each row holds the tile's title, the card to wait for, the picture's name and the path key
    // whose status reads `openSystem` counts.
    for (const [title, card, name, key] of [
      ['Air conditioners', 'airConditionerCarditem0', 'airConditioners', 'air_handling_unit'],
      ['Control circuits', 'controlCircuitCarditem0', 'controlCircuits', 'controlcircuits'],
      ['Pools', 'poolCarditem0', 'pools', 'pools'],
      ['Saunas', 'saunaCarditem0', 'saunas', 'saunas'],
      ['Fireplace', 'stoveCarditem0', 'stoves', 'stoves'],
    ]) {
      await openSystem(page, title, card, key);
      await page.waitForTimeout(300);
      await page.screenshot({ path: join(folder, `${name}-${colorScheme}-${size}.png`) });
      await page.goBack();
      // The next round clicks a home tile, so the home screen must be back first.
      await page.getByTestId('home-tile').first().waitFor();
    }
    expect(errors).toEqual([]);
    await context.close();
  });
});
