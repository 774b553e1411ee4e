// Start-up benchmark of the production web build: the median time from navigation
// start to the first screen in Chromium over several runs, and the size of the
// JavaScript bundle. A measurement, not a test: it prints and never fails on a number.
import { launchBrowser, startWeb } from '../e2e/support';
import { bundleSizes, summary } from './support';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);

async function main(): Promise<void> {
  const web = await startWeb();
  const browser = await launchBrowser();
  const times: number[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      // A fresh context each run: nothing cached, as at a first visit. The first screen of
      // a fresh start is the login choice under the terms dialog.
      const context = await browser.newContext({ locale: 'en-US' });
      const page = await context.newPage();
      await page.goto(web.url);
      await page.getByTestId('terms-dialog').waitFor();
      times.push(await page.evaluate(() => performance.now()));
      await context.close();
    }
  } finally {
    await browser.close();
    await web.stop();
  }
  const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
  console.log(`First screen (navigation start -> first route drawn), ${RUNS} runs`);
  console.log(`  ${summary(times)}`);
  console.log('JavaScript bundle');
  for (const { file, raw, gzip } of bundleSizes()) {
    console.log(`  ${file}: ${kib(raw)} raw, ${kib(gzip)} gzip`);
  }
}

void main();
