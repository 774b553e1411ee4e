/*
 * Opens the Weather and Analyses screens in a real browser and compares the drawn texts with what
 * the simulated controller serves. One browser and one simulator serve the whole suite, while each
 * test logs in anew through a helper that resets the simulator and returns a fresh page with its
 * error list. A test then clicks a home tile, waits for a card, checks it and closes its context.
 * The last group writes screenshots instead of comparing texts.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import { browserForTests, simulatorForTests, loggedInPage } from './support';

// The read-only weather and trends screens against the simulated controller, after a local
// login: opened from their home tiles, their card texts as the controller's data gives them.
const app = browserForTests();
const folder = join('e2e', 'screenshots');
const simulator = simulatorForTests();

/**
 * Without options the page is light and 412 px wide. No hook closes the context, so the calling
 * test has to.
 */
async function loggedIn(
  options: { colorScheme?: 'light' | 'dark'; width?: number } = {},
): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  simulator.reset();
  const { context, page, errors } = await loggedInPage(app, simulator, {
    colorScheme: options.colorScheme ?? 'light',
    viewport: { width: options.width ?? 412, height: 915 },
  });
  return { context, page, errors };
}

/**
 * Counts the recorded requests for one API path. A single trailing slash is dropped, so
 * meteo/status/ counts as meteo/status; a request without an API path never matches.
 */
const reads = (path: string) =>
  simulator.requests.filter((r) => r.apiPath?.replace(/\/$/, '') === path).length;

describe('weather and trends', () => {
  it('the Weather tile opens the station card, read once', async () => {
    const { context, page, errors } = await loggedIn();
    await page.getByRole('button', { name: 'Weather', exact: true }).click();
    await page.getByTestId('meteoCard').waitFor();
    expect(await page.getByRole('heading').allTextContents()).toContain('Weather');
    // Test id, value and, for the three brightness rows, the compass letter beside it.
    const expected: [string, string, string?][] = [
      ['meteoTemperature', '14.1 °C'],
      ['meteoBrightnessEast', '0.21 kLx', 'E'],
      ['meteoBrightnessSouth', '0.20 kLx', 'S'],
      ['meteoBrightnessWest', '0.22 kLx', 'W'],
      ['meteoWind', '2.8 km/h'],
      ['meteoHumidity', '82.0 %rF'],
      ['meteoRain', '0.0 l/h'],
    ];
    // isVisible answers at once without waiting, so this loop relies on the card having been
    // awaited above.
    for (const [id, value, label] of expected) {
      const info = page.getByTestId(id);
      await expect(info.getByText(value, { exact: true }).isVisible()).resolves.toBe(true);
      if (label)
        await expect(info.getByText(label, { exact: true }).isVisible()).resolves.toBe(true);
    }
    // No filter on the weather.
    expect(await page.getByRole('button', { name: /^Filtering: / }).count()).toBe(0);

    // Leaving and coming back keeps the weather read at first.
    await page.goBack();
    await page.getByTestId('home-tile').first().waitFor();
    await page.getByRole('button', { name: 'Weather', exact: true }).click();
    await page.getByTestId('meteoCard').waitFor();
    // Gives a second read time to reach the simulator; counted at once, it could be missed.
    await page.waitForTimeout(300);
    expect(reads('meteo/status')).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the Analyses tile lists each trend with a row per named channel', async () => {
    const { context, page, errors } = await loggedIn();
    await page.getByRole('button', { name: 'Analyses', exact: true }).click();
    await page.getByTestId('trendCarditem0').waitFor();
    // The card's text as non-empty lines: the title first, then name and value by turns.
    const card = async (key: string) =>
      (await page.getByTestId(`trendCard${key}`).innerText()).split('\n').filter(Boolean);
    expect(await card('item0')).toEqual([
      'Temperaturen',
      'Temperatur',
      '7.9 C°',
      'UG',
      '21.4 C°',
      'EG',
      '22.9 C°',
      'OG',
      '22.8 C°',
    ]);
    // A channel without a reading shows -- with its unit, and one without a unit shows the bare
    // number.
    expect(await card('item1')).toEqual([
      'Luftfeuchte',
      'Bad',
      '65.0 %',
      'Keller',
      '-- %',
      'Küche',
      '48.2',
    ]);
    expect(await card('item2')).toEqual([
      'Strom',
      'Zählerstand',
      '25427.3 kWh',
      'Leistung',
      '1.02 kW',
    ]);
    // The unit-less value has no trailing blank.
    const values = await page.getByTestId('trendCarditem1').getByText('48.2', { exact: true });
    // Text matching trims blanks at the ends, so the raw textContent is compared as well.
    expect(await values.evaluate((node) => node.textContent)).toBe('48.2');
    expect(reads('trends/status')).toBeGreaterThanOrEqual(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  // Pictures for a person to look at; the folder is not committed.
  it.each([
    ['light', 412],
    ['dark', 412],
    ['light', 1280],
    ['dark', 1280],
  ] as const)('draws both screens in the %s theme at %i px', async (colorScheme, width) => {
    mkdirSync(folder, { recursive: true });
    const { context, page, errors } = await loggedIn({ colorScheme, width });
    for (const [title, card, name] of [
      ['Weather', 'meteoCard', 'weather'],
      ['Analyses', 'trendCarditem0', 'trends'],
    ]) {
      await page.getByRole('button', { name: title, exact: true }).click();
      await page.getByTestId(card).waitFor();
      await page.waitForTimeout(400);
      // Theme and width are part of the name, as in weather-dark-1280.png, so the four runs do not
      // overwrite each other.
      await page.screenshot({ path: join(folder, `${name}-${colorScheme}-${width}.png`) });
      await page.goBack();
      await page.getByTestId('home-tile').first().waitFor();
    }
    expect(errors).toEqual([]);
    await context.close();
  });
});
