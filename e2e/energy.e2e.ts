/*
 * Checks the energy and security screens against the simulated controller: the texts on the cards,
 * the set points and switches, and the commands they send. `logIn` resets the simulator and fills
 * the shared `context`, `page` and `errors`, so it has to run before anything else touches them.
 * The local `openSystem` and `waitForCommands` wrap the shared helpers around that page and
 * simulator. Tests that operate a device note the log's length first and compare only the commands
 * after it. A final block draws the screens in both themes at two widths.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import {
  browserForTests,
  openSystem as openSystemTile,
  waitForCommands as waitForReceivedCommands,
  simulatorForTests,
  loggedInPage,
} from './support';

// Alarm systems, alarm logics, energy managers, wall boxes and energy meters in Chromium
// against the simulated controller, logged in locally as a user would be.
const app = browserForTests();
/** Pictures for a person to look at; the folder is not committed. */
const folder = join('e2e', 'screenshots');
const simulator = simulatorForTests();
/**
 * Replaced by each `logIn`; the `afterEach` hooks close the context that the last one opened.
 */
let context: BrowserContext;
let page: Page;
let errors: string[];

async function logIn(options: { width: number; colorScheme?: 'light' | 'dark' }) {
  simulator.reset();
  ({ context, page, errors } = await loggedInPage(app, simulator, {
    colorScheme: options.colorScheme ?? 'light',
    viewport: { width: options.width, height: 900 },
  }));
}

/**
 * The arrow function looks up `page` when called, so it uses the page of the current login, not
 * the undefined value from load time.
 */
const openSystem = (title: string, firstCard: string) => openSystemTile(page, title, firstCard);
/**
 * `from` is an index into the request log. The default 0 would take in commands from the whole
 * log, so the tests pass the length noted before their first click.
 */
const waitForCommands = (count: number, from = 0) =>
  waitForReceivedCommands(page, simulator, count, from);

/** Commands are answered slowly, so what the screen shows must change before the answer. */
function slowCommands(count: number) {
  // Only paths with `scmd` are held back, and only `count` of them, so status reads keep their
  // normal speed. A test passes the number of commands it is about to send.
  simulator.setFault({ kind: 'latency', latencyMs: 1500, path: 'scmd', count });
}

describe('energy and security screens against the controller', () => {
  // Returns the login's promise, so a test starts only once the home screen's page is ready.
  beforeEach(() => logIn({ width: 480 }));
  afterEach(() => context.close());

  it('arms zone 1 of the alarm system at once and sends 1', async () => {
    await openSystem('Alarmsystem', 'alarmSystemCarditem0');
    const card = page.getByTestId('alarmSystemCarditem0');
    await expect(card.getByText('Bereich 1', { exact: true }).isVisible()).resolves.toBe(true);
    await expect(card.getByText('Bereich 2', { exact: true }).isVisible()).resolves.toBe(true);
    const zone1 = page.getByTestId('alarmZoneButton1item0');
    await expect(zone1.getAttribute('aria-pressed')).resolves.toBe('false');
    const start = simulator.requests.length;
    slowCommands(1);
    await zone1.click();
    await expect(zone1.getAttribute('aria-pressed')).resolves.toBe('true');
    // Zone 2 must stay off: arming one zone may not mark its neighbour.
    await expect(
      page.getByTestId('alarmZoneButton2item0').getAttribute('aria-pressed'),
    ).resolves.toBe('false');
    expect(await waitForCommands(1, start)).toEqual([
      { path: 'alarmsystem/item0/scmd/set', value: '1' },
    ]);
    mkdirSync(folder, { recursive: true });
    await page.screenshot({ path: join(folder, 'alarmSystem-armed-light-480.png') });
    expect(errors).toEqual([]);
  });

  it('steps a wall box set point with CS and stops a charging box with 0', async () => {
    await openSystem('Wallboxes', 'wallBoxCarditem0');
    const garage = page.getByTestId('wallBoxCarditem0');
    await expect(garage.getByText('Charging power: 22.0 kW').isVisible()).resolves.toBe(true);
    const start = simulator.requests.length;
    // One slow answer for the set point, one for the stop below.
    slowCommands(2);
    await page
      .getByTestId('wallBoxPowerChangeritem0')
      .getByRole('button', { name: 'Set point up 0.1' })
      .click();
    // `isVisible` answers at once without waiting, so the new figure must already be drawn. One
    // step of 0.1 takes 22.0 to 22.1, which is sent as `CS22.1`.
    await expect(garage.getByText('Charging power: 22.1 kW').isVisible()).resolves.toBe(true);

    const charge = page.getByTestId('wallBoxChargeButtonitem1');
    await charge.scrollIntoViewIfNeeded();
    await expect(charge.getAttribute('aria-pressed')).resolves.toBe('true');
    // From the keyboard, as a user without a pointer would.
    await charge.focus();
    await page.keyboard.press('Enter');
    await expect(charge.getAttribute('aria-pressed')).resolves.toBe('false');
    // `toEqual` also compares the order: the set point of the first box, then the stop of the
    // second.
    expect(await waitForCommands(2, start)).toEqual([
      { path: 'emobils/item0/scmd/set', value: 'CS22.1' },
      { path: 'emobils/item1/scmd/set', value: '0' },
    ]);
    const street = page.getByTestId('wallBoxCarditem1');
    for (const text of [
      'User 1: ',
      '1221.3 kWh',
      'User 5: ',
      '1924.5 kWh',
      'Charge energy: 0.00 kWh',
    ]) {
      await expect(street.getByText(text, { exact: true }).isVisible()).resolves.toBe(true);
    }
    // `count` does not wait either, but the card's other users were found just above, so the card
    // is already drawn.
    await expect(street.getByText('User 6: ').count()).resolves.toBe(0);
    // The users' totals line up after label boxes as wide as the widest label, "User 6: ".
    const starts = await Promise.all(
      ['1221.3 kWh', '23422.0 kWh', '1924.5 kWh'].map(async (total) =>
        Math.round((await street.getByText(total, { exact: true }).boundingBox())!.x),
      ),
    );
    expect(new Set(starts).size).toBe(1);
    const label = (await street.getByText('User 1: ', { exact: true }).boundingBox())!;
    // Rounding the label's edge down matches the rounding of the starts: with both at 100.4, the
    // start becomes 100, which would fail against 100.4 but passes against 100.
    expect(starts[0]).toBeGreaterThanOrEqual(Math.floor(label.x + label.width));
    expect(errors).toEqual([]);
  });

  it('sends the wall box set point typed with a decimal point, letters refused as typed', async () => {
    await openSystem('Wallboxes', 'wallBoxCarditem0');
    await page
      .getByTestId('wallBoxPowerChangeritem0')
      .getByRole('button', { name: '22.0 kW' })
      .click();
    // The dialog is named for temperatures but also takes this charging power, so it is looked up
    // by that name.
    const field = page.getByRole('dialog', { name: 'Temperature input' }).getByRole('textbox');
    await field.waitFor();
    const start = simulator.requests.length;
    // Emptied first, or the keys would be added to the value already there.
    await field.fill('');
    // Key by key, as a person types: the letter and the sign never appear.
    await field.pressSequentially('-7e,4');
    await expect(field.inputValue()).resolves.toBe('7.4');
    // A whole text the field cannot hold leaves it as it was.
    await field.fill('1e309');
    // Still 7.4, and this is the value that Enter sends as `CS7.4`.
    await expect(field.inputValue()).resolves.toBe('7.4');
    await page.keyboard.press('Enter');
    await expect(
      page.getByTestId('wallBoxCarditem0').getByText('Charging power: 7.4 kW').isVisible(),
    ).resolves.toBe(true);
    expect(await waitForCommands(1, start)).toEqual([
      { path: 'emobils/item0/scmd/set', value: 'CS7.4' },
    ]);
    expect(errors).toEqual([]);
  });

  it('shows the energy manager rounded to whole numbers, with its states as texts', async () => {
    await openSystem('Energys', 'energyManagerCarditem0');
    const card = page.getByTestId('energyManagerCarditem0');
    // Exact matches, so a figure with decimals such as "6231.0 W" would not pass for "6231 W".
    for (const text of [
      'PV production: 6231 W',
      'Daily export: 12580 Wh',
      'Battery consumption: 0 W',
      'Battery discharge today: 4935 Wh',
      'EMS enabled state: Active',
      'EMS state: Off',
      'Battery state: Ok',
    ]) {
      await expect(card.getByText(text, { exact: true }).isVisible()).resolves.toBe(true);
    }
    expect(errors).toEqual([]);
  });

  it('shows the energy meters in their own units, with an ISO period start only', async () => {
    await openSystem('Energy Costs', 'energyCostCarditem12');
    // The list is long; a search brings the meter looked for to the top.
    await page.getByRole('button', { name: 'Search in items' }).click();
    await page.getByPlaceholder('Search in items').fill('hausverbrauch');
    const house = page.getByTestId('energyCostCarditem0');
    // Filtering redraws the list, and the `isVisible` checks below do not wait, so the card has to
    // be there first.
    await house.waitFor();
    for (const text of ['Current: 1.02 kW', 'Period: 18422.6 kWh', 'Maximal power: 10.0 kW']) {
      await expect(house.getByText(text, { exact: true }).isVisible()).resolves.toBe(true);
    }
    // This meter has no period start in the ISO form, so the line is left out altogether instead
    // of being shown empty.
    await expect(house.getByText(/^Period from: /).count()).resolves.toBe(0);
    // `fill` replaces the earlier search text, so the first meter's filter no longer applies.
    await page.getByPlaceholder('Search in items').fill('pv-erzeugung');
    const pv = page.getByTestId('energyCostCarditem3');
    await pv.waitFor();
    await expect(
      pv.getByText('Period from: 2023-01-01 00:00:00.000', { exact: true }).isVisible(),
    ).resolves.toBe(true);
    expect(errors).toEqual([]);
  });

  it('shows each alarm logic value as sent', async () => {
    await openSystem('Logic', 'alarmsLogicCarditem1');
    const frost = page.getByTestId('alarmsLogicCarditem1');
    await expect(frost.getByText('Frostalarm', { exact: true }).isVisible()).resolves.toBe(true);
    // Both decimals stay: the value is shown as the text "1.00", not turned into the number 1.
    await expect(frost.getByText('1.00', { exact: true }).isVisible()).resolves.toBe(true);
    expect(errors).toEqual([]);
  });
});

describe.each([
  ['light', 400],
  ['dark', 400],
  ['light', 1280],
  ['dark', 1280],
] as const)('screens in the %s theme at %d px', (colorScheme, width) => {
  afterEach(() => context.close());

  it('draws the alarm, logic, energy, wall box and meter screens', async () => {
    mkdirSync(folder, { recursive: true });
    // Called in the test and not in a hook, because the width and theme come from the table row.
    await logIn({ width, colorScheme });
    for (const [title, card, name] of [
      ['Alarmsystem', 'alarmSystemCarditem0', 'alarmSystem'],
      ['Logic', 'alarmsLogicCarditem1', 'alarmsLogics'],
      ['Energys', 'energyManagerCarditem0', 'energyManager'],
      ['Wallboxes', 'wallBoxCarditem0', 'wallbox'],
      ['Energy Costs', 'energyCostCarditem12', 'energyCosts'],
    ]) {
      await openSystem(title, card);
      // A short pause lets the drawing settle before the picture is taken.
      await page.waitForTimeout(300);
      await page.screenshot({ path: join(folder, `${name}-${colorScheme}-${width}.png`) });
      await page.goBack();
      // The next title is a tile on the home screen, so its tiles must be drawn again before the
      // loop goes on.
      await page.getByTestId('home-tile').first().waitFor();
    }
    expect(errors).toEqual([]);
  });
});
