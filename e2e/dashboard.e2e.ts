import { spawn, type ChildProcess } from 'node:child_process';
import { createHash, X509Certificate } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { startSimulator, type Simulator } from '../tools/simulator/simulator';
import { launchBrowser, openPage, waitForCommands } from './support';

// The web build served by the dashboard over HTTPS, in front of a controller that sends no
// cross-origin headers (so nothing works unless the dashboard forwards it). The browser
// trusts exactly the certificate the dashboard made, by the fingerprint of its key. The
// dashboard runs as the owner runs it: the command, in a process of its own.
let simulator: Simulator;
let dashboard: { url: string; process: ChildProcess };
let browser: Browser;
let state: string;
let output = '';

/** Starts `npm run dashboard` (node --import tsx server/main.ts) and waits for its address. */
function startCommand(args: string[]): Promise<{ url: string; process: ChildProcess }> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', ...args], {
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const open = /open +(https:\/\/127\.0\.0\.1:\d+)\//.exec(output);
      if (open && output.includes('Stop with Ctrl-C.')) resolve({ url: open[1], process: child });
    });
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('exit', (code) => reject(new Error(`the dashboard ended (${code}): ${output}`)));
  });
}

/** Resolves once the command's output holds `text` (the test's time-out ends a vain wait). */
function waitForOutput(text: string): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (!output.includes(text)) return;
      dashboard.process.stdout?.off('data', check);
      resolve();
    };
    // After the listener that appends to the output.
    dashboard.process.stdout?.on('data', check);
    check();
  });
}

beforeAll(async () => {
  simulator = await startSimulator({ cors: false, password: 'tablet-s3cret' });
  state = mkdtempSync(join(tmpdir(), 'korvo-dashboard-e2e-'));
  dashboard = await startCommand([
    '--controller',
    `127.0.0.1:${simulator.port}`,
    '--port',
    '0',
    '--state',
    state,
    '--dist',
    'dist',
  ]);
  const cert = readFileSync(join(state, 'dashboard-cert.pem'), 'utf8');
  const spki = new X509Certificate(cert).publicKey.export({
    type: 'spki',
    format: 'der',
  });
  const pin = createHash('sha256').update(spki).digest('base64');
  browser = await launchBrowser([`--ignore-certificate-errors-spki-list=${pin}`]);
});

afterAll(async () => {
  await browser?.close();
  if (dashboard) {
    const ended = new Promise((done) => dashboard.process.once('exit', done));
    dashboard.process.kill('SIGTERM');
    await ended;
  }
  await simulator?.stop();
  rmSync(state, { recursive: true, force: true });
});

const contexts: BrowserContext[] = [];
afterEach(async () => {
  await Promise.all(contexts.splice(0).map((context) => context.close()));
});

async function freshPage(): Promise<{ page: Page; errors: string[] }> {
  simulator.reset();
  const context = await browser.newContext({
    locale: 'en-US',
    viewport: { width: 412, height: 915 },
  });
  contexts.push(context);
  return openPage(context, `${dashboard.url}/`);
}

/** The local login behind the dashboard: the address is given, user and password typed. */
async function logIn(page: Page): Promise<void> {
  await page.getByText('CONTINUE').click();
  await page.getByRole('button', { name: 'Local login', exact: true }).click();
  const address = page.getByRole('textbox', { name: 'Korvo IP' });
  await expect(address.inputValue()).resolves.toBe(`127.0.0.1:${simulator.port}`);
  await expect(address.isEditable()).resolves.toBe(false);
  await page.getByRole('textbox', { name: 'Username' }).fill(simulator.credentials.username);
  await page
    .getByRole('textbox', { name: 'Password', exact: true })
    .fill(simulator.credentials.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
  await page.getByTestId('home-tile').first().waitFor();
}

describe('behind the dashboard', () => {
  it('logs in with user and password only, switches a light, shows a camera, and stays logged in', async () => {
    const { page, errors } = await freshPage();
    await expect(page.evaluate(() => window.isSecureContext)).resolves.toBe(true);
    await logIn(page);

    await page.getByRole('button', { name: 'Lights', exact: true }).click();
    const lamp = page.getByTestId('lightSwitchitem0');
    await lamp.waitFor();
    const start = simulator.requests.length;
    await lamp.click();
    await expect(lamp.getAttribute('aria-pressed')).resolves.toBe('true');
    expect(await waitForCommands(page, simulator, 1, start)).toEqual([
      { path: 'lights/item0/scmd/set', value: '1' },
    ]);

    await page.goBack();
    await page.getByRole('button', { name: 'Cameras', exact: true }).click();
    const frame = page.getByTestId('cameraCarditem0').getByTestId('camera-frame');
    await frame.waitFor();
    await expect(frame.getAttribute('src')).resolves.toMatch(/^(blob|data):/);
    expect(simulator.requests.some((r) => r.path === '/snapshot/1.jpg')).toBe(true);

    // A reload keeps the login (the page is a secure context, so the storage holds it): the
    // same screen comes back with its picture, and the login choice is nowhere.
    await page.reload();
    await frame.waitFor();
    await expect(page.getByRole('button', { name: 'Local login' }).count()).resolves.toBe(0);

    // Every controller request came through the dashboard, and its log kept no secret.
    expect(simulator.requests.filter((r) => r.apiPath !== undefined).length).toBeGreaterThan(3);
    // The log is written in batches: its line comes a moment after the reply.
    await waitForOutput('GET /controller/api/v1/var/lights/item0/scmd/set 200');
    expect(output).not.toContain(simulator.credentials.password);
    expect(output).not.toContain('username=');
    // No address of the page was refused by its content security policy, nothing failed.
    expect(errors).toEqual([]);
  });

  it('is installable: a manifest, and a worker that keeps the app but no controller data', async () => {
    const { page, errors } = await freshPage();
    await logIn(page);
    const manifest = await page.evaluate(async () => {
      const link = document.querySelector('link[rel="manifest"]')?.getAttribute('href');
      return link ? ((await (await fetch(link)).json()) as Record<string, unknown>) : undefined;
    });
    expect(manifest).toMatchObject({ name: 'Korvo Control', display: 'standalone' });
    // The worker takes over from the next load on.
    await page.waitForFunction(
      async () => (await navigator.serviceWorker.getRegistration())?.active,
    );
    await page.reload();
    await page.getByTestId('home-tile').first().waitFor();
    const kept = await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      const names = await caches.keys();
      const urls: string[] = [];
      for (const name of names) {
        for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
      }
      return { worker: registration?.active?.scriptURL, urls };
    });
    expect(kept.worker).toMatch(/\/notifications-sw\.js\?shell=1$/);
    expect(kept.urls.some((url) => url.includes('/_expo/static/js/'))).toBe(true);
    expect(kept.urls.filter((url) => /\/(controller|relay|camera)\//.test(url))).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('a controller that does not answer ends in the time-out message', async () => {
    const { page } = await freshPage();
    await logIn(page);
    simulator.setFault({ kind: 'latency', latencyMs: 60_000, path: 'lights/status' });
    try {
      await page.getByRole('button', { name: 'Lights', exact: true }).click();
      await page.getByText('Connection timeout!').first().waitFor({ timeout: 30_000 });
    } finally {
      simulator.clearFaults();
    }
  });
});
