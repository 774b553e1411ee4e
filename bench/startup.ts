// Start-up benchmark of the production web build against the framework floor (bench/floor/,
// the same libraries and nothing of ours, built the same way): in Chromium, runs of the two
// interleaved, each in a fresh browser profile as at a first visit. Printed: the median time
// from navigation start to the first screen (the app's is the login choice under the terms
// dialog), the JavaScript (gzip) and the fonts loaded before it, the same first screen on a
// 10 Mbit/s link with 40 ms latency, and the bundle files. A measurement, not a test: it
// prints and never fails on a number.
//
// The first screen is timed in the page: the start of the frame that draws the screen's
// element, once it is in the document with a size. Nothing is asked of the page until then, so
// no measuring runs on the page's thread while it starts (polling it from here would, and would
// round each time up to the next poll, tens of milliseconds apart).
//
// The main runs start a bare browser for each run, with no driver attached, as a user's is:
// an attached inspector makes every error object created while the page starts record where it
// was made, which costs a new parse of the whole script the first time. Only the slow-link runs
// are driven (the driver emulates the link), both targets alike.
import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { BROWSER_SWITCHES, chromiumPath, launchBrowser } from '../e2e/support';
import { serveWeb, type WebServer } from '../tools/serveWeb';
import { bundleSizes, median, summary } from './support';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const SLOW_RUNS = Number(process.env.BENCH_SLOW_RUNS ?? 7);
const FLOOR = join('bench', 'floor');

interface Target {
  name: string;
  root: string;
  testId: string;
  /** Serves the build with the watcher in its page, which reports to the bench. */
  server?: WebServer;
}

/** What the page reports at its first screen. */
interface Report {
  firstScreen: number;
  resources: { url: string; end: number }[];
}

interface Start {
  firstScreen: number;
  /** Bytes before the first screen: JavaScript as gzip, fonts as shipped. */
  javaScriptGzip: number;
  fonts: number;
}

/** The floor app, built by the app's build settings (package.json, build:web). */
function buildFloor(): void {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--clear'], {
    cwd: FLOOR,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
    },
  });
}

const gzipCache = new Map<string, number>();
function fileBytes(root: string, path: string, gzip: boolean): number {
  const file = join(root, decodeURIComponent(path));
  const key = `${gzip}:${file}`;
  let size = gzipCache.get(key);
  if (size === undefined) {
    size = gzip ? gzipSync(readFileSync(file), { level: 9 }).length : statSync(file).size;
    gzipCache.set(key, size);
  }
  return size;
}

/**
 * Run in the page before its own code: at the start of the first frame that draws the element
 * with the test id `testId`, sends the time and the resources loaded to `reportUrl` (a beacon).
 */
function firstFrameWatcher(testId: string, reportUrl: string): string {
  // Given as text: the runner's transpiler would wrap a function in helpers the page lacks.
  return `(() => {
    const selector = '[data-testid=' + ${JSON.stringify(JSON.stringify(testId))} + ']';
    const observer = new MutationObserver(() => {
      const element = document.querySelector(selector);
      if (!element) return;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        const firstScreen = performance.now();
        const resources = performance
          .getEntriesByType('resource')
          .map((entry) => ({ url: entry.name, end: entry.responseEnd }));
        navigator.sendBeacon(${JSON.stringify(reportUrl)}, JSON.stringify({ firstScreen, resources }));
      });
    });
    observer.observe(document, { childList: true, subtree: true });
  })()`;
}

function withTimeout<T>(result: Promise<T>, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: no first screen in 60 s`)), 60_000);
  });
  return Promise.race([result, timeout]).finally(() => clearTimeout(timer));
}

/** The first-screen time, and the bytes that had arrived by then. */
function measured(target: Target, { firstScreen, resources }: Report): Start {
  let javaScriptGzip = 0;
  let fonts = 0;
  for (const { url, end } of resources) {
    if (end > firstScreen) continue;
    const path = new URL(url).pathname;
    if (path.endsWith('.js')) javaScriptGzip += fileBytes(target.root, path, true);
    else if (/\.(woff2?|ttf|otf)$/.test(path)) fonts += fileBytes(target.root, path, false);
  }
  return { firstScreen, javaScriptGzip, fonts };
}

/**
 * Receives the pages' reports (a beacon) and hands out the browser's start page: a blank page
 * that opens the target once the browser has settled after its own start.
 */
class ReportDesk {
  private waiting: ((report: Report) => void) | undefined;
  private readonly server: Server = createServer((request, response) =>
    this.answer(request, response),
  );
  private url = '';

  static async open(): Promise<ReportDesk> {
    const desk = new ReportDesk();
    await new Promise<void>((listening) => desk.server.listen(0, '127.0.0.1', listening));
    desk.url = `http://127.0.0.1:${(desk.server.address() as AddressInfo).port}`;
    return desk;
  }

  get reportUrl(): string {
    return `${this.url}/report`;
  }

  private answer(request: IncomingMessage, response: ServerResponse): void {
    const url = new URL(request.url ?? '/', 'http://localhost');
    if (request.method === 'GET' && url.pathname === '/start') {
      const target = JSON.stringify(url.searchParams.get('to') ?? 'about:blank');
      response
        .writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' })
        .end(`<script>setTimeout(() => location.assign(${target}), 500)</script>`);
      return;
    }
    let body = '';
    request.setEncoding('utf8');
    request.on('data', (chunk: string) => (body += chunk));
    request.on('end', () => {
      response.writeHead(204).end();
      if (request.method !== 'POST') return;
      const waiting = this.waiting;
      this.waiting = undefined;
      waiting?.(JSON.parse(body) as Report);
    });
  }

  /** The next report to arrive. */
  next(): Promise<Report> {
    return new Promise((resolve) => (this.waiting = resolve));
  }

  startPage(target: string): string {
    return `${this.url}/start?to=${encodeURIComponent(target)}`;
  }

  close(): Promise<void> {
    return new Promise((closed) => this.server.close(() => closed()));
  }
}

/** One start in a bare browser of its own, with a fresh profile. */
async function bareStart(target: Target, desk: ReportDesk): Promise<Start> {
  const profile = mkdtempSync(join(tmpdir(), 'korvo-bench-'));
  const report = desk.next();
  const browser = spawn(
    chromiumPath(),
    [
      '--headless',
      '--no-sandbox',
      ...BROWSER_SWITCHES,
      '--lang=en-US',
      `--user-data-dir=${profile}`,
      desk.startPage(target.server!.url),
    ],
    // Its own process group: the browser's helper processes end with it.
    { stdio: 'ignore', detached: true },
  );
  const exited = new Promise((done) => browser.once('exit', done));
  try {
    return measured(target, await withTimeout(report, target.name));
  } finally {
    process.kill(-browser.pid!, 'SIGKILL');
    await exited;
    rmSync(profile, { recursive: true, force: true });
  }
}

/** One start on the emulated slow link, in a fresh context of the driven browser. */
async function slowStart(browser: Browser, target: Target, desk: ReportDesk): Promise<Start> {
  const context = await browser.newContext({ locale: 'en-US' });
  try {
    const report = desk.next();
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 40,
      downloadThroughput: (10 * 1024 * 1024) / 8,
      uploadThroughput: (10 * 1024 * 1024) / 8,
    });
    await page.goto(target.server!.url, { waitUntil: 'commit' });
    return measured(target, await withTimeout(report, target.name));
  } finally {
    await context.close();
  }
}

/** `runs` starts of each target, taking turns (and each run the other one first). */
async function interleaved(
  targets: Target[],
  runs: number,
  start: (target: Target) => Promise<Start>,
): Promise<Map<string, Start[]>> {
  const results = new Map<string, Start[]>(targets.map((t) => [t.name, []]));
  for (let run = 0; run < runs; run++) {
    const order = run % 2 ? [...targets].reverse() : targets;
    for (const target of order) results.get(target.name)!.push(await start(target));
  }
  return results;
}

async function main(): Promise<void> {
  buildFloor();
  const app: Target = { name: 'app', root: 'dist', testId: 'terms-dialog' };
  const floor: Target = { name: 'floor', root: join(FLOOR, 'dist'), testId: 'floor-screen' };
  const targets = [app, floor];
  const desk = await ReportDesk.open();
  for (const target of targets) {
    const watcher = `<script>${firstFrameWatcher(target.testId, desk.reportUrl)}</script>`;
    target.server = await serveWeb(target.root, 0, {
      transformPage: (html) => html.replace('<head>', `<head>${watcher}`),
    });
  }
  let fast: Map<string, Start[]>;
  let slow: Map<string, Start[]>;
  try {
    fast = await interleaved(targets, RUNS, (target) => bareStart(target, desk));
    const browser = await launchBrowser();
    try {
      slow = await interleaved(targets, SLOW_RUNS, (target) => slowStart(browser, target, desk));
    } finally {
      await browser.close();
    }
  } finally {
    await desk.close();
    for (const target of targets) await target.server?.stop();
  }
  const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
  const firstScreens = (starts: Start[]) => starts.map((s) => s.firstScreen);
  const ratio = (runs: Map<string, Start[]>) =>
    (median(firstScreens(runs.get('app')!)) / median(firstScreens(runs.get('floor')!))).toFixed(2);
  console.log(
    `First screen of a first start, app and framework floor interleaved, ${RUNS} runs (bare browser)`,
  );
  for (const target of targets) {
    const starts = fast.get(target.name)!;
    console.log(`  ${target.name.padEnd(5)} ${summary(firstScreens(starts))}`);
    console.log(
      `        before the first screen: JavaScript ${kib(median(starts.map((s) => s.javaScriptGzip)))} gzip, fonts ${kib(median(starts.map((s) => s.fonts)))}`,
    );
  }
  console.log(`  app / floor (medians): ${ratio(fast)}× (target at most 0.7×)`);
  console.log('  targets before the first screen: JavaScript at most 450 KiB gzip, fonts 200 KiB');
  console.log(
    `First screen on a 10 Mbit/s link with 40 ms latency, ${SLOW_RUNS} runs (driven browser)`,
  );
  for (const target of targets) {
    console.log(`  ${target.name.padEnd(5)} ${summary(firstScreens(slow.get(target.name)!))}`);
  }
  console.log(`  app / floor (medians): ${ratio(slow)}×`);
  console.log('JavaScript bundle files of the app');
  for (const { file, raw, gzip } of bundleSizes()) {
    console.log(`  ${file}: ${kib(raw)} raw, ${kib(gzip)} gzip`);
  }
}

void main();
