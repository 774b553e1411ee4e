import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from 'playwright-core';

import { serveWeb, type WebServer } from '../tools/serveWeb';
import {
  startSimulator,
  type RecordedRequest,
  type Simulator,
  type SimulatorOptions,
} from '../tools/simulator/simulator';

/** Chromium from PATH (or CHROMIUM_PATH); a browser download is never used. */
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error(
    'No Chromium on PATH; install it (apt-get install chromium) or set CHROMIUM_PATH.',
  );
}

/** The command-line switches of every Chromium the tests and benchmarks start. */
export const BROWSER_SWITCHES: readonly string[] = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Chromium for the tests; `extraArgs` are further command-line switches. */
export function launchBrowser(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [...BROWSER_SWITCHES, ...extraArgs],
  });
}

/** Serves a web build: `dist` (the deployment build) or `dist-e2e` (`npm run build:web:e2e`). */
export function startWeb(root: 'dist' | 'dist-e2e' = 'dist'): Promise<WebServer> {
  if (!existsSync(`${root}/index.html`)) {
    const command = root === 'dist' ? 'npm run build:web' : 'npm run build:web:e2e';
    throw new Error(`No web build in ${root}/: run \`${command}\` first.`);
  }
  return serveWeb(root);
}

/** A page that fails the test on any console error or uncaught page error. */
export async function openPage(
  context: BrowserContext,
  url: string,
): Promise<{ page: Page; errors: string[] }> {
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(url);
  return { page, errors };
}

/**
 * Starts the web build's server and a browser for the test file (and stops them after
 * it); the returned object's fields are filled before the first test runs.
 */
export function browserForTests(root?: 'dist' | 'dist-e2e'): { browser: Browser; web: WebServer } {
  const handles = {} as { browser: Browser; web: WebServer };
  beforeAll(async () => {
    [handles.web, handles.browser] = await Promise.all([startWeb(root), launchBrowser()]);
  });
  afterAll(async () => {
    await handles.browser?.close();
    await handles.web?.stop();
  });
  return handles;
}

/**
 * Starts a simulator for the test file (on free ports unless `options` say otherwise) and
 * stops it after; the returned simulator's fields are filled before the first test runs.
 */
export function simulatorForTests(options: SimulatorOptions = {}): Simulator {
  const handle = {} as Simulator;
  let started: Simulator | undefined;
  beforeAll(async () => {
    started = await startSimulator({ port: 0, relayPort: 0, ...options });
    Object.defineProperties(handle, Object.getOwnPropertyDescriptors(started));
  });
  afterAll(async () => {
    await started?.stop();
  });
  return handle;
}

/**
 * A new browser context on the app (English, 480 x 900 unless `options` say otherwise) with
 * a page logged in to the simulator, on the home screen.
 */
export async function loggedInPage(
  app: { browser: Browser; web: WebServer },
  simulator: Simulator,
  options: BrowserContextOptions = {},
): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await app.browser.newContext({
    locale: 'en-US',
    viewport: { width: 480, height: 900 },
    ...options,
  });
  const { page, errors } = await openPage(context, app.web.url);
  await logInLocally(page, simulator);
  return { context, page, errors };
}

/** The local login entered on its screen, from the choice screen, and sent. */
export async function enterLocalLogin(
  page: Page,
  login: { address: string; username: string; password: string },
): Promise<void> {
  await page.getByRole('button', { name: 'Local login', exact: true }).click();
  await page.getByRole('textbox', { name: 'Korvo IP' }).fill(login.address);
  await page.getByRole('textbox', { name: 'Username' }).fill(login.username);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(login.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

/**
 * A first start logged in to the simulated controller as a user would: the terms
 * accepted, the local login entered, then "LOGIN". Ends on the home screen.
 */
export async function logInLocally(
  page: Page,
  controller: { port: number; credentials: { username: string; password: string } },
): Promise<void> {
  await page.getByText('CONTINUE').click();
  await enterLocalLogin(page, {
    address: `127.0.0.1:${controller.port}`,
    ...controller.credentials,
  });
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
  await page.getByTestId('home-tile').first().waitFor();
}

/** Opens a system screen from its home tile and waits for its first card. */
export async function openSystem(page: Page, title: string, firstCard: string): Promise<void> {
  await page.getByRole('button', { name: title, exact: true }).click();
  await page.getByTestId(firstCard).waitFor();
}

/** The commands the simulator received since request number `from`: path and value. */
export function receivedCommands(
  simulator: Simulator,
  from = 0,
): { path: string; value?: string }[] {
  return simulator.requests
    .slice(from)
    .filter((r: RecordedRequest) => r.apiPath?.includes('/scmd/set'))
    .map((r) => ({ path: r.apiPath ?? '', value: r.query.value }));
}

/** Waits up to 5 s for `count` commands since request number `from`, and returns them. */
export async function waitForCommands(
  page: Page,
  simulator: Simulator,
  count: number,
  from = 0,
): Promise<{ path: string; value?: string }[]> {
  return settled(
    async () => receivedCommands(simulator, from),
    (commands) => commands.length >= count,
    5_000,
  );
}

/**
 * Reads `read` until `done` accepts what it gives, for up to `timeoutMs`, and returns the last
 * reading: for what the page shows once an animation or a new layout has settled. The caller
 * asserts on the result, so a reading that never settles fails with what was seen.
 */
export async function settled<T>(
  read: () => Promise<T>,
  done: (value: T) => boolean,
  timeoutMs = 10_000,
): Promise<T> {
  const end = Date.now() + timeoutMs;
  let value = await read();
  while (!done(value) && Date.now() < end) {
    await new Promise((wake) => setTimeout(wake, 50));
    value = await read();
  }
  return value;
}

/**
 * Reads `read` until two readings in a row are the same and `done` accepts that reading: for a
 * scroll, a fling or an animation that has come to rest. Returns the last reading.
 */
export function atRest<T>(
  read: () => Promise<T>,
  done: (value: T) => boolean = () => true,
  timeoutMs = 10_000,
): Promise<T> {
  let last: string | undefined;
  return settled(
    read,
    (value) => {
      const now = JSON.stringify(value);
      const still = now === last && done(value);
      last = now;
      return still;
    },
    timeoutMs,
  );
}

/** The settings screen, opened from the home screen. */
export async function openSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByText('Terms of services', { exact: true }).filter({ visible: true }).waitFor();
}

/** Settings -> "Lockscreen" -> "Activate pin unlock" -> `pin` twice; ends on the lock settings. */
export async function switchPinLockOn(page: Page, pin: string): Promise<void> {
  await openSettings(page);
  await page.getByText('Lockscreen', { exact: true }).filter({ visible: true }).click();
  await page.getByRole('switch', { name: 'Activate pin unlock' }).click();
  await page.getByText('Set a pin', { exact: true }).filter({ visible: true }).waitFor();
  await page.keyboard.type(pin);
  await page.getByText('Confirm pin', { exact: true }).filter({ visible: true }).waitFor();
  await page.keyboard.type(pin);
  await page.getByRole('switch', { name: 'Deactivate pin unlock' }).waitFor();
}

/** The lock screen's PIN pad, while it is shown. */
export const lockPad = (page: Page) =>
  page.getByText('Enter your pin', { exact: true }).filter({ visible: true });

/** "rgb(r, g, b)" or "rgba(r, g, b, a)" as channels 0..255 and alpha. */
export function parseColor(css: string): { rgb: number[]; alpha: number } {
  const parts = css.match(/[\d.]+/g)?.map(Number) ?? [];
  return { rgb: parts.slice(0, 3), alpha: parts[3] ?? 1 };
}

function luminance(rgb: number[]): number {
  const [r, g, b] = rgb.map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

export function contrast(a: number[], b: number[]): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * The colour an element draws its glyph or text in, and the opaque background it is drawn on:
 * the first ancestor (the element included) with a background that is not transparent.
 */
export function drawnColors(element: Element): { text: string; background: string } {
  let node: Element | null = element;
  let background = 'rgba(0, 0, 0, 0)';
  while (node) {
    const own = getComputedStyle(node).backgroundColor;
    if (!/^rgba\(.*,\s*0\)$/.test(own) && own !== 'transparent') {
      background = own;
      break;
    }
    node = node.parentElement;
  }
  return { text: getComputedStyle(element).color, background };
}

/** The page goes to the background (hidden, as when the user switches tabs) or comes back. */
export async function setPageHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((value) => {
    Object.defineProperty(document, 'visibilityState', {
      value: value ? 'hidden' : 'visible',
      configurable: true,
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}
