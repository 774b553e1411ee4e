// Start-up benchmark of the production web build: the median time from navigation
// start to the first screen in Chromium over several runs, and the size of the
// JavaScript bundle. A measurement, not a test: it prints and never fails on a number.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { launchBrowser, startWeb } from '../e2e/support';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
// The first screen of a fresh start: the login choice under the terms dialog.
const FIRST_SCREEN = 'terms-dialog';

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function bundleSizes(): { file: string; raw: number; gzip: number }[] {
  const folder = join('dist', '_expo', 'static', 'js', 'web');
  return readdirSync(folder)
    .filter((file) => file.endsWith('.js'))
    .map((file) => {
      const content = readFileSync(join(folder, file));
      return {
        file,
        raw: statSync(join(folder, file)).size,
        gzip: gzipSync(content, { level: 9 }).length,
      };
    });
}

async function main(): Promise<void> {
  const web = await startWeb();
  const browser = await launchBrowser();
  const times: number[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      // A fresh context each run: nothing cached, as at a first visit.
      const context = await browser.newContext({ locale: 'en-US' });
      const page = await context.newPage();
      await page.goto(web.url);
      await page.getByTestId(FIRST_SCREEN).waitFor();
      times.push(await page.evaluate(() => performance.now()));
      await context.close();
    }
  } finally {
    await browser.close();
    await web.stop();
  }
  const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
  console.log(`First screen (navigation start -> first route drawn), ${RUNS} runs`);
  console.log(
    `  median ${median(times).toFixed(0)} ms  (min ${Math.min(...times).toFixed(0)}, max ${Math.max(...times).toFixed(0)})`,
  );
  console.log('JavaScript bundle');
  for (const { file, raw, gzip } of bundleSizes()) {
    console.log(`  ${file}: ${kib(raw)} raw, ${kib(gzip)} gzip`);
  }
}

void main();
