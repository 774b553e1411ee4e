/*
 * Takes the web build from its first start through the terms, the local login and the demo to the
 * home screen. Each test opens its own browser context with `newApp`, so it begins with empty
 * storage and the terms dialog, and closes that context as its last step. `acceptTerms` leads to
 * the login buttons; from there a test logs in to the simulator or opens the demo, and
 * `tileTitles` reads what the home screen shows. The simulator is shared by the tests and reset
 * before each one.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { browserForTests, enterLocalLogin, openPage, simulatorForTests } from './support';

const app = browserForTests();
const simulator = simulatorForTests();

beforeEach(() => simulator.reset());

/**
 * A function, so the port is read while a test runs and not while the file is loading.
 */
const address = () => `127.0.0.1:${simulator.port}`;

/**
 * Returns once the login buttons are there, so a caller can click them at once. It looks for the
 * English labels and does not work in another locale.
 */
async function acceptTerms(page: Page): Promise<void> {
  await page.getByText('CONTINUE').click();
  await page.getByRole('button', { name: 'Demo login', exact: true }).waitFor();
}

/**
 * Sends the form as well as filling it: the wrong-password test goes straight on to wait for the
 * error.
 */
function fillLocalLogin(page: Page, password: string): Promise<void> {
  return enterLocalLogin(page, {
    address: address(),
    username: simulator.credentials.username,
    password,
  });
}

/**
 * The locale decides the language of the app, and with it the labels a test has to look for.
 */
async function newApp(
  locale = 'en-US',
): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await app.browser.newContext({ locale, viewport: { width: 420, height: 860 } });
  const { page, errors } = await openPage(context, app.web.url);
  return { context, page, errors };
}

describe('logging in', () => {
  it('asks for the terms first, then offers the four buttons with LOGIN disabled', async () => {
    const { context, page, errors } = await newApp();
    await page.getByText('Welcome').waitFor();
    // A tap outside does not close the dialog.
    await page.mouse.click(10, 10);
    await expect(page.getByText('CONTINUE').isVisible()).resolves.toBe(true);
    await acceptTerms(page);
    for (const name of ['Dizi Service login', 'Local login', 'Demo login']) {
      await expect(page.getByRole('button', { name }).isEnabled()).resolves.toBe(true);
    }
    // `exact` matters here: without it the name matches any part in any case, and "LOGIN" would
    // also find "Local login" and "Demo login".
    await expect(
      page.getByRole('button', { name: 'LOGIN', exact: true }).isDisabled(),
    ).resolves.toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps the typed fields after a wrong password and logs in with the right one', async () => {
    const { context, page } = await newApp();
    await acceptTerms(page);
    await fillLocalLogin(page, 'wrong password');
    await page.getByText('Password or username not correct!', { exact: false }).waitFor();
    await expect(page.getByRole('textbox', { name: 'Korvo IP' }).inputValue()).resolves.toBe(
      address(),
    );
    await expect(
      page.getByRole('textbox', { name: 'Password', exact: true }).inputValue(),
    ).resolves.toBe('wrong password');

    // Only the password is typed again; the login below succeeds only if the address and the user
    // name were kept.
    await page
      .getByRole('textbox', { name: 'Password', exact: true })
      .fill(simulator.credentials.password);
    // "Login" sends the form, "LOGIN" opens the home screen. Only the case tells them apart, hence
    // `exact` on both.
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.getByRole('button', { name: 'LOGIN', exact: true }).waitFor();
    // The LOGIN button exists while it is still disabled, so waiting for it to appear is not
    // enough. This polls until it is enabled; the checks below do not wait and rely on that.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[role="button"]')].some(
        (b) => b.textContent === 'LOGIN' && b.getAttribute('aria-disabled') !== 'true',
      ),
    );
    await expect(
      page.getByRole('button', { name: 'Local login', exact: true }).isDisabled(),
    ).resolves.toBe(true);
    await expect(
      page.getByRole('button', { name: 'Demo login', exact: true }).isDisabled(),
    ).resolves.toBe(true);
    await expect(
      page.getByRole('button', { name: 'Dizi Service login', exact: true }).isEnabled(),
    ).resolves.toBe(true);

    // Home: the controller's name and the tiles in title order.
    await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
    await page.getByText('Simulator', { exact: true }).waitFor();
    const tiles = await tileTitles(page);
    expect(tiles.length).toBe(27);
    // Sorts a copy, because `sort` works in place and the list would otherwise be compared with
    // itself. The order is by character code, not by the rules of a language.
    expect(tiles).toEqual([...tiles].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
    await context.close();
  });

  it('cuts a 100,000-character user name at the field, says so, and logs in with a real one', async () => {
    const { context, page, errors } = await newApp();
    await acceptTerms(page);
    await page.getByRole('button', { name: 'Local login', exact: true }).click();
    const username = page.getByRole('textbox', { name: 'Username' });
    // `fill` sets the whole value in one go, like a paste: 256 characters stay and 99,744 are
    // dropped.
    await username.fill('u'.repeat(100_000));
    await expect(username.inputValue()).resolves.toHaveLength(256);
    const limit = page.getByText('Character limit: 256', { exact: true });
    await limit.waitFor();
    // The message is the field's description for a screen reader.
    await expect(username.getAttribute('aria-describedby')).resolves.toBe(
      await limit.getAttribute('id'),
    );
    await username.fill(simulator.credentials.username);
    await expect(limit.count()).resolves.toBe(0);
    await page.getByRole('textbox', { name: 'Korvo IP' }).fill(address());
    await page
      .getByRole('textbox', { name: 'Password', exact: true })
      .fill(simulator.credentials.password);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.getByRole('button', { name: 'LOGIN', exact: true }).waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('opens the demo with its name, all 27 tiles and the orange alarm button', async () => {
    const { context, page, errors } = await newApp();
    await acceptTerms(page);
    await page.getByRole('button', { name: 'Demo login', exact: true }).click();
    await page.getByText('Demo', { exact: true }).waitFor();
    expect(await tileTitles(page)).toHaveLength(27);
    // Acknowledged: orange, turned a little towards the background.
    const colour = await page
      .getByTestId('global-alarm-icon')
      .evaluate((icon) => getComputedStyle(icon).color);
    // The computed colour is a text such as "rgb(170, 80, 20)", and its first three numbers are
    // taken. That example passes: 170 > 80 > 20, the spread is 150 and red is below 180. A bright
    // orange of 255, 165, 0 fails on the last check.
    const [red, green, blue] = (colour.match(/\d+/g) ?? []).map(Number);
    // The orange role of the light theme: a deep orange that reads on the light screen.
    expect(red).toBeGreaterThan(green);
    expect(green).toBeGreaterThan(blue);
    expect(red - blue).toBeGreaterThan(90);
    expect(red).toBeLessThan(180);
    await page
      .getByRole('button', { name: 'Alarm messages, Error messages seen', exact: true })
      .click();
    await page
      .getByText('Error messages present, check your Korvo alarm overview.', { exact: true })
      .waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('loads the demo data only for the demo; without a network it shows "No connection!" and a retry opens the demo', async () => {
    const { context, page } = await newApp();
    const demoChunk = '**/_expo/static/js/web/demoChunk-*.js';
    const chunkRequests: string[] = [];
    const demoRequests: string[] = [];
    // The event also fires for a request that is aborted below, so a failed load of the chunk
    // counts as one.
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (/\/demoChunk-[^/]*\.js$/.test(path)) chunkRequests.push(path);
      if (path === '/demo.html') demoRequests.push(path);
    });
    await acceptTerms(page);
    // The first screen came without the demo data.
    expect(chunkRequests).toEqual([]);

    // Only the demo chunk is cut off; other requests of the page still go through.
    await page.route(demoChunk, (route) => route.abort('internetdisconnected'));
    await page.getByRole('button', { name: 'Demo login', exact: true }).click();
    await page.getByText('No connection!', { exact: true }).waitFor();
    expect(chunkRequests).toHaveLength(1);
    await expect(
      page.getByRole('button', { name: 'Demo login', exact: true }).isVisible(),
    ).resolves.toBe(true);
    // Nothing of the demo was started: no demo request went out.
    expect(demoRequests).toEqual([]);

    await page.unroute(demoChunk);
    await page.getByRole('button', { name: 'Demo login', exact: true }).click();
    await page.getByText('Demo', { exact: true }).waitFor();
    expect(await tileTitles(page)).toHaveLength(27);
    // One aborted request and one good one: the retry asks the network again and does not reuse
    // the failed load.
    expect(chunkRequests).toHaveLength(2);
    expect(demoRequests.length).toBeGreaterThan(0);
    await context.close();
  });

  it('keeps a moved tile in its new place after a reload', async () => {
    const { context, page } = await newApp();
    await acceptTerms(page);
    await page.getByRole('button', { name: 'Demo login', exact: true }).click();
    const before = await tileTitles(page);
    expect(before.slice(0, 3)).toEqual(['Access', 'Actions', 'Air conditioners']);

    // The boxes are measured before the mouse goes down, since the tiles shift as soon as one is
    // dragged.
    const first = await settledBox(page, 0);
    const third = await settledBox(page, 2);
    await page.mouse.move(first.x + first.width / 2, first.y + first.height / 2);
    await page.mouse.down();
    // A person's drag: the tile is lifted, then carried over in small steps.
    await page.waitForTimeout(400);
    // With the first tile at x = 10, 120 wide, and the third at x = 270, the pointer starts at 70
    // and moves 13 a step, to 330 after 20 steps. It sinks only 20 pixels on the way, so the path
    // relies on both tiles being in one row.
    for (let step = 1; step <= 20; step++) {
      const x = first.x + first.width / 2 + ((third.x - first.x) * step) / 20;
      await page.mouse.move(x, first.y + first.height / 2 + step);
      await page.waitForTimeout(30);
    }
    await page.mouse.up();
    // The new order need not be there the moment the button is released, so it is waited for
    // before the titles are read.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="home-tile"]')?.getAttribute('aria-label') ===
        'Actions',
    );
    const moved = await tileTitles(page);
    expect(moved.slice(0, 3)).toEqual(['Actions', 'Air conditioners', 'Access']);

    // A reload does not restore demo mode; the order the user chose is kept.
    await page.reload();
    // The terms are not accepted again here: that answer outlives the reload, though the demo does
    // not.
    await page.getByRole('button', { name: 'Demo login', exact: true }).click();
    await page.getByText('Demo', { exact: true }).waitFor();
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="home-tile"]')?.getAttribute('aria-label') ===
        'Actions',
    );
    expect((await tileTitles(page)).slice(0, 3)).toEqual(['Actions', 'Air conditioners', 'Access']);
    await context.close();
  });

  it('speaks German in a de-AT browser', async () => {
    const { context, page } = await newApp('de-AT');
    // Clicks the German label itself, as `acceptTerms` would wait for English ones.
    await page.getByText('WEITER').click();
    await page.getByRole('button', { name: 'Demo-Anmeldung', exact: true }).click();
    await page.getByText('Demo', { exact: true }).waitFor();
    const tiles = await tileTitles(page);
    expect(tiles).toContain('Licht');
    expect(tiles).toContain('Beschattung');
    await context.close();
  });
});

/** A tile's box once the grid has laid it out and stopped moving it. */
async function settledBox(page: Page, index: number) {
  let last = '';
  // Settled means the same box twice in a row, 100 ms apart, so the first try never returns. A
  // tile without a box gives "null" each time and is not taken either. After 50 tries, about five
  // seconds, it gives up.
  for (let tries = 0; tries < 50; tries++) {
    const box = await page.getByTestId('home-tile').nth(index).boundingBox();
    const text = JSON.stringify(box);
    if (box && text === last) return box;
    last = text;
    await page.waitForTimeout(100);
  }
  throw new Error('the grid did not settle');
}

/**
 * `evaluateAll` does not wait and would return an empty list on a screen still loading, hence the
 * wait for the first tile. The titles come in document order, which the order checks rely on; a
 * tile without a label gives an empty string.
 */
async function tileTitles(page: Page): Promise<string[]> {
  await page.getByTestId('home-tile').first().waitFor();
  return page
    .getByTestId('home-tile')
    .evaluateAll((tiles) => tiles.map((t) => t.getAttribute('aria-label') ?? ''));
}
