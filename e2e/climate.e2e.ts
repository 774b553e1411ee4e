/*
 * Works the climate screens through their accessible names and compares the commands the simulated
 * controller received with the expected path and value. `start` fills the shared `context`, `page`
 * and `errors`, so it must run before any other helper, and `afterEach` closes the context again.
 * Tests that send a command note the length of the request log first and look only at what came
 * after it. The picture tests at the end call `start` themselves, with their own theme and width.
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

// Ventilation, heating and hot water against the simulated controller: each screen is opened
// from its home tile after a local login; a control changes the card at once and sends the
// documented command; the watched types show their readings.
const app = browserForTests();
const simulator = simulatorForTests();
/**
 * Replaced by each `start`. The helpers below read `page` when they are called, so they follow the
 * current test's page.
 */
let context: BrowserContext;
let page: Page;
let errors: string[];

async function start(options: { colorScheme?: 'light' | 'dark'; width?: number } = {}) {
  simulator.reset();
  // The parentheses are required: a statement that begins with a brace would be read as a block,
  // not as an assignment to the existing variables.
  ({ context, page, errors } = await loggedInPage(app, simulator, {
    colorScheme: options.colorScheme ?? 'light',
    viewport: { width: options.width ?? 480, height: 900 },
  }));
}

afterEach(async () => {
  // The `?.` covers a first `start` that fails before there is a context.
  await context?.close();
});

const openSystem = (title: string, firstCard: string) => openSystemTile(page, title, firstCard);
/**
 * `from` is a position in `simulator.requests`; passing the length noted before an action leaves
 * out earlier traffic.
 */
const waitForCommands = (count: number, from = 0) =>
  waitForReceivedCommands(page, simulator, count, from);

/** The visible lines of a card, top to bottom. */
async function cardLines(testID: string): Promise<string[]> {
  // `innerText` follows the rendering, so hidden text is left out and blocks are split by line
  // breaks. Empty lines are dropped: "State: On", a blank and "Valve: 0.0 %" give two entries.
  const text = await page.getByTestId(testID).innerText();
  return text
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean);
}

describe('climate screens against the controller', () => {
  beforeEach(() => start());

  it('vents: only the mode of the demo Proxxon V2 unit can be changed; "Off" sends -1 at once', async () => {
    await openSystem('Vents', 'ventCarditem0');
    const unit = page.getByTestId('ventCarditem0');
    // A button's name is its label plus the current value, as in "Mode: Manual". Matching only the
    // start finds it whatever the value is.
    const enabled = (label: string) =>
      unit.getByRole('button', { name: new RegExp(`^${label}: `) }).isEnabled();
    expect([
      await enabled('Mode'),
      await enabled('Fan level'),
      await enabled('Bypass state'),
      await enabled('Cooling state'),
    ]).toEqual([true, false, false, false]);

    const bathroom = page.getByTestId('ventCarditem1');
    await bathroom.scrollIntoViewIfNeeded();
    // Inside this test `start` is a number and hides the function of that name.
    const start = simulator.requests.length;
    // Sent slowly, so the card must change before the controller answers.
    simulator.setFault({ kind: 'latency', latencyMs: 1500, path: 'scmd', count: 1 });
    await bathroom.getByRole('button', { name: 'Fan level: 1', exact: true }).click();
    await page.getByRole('menuitemradio', { name: 'Off', exact: true }).click();
    await bathroom.getByRole('button', { name: 'Fan level: Off', exact: true }).waitFor();
    expect(await waitForCommands(1, start)).toEqual([
      { path: 'vents/item1/scmd/set', value: '-1' },
    ]);
    expect(errors).toEqual([]);
  });

  it('vents: the Pluggit week mode, chosen with the keyboard, sends M3', async () => {
    await openSystem('Vents', 'ventCarditem12');
    const unit = page.getByTestId('ventCarditem12');
    await unit.scrollIntoViewIfNeeded();
    const start = simulator.requests.length;
    // The name includes the value, so this also requires the unit to begin in manual mode. Focus
    // and Enter take the place of a click.
    await unit.getByRole('button', { name: 'Mode: Manual', exact: true }).focus();
    await page.keyboard.press('Enter');
    // The open menu takes the focus to its first entry once it has grown in; a key pressed
    // before that would be taken back with the focus.
    await page.waitForFunction(`document.activeElement?.getAttribute('role') === 'menuitemradio'`);
    await page.getByRole('menuitemradio', { name: 'Pluggit Week', exact: true }).focus();
    await page.keyboard.press('Enter');
    await unit.getByRole('button', { name: 'Mode: Pluggit Week', exact: true }).waitFor();
    expect(await waitForCommands(1, start)).toEqual([
      { path: 'vents/item12/scmd/set', value: 'M3' },
    ]);
  });

  it('hot water: plus sends the new set point T41.1, the power button 0', async () => {
    await openSystem('H/C Storages', 'hotWaterCarditem0');
    const tank = page.getByTestId('hotWaterCarditem0');
    const start = simulator.requests.length;
    // With `count: 1` only the first command is delayed; the power command further down is
    // answered at normal speed.
    simulator.setFault({ kind: 'latency', latencyMs: 1500, path: 'scmd', count: 1 });
    // One step leads from 41.0 to 41.1. The card shows it with its unit, while the command carries
    // it behind a `T`.
    await tank.getByRole('button', { name: 'Set point up 0.1' }).click();
    await tank.getByRole('button', { name: '41.1 °C', exact: true }).waitFor();
    expect(await waitForCommands(1, start)).toEqual([
      { path: 'hotwater_systems/item0/scmd/set', value: 'T41.1' },
    ]);

    const power = page.getByTestId('hotWaterSwitchitem0');
    await expect(power.getAttribute('aria-pressed')).resolves.toBe('true');
    await power.click();
    // The attribute is read once, without retrying, so the button must have flipped by the time
    // the click returns.
    await expect(power.getAttribute('aria-pressed')).resolves.toBe('false');
    await tank.getByText('State: Off', { exact: true }).waitFor();
    // Both commands since `start` are in the list: entry 0 is the set point from above, entry 1
    // the power command.
    expect((await waitForCommands(2, start))[1]).toEqual({
      path: 'hotwater_systems/item0/scmd/set',
      value: '0',
    });
    expect(errors).toEqual([]);
  });

  it.each([
    [
      'H/C Producers',
      'heatingSystemCarditem0',
      [
        'Wärmepumpe',
        'State: Off',
        'Cooling state: Off',
        'Flow temperature: 100.0 °C',
        'Setpoint temperature: 55.0 °C',
      ],
    ],
    [
      'H/C Mixers',
      'heatingCircuitCarditem1',
      [
        'Fußbodenheizung OG',
        'State: On',
        'Flow temperature: 45.0 °C',
        'Pump level: 0.0 %',
        'Flow temperature target: 50.0 °C',
        'Valve: 0.0 %',
      ],
    ],
    [
      'H/C Circulations',
      'hotWaterCirculationCarditem0',
      [
        'Zirkulation Haus',
        'State: On',
        'Return temperature: 65.0 °C',
        'Setpoint temperature: 75.0 °C',
      ],
    ],
  ])('%s shows its readings', async (title, card, lines) => {
    await openSystem(title, card);
    // Compares the whole card, so a missing, additional or reordered line fails; a reading added
    // to a card has to be added to the table too.
    expect(await cardLines(card)).toEqual(lines);
    expect(errors).toEqual([]);
  });
});

// Pictures for a person to look at; the folder is not committed.
const folder = join('e2e', 'screenshots');

describe.each([
  ['light', 412],
  ['dark', 412],
  ['light', 1280],
  ['dark', 1280],
] as const)('climate screens in the %s theme at %d px', (colorScheme, width) => {
  it('draws vents, producers, mixers, storages and circulations', async () => {
    mkdirSync(folder, { recursive: true });
    // The `beforeEach` above belongs to the other `describe` and does not run here, so the page is
    // opened now.
    await start({ colorScheme, width });
    // The third value only names the picture, as in `hcMixer-dark-412.png`.
    for (const [title, card, name] of [
      ['Vents', 'ventCarditem0', 'vents'],
      ['H/C Producers', 'heatingSystemCarditem0', 'hcProducer'],
      ['H/C Mixers', 'heatingCircuitCarditem0', 'hcMixer'],
      ['H/C Storages', 'hotWaterCarditem0', 'hcStorage'],
      ['H/C Circulations', 'hotWaterCirculationCarditem0', 'hcCirculation'],
    ]) {
      await openSystem(title, card);
      await page.waitForTimeout(300);
      await page.screenshot({ path: join(folder, `${name}-${colorScheme}-${width}.png`) });
      await page.goBack();
      // The next round opens its screen from a home tile, so the tiles must be back first.
      await page.getByTestId('home-tile').first().waitFor();
    }
    // The list covers all five screens, as one page is used for the whole round.
    expect(errors).toEqual([]);
  });
});
