/*
 * Presses the controls of six screens in a browser and compares three views of the result: what
 * the button or card shows, what the simulator logged, and what address the browser sent. The
 * tests of the first block share one simulator, reset before each of them, and a fresh logged-in
 * page. They note the length of the request log before acting, so that the helpers look at later
 * entries only. The second block uses the demo login in contexts of its own and takes pictures of
 * the same screens.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import { type RecordedRequest } from '../tools/simulator/simulator';
import { browserForTests, logInLocally, openPage, simulatorForTests } from './support';

// Actions, access doors, audio zones, loads, clocks and senders in Chromium against the
// simulated controller: each control changes its card at once and sends the documented command.
const app = browserForTests();
const simulator = simulatorForTests();
let context: BrowserContext;
let page: Page;
let errors: string[];
/** Every address the browser requested of the controller, as sent. */
let sentUrls: string[];

describe('scenes, doors, audio and switches against the controller', () => {
  // The simulator is reset before the login, because the tests change its state and it outlives
  // them. The request listener is attached before the login too, so sentUrls covers the controller
  // requests from then on.
  beforeEach(async () => {
    simulator.reset();
    context = await app.browser.newContext({
      locale: 'en-US',
      viewport: { width: 480, height: 900 },
    });
    ({ page, errors } = await openPage(context, app.web.url));
    sentUrls = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/v1/var/')) sentUrls.push(request.url());
    });
    await logInLocally(page, simulator);
  });

  afterEach(async () => {
    await context.close();
  });

  /** Opens a tile and waits until the screen's first refresh (load, then update) is drawn. */
  async function openSystem(title: string, firstCard: string, statusPath: string): Promise<void> {
    // The log position is taken before the click, so reads made by an earlier screen do not count
    // as this one's.
    const from = simulator.requests.length;
    const reads = () => simulator.requests.slice(from).filter((r) => r.apiPath === statusPath);
    await page.getByRole('button', { name: title, exact: true }).click();
    await page.getByTestId(firstCard).waitFor();
    // Two status reads with a filled-in status are awaited: the load and the update after it.
    // Without this a late first refresh could be mistaken for the re-read that follows a command.
    // The loop gives up after 100 tries, about five seconds, without throwing.
    for (let tries = 0; tries < 100 && reads().filter((r) => r.status).length < 2; tries++) {
      await page.waitForTimeout(50);
    }
    // The list draws changed cells in batches.
    await page.waitForTimeout(100);
  }

  const isCommand = (r: RecordedRequest) => r.apiPath?.includes('/scmd/set') ?? false;

  /** The commands the simulator received since `from`: path and value. */
  function commands(from: number): { path: string; value?: string }[] {
    // `from` is an index into the log, taken as simulator.requests.length before the action.
    // Status reads in between are filtered out, so tests can compare the whole result with the
    // commands they expect.
    return simulator.requests
      .slice(from)
      .filter(isCommand)
      .map((r) => ({ path: r.apiPath ?? '', value: r.query.value }));
  }

  // `count` is the total since `from`, not the number still to come: after a first command, the
  // second is awaited with 2. When time runs out it returns what has arrived, so the caller's
  // comparison shows the difference.
  async function waitForCommands(count: number, from: number) {
    for (let tries = 0; tries < 100 && commands(from).length < count; tries++) {
      await page.waitForTimeout(50);
    }
    return commands(from);
  }

  /** How long after the last command each status read of `path` came. */
  function readsAfterLastCommand(path: string): number[] {
    // The log is copied before it is reversed, since reverse works in place and would turn the
    // simulator's own list around. A command must already have been logged, or there is nothing to
    // measure from.
    const last = [...simulator.requests].reverse().find(isCommand)!;
    // Both times come from the simulator's log, so the result is in milliseconds between arrivals
    // there, independent of how slowly the test polls.
    return simulator.requests
      .filter((r) => r.seq > last.seq && r.apiPath === path)
      .map((r) => Date.parse(r.time) - Date.parse(last.time));
  }

  // Reads the attribute once, as it is now, giving 'true', 'false' or null. Called right after a
  // click, it therefore shows whether the button changed at once; selectedOnceDrawn is the variant
  // that waits.
  const selected = (testID: string) => page.getByTestId(testID).getAttribute('aria-pressed');

  /** The state the button shows once the app has drawn the controller's latest answer. */
  async function selectedOnceDrawn(testID: string, expected: string): Promise<string | null> {
    // Polls for up to 60 rounds of 50 ms, about three seconds, and returns the last value seen, so
    // a failing expectation reports the actual state.
    let value = await selected(testID);
    for (let tries = 0; tries < 60 && value !== expected; tries++) {
      await page.waitForTimeout(50);
      value = await selected(testID);
    }
    return value;
  }

  it('starts an action at once with 1 and shows what the controller reports five seconds later', async () => {
    await openSystem('Actions', 'actionCarditem0', 'actions/status/');
    const start = simulator.requests.length;
    await expect(selected('actionButtonitem0')).resolves.toBe('false');
    await page.getByTestId('actionButtonitem0').click();
    // Checked before the command is awaited: the button must change on the press itself, not on a
    // later status read.
    await expect(selected('actionButtonitem0')).resolves.toBe('true');
    expect(await waitForCommands(1, start)).toEqual([
      { path: 'actions/item0/scmd/set', value: '1' },
    ]);
    // The short scene has run its course on the controller meanwhile.
    simulator.state.applyCommand('actions', 'item0', '-1');
    // The state set just above differs from what the button shows, so a later 'false' has to come
    // from the controller's answer. No status read may arrive during these 3.5 seconds; the loop
    // below then allows about five more for the one that is due.
    await page.waitForTimeout(3500);
    expect(readsAfterLastCommand('actions/status/')).toEqual([]);
    for (
      let tries = 0;
      tries < 100 && readsAfterLastCommand('actions/status/').length < 1;
      tries++
    ) {
      await page.waitForTimeout(50);
    }
    const reads = readsAfterLastCommand('actions/status/');
    expect(reads).toHaveLength(1);
    // The limit is 4900 rather than 5000 because the gap is taken between arrivals, and a command
    // that arrives a little late shortens it.
    expect(reads[0]).toBeGreaterThanOrEqual(4900);
    // The re-read has reached the controller; its answer is drawn a moment later.
    expect(await selectedOnceDrawn('actionButtonitem0', 'false')).toBe('false');
    // The locked demo action shows the locked symbol and cannot be pressed.
    await expect(page.getByTestId('actionButtonitem5').isDisabled()).resolves.toBe(true);
    expect(errors).toEqual([]);
  });

  it('opens a locked door with 1, locks a kept-open one with -1, and re-reads five seconds later', async () => {
    await openSystem('Access', 'accessDoorCarditem0', 'accessdoors/status/');
    const start = simulator.requests.length;
    await page.getByTestId('accessDoorOpenButtonitem0').click();
    await expect(selected('accessDoorOpenButtonitem0')).resolves.toBe('true');
    await expect(selected('accessDoorKeepOpenButtonitem0')).resolves.toBe('false');
    // The first command is awaited before the second door is pressed, which fixes the order in the
    // list compared below.
    await waitForCommands(1, start);
    // This door starts out kept open, so the same open button that sent 1 for item0 now sends -1,
    // and both of its buttons end up unpressed.
    await expect(selected('accessDoorKeepOpenButtonitem2')).resolves.toBe('true');
    await page.getByTestId('accessDoorOpenButtonitem2').click();
    await expect(selected('accessDoorKeepOpenButtonitem2')).resolves.toBe('false');
    await expect(selected('accessDoorOpenButtonitem2')).resolves.toBe('false');
    expect(await waitForCommands(2, start)).toEqual([
      { path: 'accessdoors/item0/scmd/set', value: '1' },
      { path: 'accessdoors/item2/scmd/set', value: '-1' },
    ]);
    // The opener of the front door locks again on its own.
    simulator.state.applyCommand('accessdoors', 'item0', '-1');
    // readsAfterLastCommand would count from the second door's command. Here the re-reads of both
    // commands are wanted, so the times run from the first one.
    const opened = simulator.requests.find((r) => r.apiPath === 'accessdoors/item0/scmd/set')!;
    const reads = () =>
      simulator.requests
        .filter((r) => r.seq > opened.seq && r.apiPath === 'accessdoors/status/')
        .map((r) => Date.parse(r.time) - Date.parse(opened.time));
    // Up to 200 rounds of 50 ms, about ten seconds, because the second re-read is due five seconds
    // after the later command.
    for (let tries = 0; tries < 200 && reads().length < 2; tries++) await page.waitForTimeout(50);
    // One re-read five seconds after each of the two commands.
    expect(reads()).toHaveLength(2);
    expect(reads()[0]).toBeGreaterThanOrEqual(4900);
    expect(await selectedOnceDrawn('accessDoorOpenButtonitem0', 'false')).toBe('false');
    expect(errors).toEqual([]);
  });

  it('blanks the title at once on next and sends N+1; picks play lists by their slot', async () => {
    await openSystem('Music', 'multiRoomCarditem1', 'multirooms/status/');
    const start = simulator.requests.length;
    const kids = page.getByTestId('multiRoomCarditem5');
    await kids.scrollIntoViewIfNeeded();
    await expect(page.getByTestId('multiRoomTitleitem5').textContent()).resolves.toBe('stream.mp3');
    await expect(page.getByTestId('multiRoomTimeitem5').textContent()).resolves.toBe('187.5');
    await page.getByTestId('multiRoomNextitem5').click();
    // The old title and time belong to the track being left, so the title turns to dashes and the
    // time element disappears before the command is even awaited.
    await expect(page.getByTestId('multiRoomTitleitem5').textContent()).resolves.toBe('--');
    await expect(page.getByTestId('multiRoomTimeitem5').count()).resolves.toBe(0);
    expect(await waitForCommands(1, start)).toEqual([
      { path: 'multirooms/item5/scmd/set', value: 'N+1' },
    ]);
    // The plus goes into the address as it stands, not escaped.
    const sent = sentUrls.filter((url) => url.includes('/scmd/set'));
    // The log holds the value already parsed, so the escaping is checked on the address the
    // browser sent. The trailing & shows that the value ends right after N+1.
    expect(sent).toHaveLength(1);
    expect(sent[0]).toContain('/multirooms/item5/scmd/set?value=N+1&');

    // The bathroom's first three play list slots are empty: "Jazz" is slot 3.
    const bath = page.getByTestId('multiRoomPlayListitem3');
    await bath.scrollIntoViewIfNeeded();
    await expect(bath.textContent()).resolves.toContain('Jazz');
    await bath.click();
    await page.getByRole('menuitemradio').first().waitFor();
    await expect(page.getByRole('menuitemradio').allTextContents()).resolves.toEqual([
      'Jazz',
      'Hörspiele',
      'Nachrichten',
    ]);
    // The menu leaves out empty slots, so a position in it is not the slot number. Slots count
    // from 0: with 0 to 2 empty, "Jazz" is 3 and "Hörspiele", second in the menu, is 4, which
    // gives C4 and not C1.
    await page.getByRole('menuitemradio', { name: 'Hörspiele' }).click();
    await expect(bath.textContent()).resolves.toContain('Hörspiele');
    // Index 1, because `start` lies before the next-title command sent earlier in this test.
    expect((await waitForCommands(2, start))[1]).toEqual({
      path: 'multirooms/item3/scmd/set',
      value: 'C4',
    });
    expect(errors).toEqual([]);
  });

  it('never sends a next title again when its connection closed without a reply', async () => {
    await openSystem('Music', 'multiRoomCarditem1', 'multirooms/status/');
    const start = simulator.requests.length;
    // The fault is set after the screen has loaded and is limited to this zone's command path, so
    // the status reads can still be answered.
    simulator.setFault({ kind: 'drop', path: 'multirooms/item5/scmd' });
    const kids = page.getByTestId('multiRoomCarditem5');
    await kids.scrollIntoViewIfNeeded();
    await page.getByTestId('multiRoomNextitem5').click();
    // The request may have reached the controller: the user is told, and the zone is read again.
    await page.getByText('No connection!', { exact: true }).waitFor();
    // The status must be filled in for a read to count, so a request still under way does not end
    // the wait.
    const reread = () =>
      simulator.requests.slice(start).filter((r) => r.apiPath === 'multirooms/status/' && r.status);
    for (let tries = 0; tries < 100 && reread().length === 0; tries++) {
      await page.waitForTimeout(50);
    }
    expect(reread()).toHaveLength(1);
    // The app asked once. Chromium itself sends a request again, once, when a connection it
    // reused from an earlier reply closes before answering; that one arrival more remains.
    expect(sentUrls.filter((url) => url.includes('/scmd/set'))).toHaveLength(1);
    const arrived = commands(start);
    expect(arrived.length).toBeGreaterThanOrEqual(1);
    expect(arrived.length).toBeLessThanOrEqual(2);
    expect(arrived.every((command) => command.value === 'N+1')).toBe(true);
  });

  it('sends the volume as a whole number with one fractional digit', async () => {
    await openSystem('Music', 'multiRoomCarditem1', 'multirooms/status/');
    const start = simulator.requests.length;
    const slider = page.getByTestId('multiroomVolumeSlideritem1');
    await slider.scrollIntoViewIfNeeded();
    const box = (await slider.boundingBox())!;
    const y = box.y + box.height / 2;
    // The drag starts 2 px inside the left edge and ends at 60 % of the slider's width in ten
    // equal moves. On a slider 300 px wide that is from 2 to 180 px, 17.8 px a move.
    await page.mouse.move(box.x + 2, y);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++) {
      await page.mouse.move(box.x + 2 + ((box.width * 0.6 - 2) * step) / 10, y);
    }
    await page.mouse.up();
    const [volume] = await waitForCommands(1, start);
    expect(volume.path).toBe('multirooms/item1/scmd/set');
    expect(volume.value).toMatch(/^V\d+\.0$/);
    // "V60.0" loses its letter and becomes the number 60, which is also how the card must show it:
    // "60 %", without the fraction.
    const level = Number(volume.value!.slice(1));
    // The drag aims at 60; the margin of 10 to either side allows for the track not filling the
    // slider's box exactly.
    expect(level).toBeGreaterThan(50);
    expect(level).toBeLessThan(70);
    await expect(
      page.getByTestId('multiRoomCarditem1').getByText(`${level} %`).count(),
    ).resolves.toBe(1);
  });

  it('switches a permanently-on load off with 0, then on as an impulse with 1', async () => {
    await openSystem('Loads', 'loadCarditem4', 'loads/status/');
    const start = simulator.requests.length;
    await expect(selected('loadButtonitem4')).resolves.toBe('true');
    await page.getByTestId('loadButtonitem4').click();
    await expect(selected('loadButtonitem4')).resolves.toBe('false');
    // The off command has to be logged before the button is pressed again, so that 0 and 1 arrive
    // as two commands in this order.
    await waitForCommands(1, start);
    await page.getByTestId('loadButtonitem4').click();
    await expect(selected('loadButtonitem4')).resolves.toBe('true');
    expect(await waitForCommands(2, start)).toEqual([
      { path: 'loads/item4/scmd/set', value: '0' },
      { path: 'loads/item4/scmd/set', value: '1' },
    ]);
  });

  it('sets a clock to random on with 2; a locked clock shows its state, disabled', async () => {
    await openSystem('Clocks', 'clockCarditem0', 'clocks/status/');
    const start = simulator.requests.length;
    const rollos = page.getByTestId('clockModeDropdownitem0');
    await expect(rollos.textContent()).resolves.toContain('Off');
    await rollos.click();
    await page.getByRole('menuitemradio').first().waitFor();
    await expect(page.getByRole('menuitemradio').allTextContents()).resolves.toEqual([
      'Off',
      'On',
      'Random on',
    ]);
    await page.getByRole('menuitemradio', { name: 'Random on' }).click();
    await expect(rollos.textContent()).resolves.toContain('Random on');
    // The value matches the entry's place in the menu, counted from 0: Off, On, Random on.
    expect(await waitForCommands(1, start)).toEqual([
      { path: 'clocks/item0/scmd/set', value: '2' },
    ]);
    const locked = page.getByTestId('clockModeDropdownitem5');
    // The attribute is read from the drop-down itself, which stays in place and keeps showing its
    // mode although it is locked.
    await expect(locked.getAttribute('aria-disabled')).resolves.toBe('true');
    await expect(locked.textContent()).resolves.toContain('Off');
  });

  it('switches the sender off with 0', async () => {
    await openSystem('Mail/SMS', 'smsEmailCarditem0', 'smsemail/status/');
    const start = simulator.requests.length;
    await page.getByTestId('smsEmailButtonitem0').click();
    // Read straight after the press, before the command is awaited, as with the other switches.
    await expect(selected('smsEmailButtonitem0')).resolves.toBe('false');
    expect(await waitForCommands(1, start)).toEqual([
      { path: 'smsemail/item0/scmd/set', value: '0' },
    ]);
  });
});

// Pictures of the six screens in both themes at phone and desktop width, for a person to look
// at; the folder is not committed.
const folder = join('e2e', 'screenshots');

describe.each(['light', 'dark'] as const)('scene and switch screens in the %s theme', (scheme) => {
  it.each([
    [412, 'phone'],
    [1280, 'desktop'],
  ])('draws them %d px wide', async (width, name) => {
    mkdirSync(folder, { recursive: true });
    // This block lies outside the hooks above, so it opens its own context and closes it itself at
    // the end.
    const shots = await app.browser.newContext({
      locale: 'en-US',
      colorScheme: scheme,
      viewport: { width, height: 915 },
    });
    const opened = await openPage(shots, app.web.url);
    const shotPage = opened.page;
    await shotPage.getByText('CONTINUE').click();
    await shotPage.getByRole('button', { name: 'Demo login', exact: true }).click();
    await shotPage.getByTestId('home-tile').first().waitFor();
    for (const [title, card, file] of [
      ['Actions', 'actionCarditem0', 'actions'],
      ['Access', 'accessDoorCarditem0', 'access'],
      ['Music', 'multiRoomCarditem1', 'music'],
      ['Loads', 'loadCarditem0', 'loads'],
      ['Clocks', 'clockCarditem0', 'clocks'],
      ['Mail/SMS', 'smsEmailCarditem0', 'mailSms'],
    ]) {
      // The system buttons are on the home screen, so each round starts there and goes back at its
      // end. The last round in the dark theme at 412 px writes mailSms-phone-dark.png.
      await shotPage.getByRole('button', { name: title, exact: true }).click();
      await shotPage.getByTestId(card).waitFor();
      await shotPage.waitForTimeout(300);
      await shotPage.screenshot({ path: join(folder, `${file}-${name}-${scheme}.png`) });
      await shotPage.goBack();
      await shotPage.getByTestId('home-tile').first().waitFor();
    }
    // Errors are collected across all six screens and checked once at the end, so the pictures are
    // already written when this fails.
    expect(opened.errors).toEqual([]);
    await shots.close();
  });
});
