// The device's language from the first screen in the builds that are not the tuned production
// build: the development server (`expo start --web`, started here) and a plain export without
// tree shaking (`npm run build:plain`, in dist-plain/). English is in the first bundle, so what
// can go wrong is the German set failing to load: the app then starts in English.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';

import type { Browser, Request } from 'playwright-core';

import { serveWeb, type WebServer } from '../tools/serveWeb';
import { launchBrowser, openPage } from './support';

const root = join(__dirname, '..');
// The development server builds its first bundle when the page asks for it (some 20 s, far
// longer on a loaded machine).
const FIRST_BUNDLE_MS = 300_000;

function freePort(): Promise<number> {
  return new Promise((found, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => found(port));
    });
  });
}

interface DevServer {
  url: string;
  stop(): Promise<void>;
}

/** `expo start --web` on a free port, once it answers; its output is in the failure message. */
async function startDevServer(): Promise<DevServer> {
  const port = await freePort();
  // As from a shell (where `expo start` sets NODE_ENV itself): with Jest's NODE_ENV=test the
  // server's debugger support refuses to start.
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    NODE_ENV: 'development',
    CI: '1',
    EXPO_OFFLINE: '1',
    BROWSER: 'none',
  };
  delete env.JEST_WORKER_ID;
  const child: ChildProcess = spawn(
    join(root, 'node_modules', '.bin', 'expo'),
    ['start', '--web', '--port', String(port)],
    {
      cwd: root,
      // Its own process group, so that stopping it stops the bundler's workers too.
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      env,
    },
  );
  let output = '';
  child.stdout!.on('data', (chunk) => (output += chunk));
  child.stderr!.on('data', (chunk) => (output += chunk));
  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      process.kill(-child.pid!, 'SIGTERM');
      await exited;
    }
  };
  const url = `http://127.0.0.1:${port}`;
  try {
    for (;;) {
      if (child.exitCode !== null) throw new Error(`expo start exited:\n${output}`);
      const answer = await fetch(url).catch(() => undefined);
      if (answer?.ok) break;
      await new Promise((next) => setTimeout(next, 200));
    }
  } catch (error) {
    await stop();
    throw error;
  }
  return { url, stop };
}

// Recorded in the page from its first script on: whether an English text of the first screen
// was ever drawn, before or instead of the German one.
interface EnglishWatch {
  englishSeen: string[];
}

function watchForEnglish(): void {
  const english = ['Welcome', 'CONTINUE'];
  const seen: string[] = [];
  (window as unknown as EnglishWatch).englishSeen = seen;
  new MutationObserver(() => {
    const text = document.body?.innerText ?? '';
    for (const word of english) if (text.includes(word) && !seen.includes(word)) seen.push(word);
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

const languages = ['cs', 'de', 'es', 'fr', 'it', 'nl'];

/** The language whose set a request fetches: a chunk of the export or a development bundle. */
function setRequested(request: Request): string | undefined {
  const path = new URL(request.url()).pathname;
  const chunk = /\/_expo\/static\/js\/web\/([a-z]{2})-[\da-f]+\.js$/.exec(path);
  const development = /\/src\/i18n\/([a-z]{2})\.bundle$/.exec(path);
  const language = chunk?.[1] ?? development?.[1];
  return language && languages.includes(language) ? language : undefined;
}

async function expectGermanFirstScreen(browser: Browser, url: string): Promise<void> {
  const context = await browser.newContext({ locale: 'de-DE' });
  await context.addInitScript(watchForEnglish);
  const requested: string[] = [];
  context.on('request', (request) => {
    const language = setRequested(request);
    if (language) requested.push(language);
  });
  const crashReports: string[] = [];
  context.on('console', (message) => {
    if (message.text().includes('[crash report]')) crashReports.push(message.text());
  });
  const { page, errors } = await openPage(context, url);
  const terms = page.getByTestId('terms-dialog');
  await terms.waitFor({ timeout: FIRST_BUNDLE_MS });
  // One comparison, so that a failure shows all of it (a crash report names the cause).
  expect({
    language: await page.evaluate(() => document.documentElement.lang),
    welcome: await terms.getByText('Willkommen', { exact: true }).count(),
    continueButton: await terms.getByRole('button', { name: 'WEITER' }).count(),
    englishSeen: await page.evaluate(() => (window as unknown as EnglishWatch).englishSeen),
    // The German set came on its own, when it was needed.
    setsRequested: requested,
    crashReports,
    errors,
  }).toEqual({
    language: 'de',
    welcome: 1,
    continueButton: 1,
    englishSeen: [],
    setsRequested: ['de'],
    crashReports: [],
    errors: [],
  });
  await context.close();
}

describe('a German browser in the builds other than the production build', () => {
  let browser: Browser | undefined;
  let devServer: DevServer | undefined;
  let plainExport: WebServer | undefined;

  beforeAll(async () => {
    if (!existsSync(join(root, 'dist-plain', 'index.html'))) {
      throw new Error('No plain export in dist-plain/: run `npm run build:plain` first.');
    }
    // Each kept as soon as it is up, so that afterAll stops it whatever failed.
    await Promise.all([
      launchBrowser().then((started) => (browser = started)),
      startDevServer().then((started) => (devServer = started)),
      serveWeb(join(root, 'dist-plain')).then((started) => (plainExport = started)),
    ]);
  }, FIRST_BUNDLE_MS);

  afterAll(async () => {
    await browser?.close();
    await devServer?.stop();
    await plainExport?.stop();
  });

  it(
    'sees German texts from the first screen in the development server',
    () => expectGermanFirstScreen(browser!, devServer!.url),
    FIRST_BUNDLE_MS,
  );

  it('sees German texts from the first screen in a plain export', () =>
    expectGermanFirstScreen(browser!, plainExport!.url));
});
