/*
 * Drives the app's system screens against a simulated controller and compares what the screen
 * shows with the commands the controller received. Before each test the controller is reset and a
 * new context is logged in, which refills the shared context, page and errors variables. Tests
 * that check commands note the length of simulator.requests just before they act and pass it on,
 * so that earlier traffic is left out of the comparison.
 */
import type { BrowserContext, Page } from 'playwright-core';

import {
  browserForTests,
  openSystem as openSystemTile,
  waitForCommands as waitForReceivedCommands,
  simulatorForTests,
  loggedInPage,
} from './support';

const app = browserForTests();
const simulator = simulatorForTests();
/**
 * Assigned anew before each test, so helpers must read these when they are called and not keep a
 * copy.
 */
let context: BrowserContext;
let page: Page;
let errors: string[];

// Each test starts logged in on the home screen of a fresh browser, with a fresh controller.
beforeEach(async () => {
  // Comes before the login, so that the home screen already loads from the reset controller.
  simulator.reset();
  ({ context, page, errors } = await loggedInPage(app, simulator, {
    viewport: { width: 480, height: 900 },
  }));
});

afterEach(async () => {
  // Closing the context drops its storage too, so no login is carried into the next test.
  await context.close();
});

const openSystem = (title: string, firstCard: string) => openSystemTile(page, title, firstCard);
/**
 * Here `from` is an index into all recorded requests, while `count` counts only the set commands
 * found after it.
 */
const waitForCommands = (count: number, from = 0) =>
  waitForReceivedCommands(page, simulator, count, from);

/** Drags a slider's thumb to the given fraction of its track, as a mouse would. */
async function dragSlider(testID: string, fraction: number): Promise<void> {
  // Mouse positions are relative to the window, so the slider has to be in view before its box is
  // measured.
  await page.getByTestId(testID).scrollIntoViewIfNeeded();
  const box = await page.getByTestId(testID).boundingBox();
  if (!box) throw new Error(`${testID} is not on screen`);
  const y = box.y + box.height / 2;
  // Two pixels inside the left edge, so that the press still lands on the slider.
  await page.mouse.move(box.x + 2, y);
  await page.mouse.down();
  // Ten moves make the page see a drag and not a single jump. With a 400 px box and a fraction of
  // 0.5 the pointer goes from 2 px to 21.8 px on the first step and ends at 200 px.
  for (let step = 1; step <= 10; step++) {
    await page.mouse.move(box.x + 2 + ((box.width * fraction - 2) * step) / 10, y);
  }
  await page.mouse.up();
}

describe('system screens against the controller', () => {
  it('stands the cards of a group side by side on a desktop window, one above the other on a phone', async () => {
    await openSystem('Lights', 'lightCarditem20');
    // Items 20 to 22 share the page "Außen".
    const boxes = async () =>
      Promise.all(
        ['lightCarditem20', 'lightCarditem21', 'lightCarditem22'].map(async (id) => {
          const box = await page.getByTestId(id).boundingBox();
          if (!box) throw new Error(`${id} is not drawn`);
          return box;
        }),
      );
    await page.setViewportSize({ width: 1440, height: 900 });
    // The list lays out anew for the window: wait until it has drawn the wide layout.
    await page.waitForFunction(() => {
      const card = document.querySelector('[data-testid="lightCarditem20"]');
      return card !== null && card.getBoundingClientRect().width < 600;
    });
    const wide = await boxes();
    // One distinct rounded top edge means that all three cards stand in the same row; rounding
    // hides differences of a fraction of a pixel.
    expect(new Set(wide.map((box) => Math.round(box.y))).size).toBe(1);
    // Each card has to end before the next begins, which rules out overlaps and fixes the order as
    // well.
    expect(wide[0]!.x + wide[0]!.width).toBeLessThanOrEqual(wide[1]!.x);
    expect(wide[1]!.x + wide[1]!.width).toBeLessThanOrEqual(wide[2]!.x);

    await page.setViewportSize({ width: 360, height: 800 });
    await page.waitForFunction(() => {
      const card = document.querySelector('[data-testid="lightCarditem20"]');
      return card !== null && card.getBoundingClientRect().width > 300;
    });
    const narrow = await boxes();
    // The same test turned round: one common left edge, and each card's bottom above the top of
    // the next.
    expect(new Set(narrow.map((box) => Math.round(box.x))).size).toBe(1);
    expect(narrow[0]!.y + narrow[0]!.height).toBeLessThanOrEqual(narrow[1]!.y);
    expect(narrow[1]!.y + narrow[1]!.height).toBeLessThanOrEqual(narrow[2]!.y);
    expect(errors).toEqual([]);
  });

  it('groups the lights by page and switches one at once, sending the documented command', async () => {
    await openSystem('Lights', 'lightCarditem0');
    // Takes the headings that are there at this moment without waiting, which works because
    // openSystem has already waited for a card. Further headings are allowed.
    const headers = await page.getByRole('heading').allTextContents();
    expect(headers).toEqual(expect.arrayContaining(['Wohnbereich', 'EG Küche', 'Außen']));
    const start = simulator.requests.length;
    const lamp = page.getByTestId('lightSwitchitem0');
    await expect(lamp.getAttribute('aria-pressed')).resolves.toBe('false');
    // Sent slowly, so the screen must change before the controller answers.
    simulator.setFault({ kind: 'latency', latencyMs: 1500, path: 'scmd', count: 1 });
    await lamp.click();
    // getAttribute reads once and does not poll for a value, so the switch has to show its new
    // state long before the delayed answer arrives.
    await expect(lamp.getAttribute('aria-pressed')).resolves.toBe('true');
    // The wait lasts up to 5 s, which leaves room for the delay of 1.5 s.
    expect(await waitForCommands(1, start)).toEqual([
      { path: 'lights/item0/scmd/set', value: '1' },
    ]);
    expect(errors).toEqual([]);
  });

  it('dims with D and colours with C', async () => {
    await openSystem('Lights', 'lightCarditem2');
    const start = simulator.requests.length;
    await dragSlider('dimLevelSlideritem2', 0.5);
    const [dim] = await waitForCommands(1, start);
    expect(dim.path).toBe('lights/item2/scmd/set');
    // Half-way along the track, as one whole number with one fractional digit.
    expect(dim.value).toMatch(/^D\d+\.0$/);
    // Without its letter, D50.0 becomes 50. The bounds allow for a drag that does not land exactly
    // on the middle.
    const level = Number(dim.value?.slice(1));
    expect(level).toBeGreaterThan(40);
    expect(level).toBeLessThan(60);

    await page.getByTestId('lightColorButtonitem2').click();
    await page.getByTestId('swatchGrid').waitFor();
    await page.getByRole('button', { name: 'Red', exact: true }).click();
    // Counts from the same start, so the dim command is the first of the two. Finding the colour
    // at index 1 also shows that the whole drag sent a single command.
    const all = await waitForCommands(2, start);
    expect(all[1]).toEqual({ path: 'lights/item2/scmd/set', value: 'C16007990' });
  });

  it('sets a slider where its track is clicked, and a drag that leaves the slider ends where it is let go', async () => {
    await openSystem('Lights', 'lightCarditem2');
    const slider = page.getByTestId('dimLevelSlideritem2');
    await slider.scrollIntoViewIfNeeded();
    const box = (await slider.boundingBox())!;
    const y = box.y + box.height / 2;
    // The thumb travels from 10 px inside one end to 10 px inside the other.
    const at = (fraction: number) => box.x + 10 + (box.width - 20) * fraction;
    let start = simulator.requests.length;
    // In a box 420 px wide this is 10 + 400 * 0.25 = 110 px from the left edge, which the slider
    // has to turn into exactly 25.
    await page.mouse.click(at(0.25), y);
    expect(await waitForCommands(1, start)).toEqual([
      { path: 'lights/item2/scmd/set', value: 'D25.0' },
    ]);
    await expect(slider.getAttribute('aria-valuenow')).resolves.toBe('25');

    // Down on the thumb, then far past the end of the card and down the page.
    start = simulator.requests.length;
    // The click has left the thumb at a quarter of the track, so the press has to be made there to
    // take hold of it.
    await page.mouse.move(at(0.25), y);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++) {
      // Ends 600 px to the right and 50 px down, which is outside a window 480 px wide.
      await page.mouse.move(at(0.25) + step * 60, y + step * 5);
    }
    // Awaited while the button is still down, because the label belongs to the drag; after the
    // release it has to disappear again.
    await page.getByTestId('dimLevelSlideritem2-label').waitFor();
    await page.mouse.up();
    // A single D100.0 means that the positions passed on the way were not sent and that a pointer
    // beyond the end counts as the end.
    expect(await waitForCommands(1, start)).toEqual([
      { path: 'lights/item2/scmd/set', value: 'D100.0' },
    ]);
    await expect(slider.getAttribute('aria-valuenow')).resolves.toBe('100');
    await page.getByTestId('dimLevelSlideritem2-label').waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  });

  it("sends 2 and then 0 from a blind's up arrow", async () => {
    await openSystem('Blinds', 'blindCarditem0');
    const start = simulator.requests.length;
    await page.getByTestId('blindUpButtonitem0').click();
    // Keeps the two presses apart: the second has to meet the state the first one left, since the
    // same button sends a different value then.
    await waitForCommands(1, start);
    await page.getByTestId('blindUpButtonitem0').click();
    expect(await waitForCommands(2, start)).toEqual([
      { path: 'blinds/item0/scmd/set', value: '2' },
      { path: 'blinds/item0/scmd/set', value: '0' },
    ]);
  });

  it("sends a room's plus as K with the new adjustment", async () => {
    await openSystem('Temperatures', 'roomCarditem0');
    const start = simulator.requests.length;
    // The search stays inside this room's card, as other rooms can have a button with the same
    // name.
    await page
      .getByTestId('roomCarditem0')
      .getByRole('button', { name: 'Set point up 0.1' })
      .click();
    const [command] = await waitForCommands(1, start);
    // The room's adjustment was 3.00: plus sends the new absolute value.
    expect(command).toEqual({ path: 'roomtemps/item0/scmd/set', value: 'K3.1' });
  });

  it('shows a server error in its words and keeps the list', async () => {
    // This first visit succeeds and loads the list that must still be there after the failure.
    await openSystem('Lights', 'lightCarditem28');
    await page.goBack();
    await page.getByText('Simulator', { exact: true }).waitFor();
    // Set only after the return to the home screen, and for one request, so the failure falls on a
    // status request made after the first visit.
    simulator.setFault({ kind: 'status', status: 500, path: 'lights/status', count: 1 });
    await page.getByRole('button', { name: 'Lights', exact: true }).click();
    await page.getByText('Internal server error', { exact: true }).waitFor();
    // The lights read before are still listed.
    await expect(page.getByTestId('lightCarditem28').isVisible()).resolves.toBe(true);
  });
});
