// Start-up benchmark of the production web build against the framework floor (bench/floor/,
// the same libraries and nothing of ours, built the same way): in Chromium, runs of the two
// interleaved, each in a fresh context as at a first visit. Printed: the median time from
// navigation start to the first screen (the app's is the login choice under the terms
// dialog), the JavaScript (gzip) and the fonts loaded before it, the same first screen on a
// 10 Mbit/s link with 40 ms latency, and the bundle files. A measurement, not a test: it
// prints and never fails on a number.
import { execFileSync } from 'node:child_process';
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { launchBrowser } from '../e2e/support';
import { serveWeb, type WebServer } from '../tools/serveWeb';
import { bundleSizes, median, summary } from './support';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const SLOW_RUNS = Number(process.env.BENCH_SLOW_RUNS ?? 7);
const FLOOR = join('bench', 'floor');

interface Target {
  name: string;
  root: string;
  testId: string;
  server?: WebServer;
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

async function start(browser: Browser, target: Target, slow: boolean): Promise<Start> {
  const context = await browser.newContext({ locale: 'en-US' });
  const page = await context.newPage();
  if (slow) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 40,
      downloadThroughput: (10 * 1024 * 1024) / 8,
      uploadThroughput: (10 * 1024 * 1024) / 8,
    });
  }
  await page.goto(target.server!.url);
  await page.getByTestId(target.testId).waitFor({ timeout: 60_000 });
  // Given as text: the runner's transpiler would wrap a function in helpers the page lacks.
  const { now, resources } = (await page.evaluate(`(() => ({
    now: performance.now(),
    resources: performance
      .getEntriesByType('resource')
      .map((entry) => ({ url: entry.name, end: entry.responseEnd })),
  }))()`)) as { now: number; resources: { url: string; end: number }[] };
  await context.close();
  let javaScriptGzip = 0;
  let fonts = 0;
  for (const { url, end } of resources) {
    if (end > now) continue;
    const path = new URL(url).pathname;
    if (path.endsWith('.js')) javaScriptGzip += fileBytes(target.root, path, true);
    else if (/\.(woff2?|ttf|otf)$/.test(path)) fonts += fileBytes(target.root, path, false);
  }
  return { firstScreen: now, javaScriptGzip, fonts };
}

/** `runs` starts of each target, taking turns (and each run the other one first). */
async function interleaved(browser: Browser, targets: Target[], runs: number, slow: boolean) {
  const results = new Map<string, Start[]>(targets.map((t) => [t.name, []]));
  for (let run = 0; run < runs; run++) {
    const order = run % 2 ? [...targets].reverse() : targets;
    for (const target of order) results.get(target.name)!.push(await start(browser, target, slow));
  }
  return results;
}

async function main(): Promise<void> {
  buildFloor();
  const app: Target = { name: 'app', root: 'dist', testId: 'terms-dialog' };
  const floor: Target = { name: 'floor', root: join(FLOOR, 'dist'), testId: 'floor-screen' };
  const targets = [app, floor];
  for (const target of targets) target.server = await serveWeb(target.root);
  const browser = await launchBrowser();
  let fast: Map<string, Start[]>;
  let slow: Map<string, Start[]>;
  try {
    fast = await interleaved(browser, targets, RUNS, false);
    slow = await interleaved(browser, targets, SLOW_RUNS, true);
  } finally {
    await browser.close();
    for (const target of targets) await target.server?.stop();
  }
  const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
  const firstScreens = (starts: Start[]) => starts.map((s) => s.firstScreen);
  const ratio = (runs: Map<string, Start[]>) =>
    (median(firstScreens(runs.get('app')!)) / median(firstScreens(runs.get('floor')!))).toFixed(2);
  console.log(`First screen of a first start, app and framework floor interleaved, ${RUNS} runs`);
  for (const target of targets) {
    const starts = fast.get(target.name)!;
    console.log(`  ${target.name.padEnd(5)} ${summary(firstScreens(starts))}`);
    console.log(
      `        before the first screen: JavaScript ${kib(median(starts.map((s) => s.javaScriptGzip)))} gzip, fonts ${kib(median(starts.map((s) => s.fonts)))}`,
    );
  }
  console.log(`  app / floor (medians): ${ratio(fast)}× (target at most 0.8×)`);
  console.log('  targets before the first screen: JavaScript at most 450 KiB gzip, fonts 200 KiB');
  console.log(`First screen on a 10 Mbit/s link with 40 ms latency, ${SLOW_RUNS} runs`);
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
