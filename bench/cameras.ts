// A camera that answers at once, polled full screen in Chromium against the simulator: the
// frames per second drawn, and how long the main thread was held while polling (the longest
// gap between two animation frames, and the longest task the browser reports). A
// measurement, not a test.
import { launchBrowser, logInLocally, startWeb } from '../e2e/support';
import { startSimulator } from '../tools/simulator/simulator';
import { median, summary } from './support';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const SECONDS = Number(process.env.BENCH_CAMERA_SECONDS ?? 5);

async function main(): Promise<void> {
  const simulator = await startSimulator({ port: 0, relayPort: 0 });
  const web = await startWeb();
  const browser = await launchBrowser();
  const rates: number[] = [];
  const longestGap: number[] = [];
  const longestTask: number[] = [];
  const medianGap: number[] = [];
  try {
    // The simulator draws each of its frames once: draw them before measuring.
    for (let i = 0; i < 20; i++) await simulator.cameras.nextFrame(1);
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({
        locale: 'en-US',
        viewport: { width: 412, height: 915 },
      });
      const page = await context.newPage();
      await page.goto(web.url);
      await logInLocally(page, simulator);
      await page.getByRole('button', { name: 'Cameras', exact: true }).click();
      const card = page.getByTestId('cameraCarditem0');
      await card.getByTestId('camera-frame').waitFor();
      await card.getByRole('button', { name: 'Full screen' }).click();
      await page.getByTestId('camera-full-screen-page').getByTestId('camera-frame').waitFor();
      await page.waitForTimeout(1000);

      // Given as text: the runner's transpiler would wrap a function in helpers the page lacks.
      await page.evaluate(`(() => {
        const result = { frames: 0, gaps: [], tasks: [] };
        window.__camera = result;
        const frame = document.querySelector('[data-testid="camera-full-screen-page"] [data-testid="camera-frame"]');
        new MutationObserver(() => result.frames++).observe(frame, { attributes: true, attributeFilter: ['src'] });
        try {
          new PerformanceObserver((list) => {
            for (const entry of list.getEntries()) result.tasks.push(entry.duration);
          }).observe({ type: 'longtask', buffered: false });
        } catch {}
        let last = performance.now();
        const tick = (now) => {
          result.gaps.push(now - last);
          last = now;
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      })()`);
      await page.waitForTimeout(SECONDS * 1000);
      const result = (await page.evaluate('window.__camera')) as {
        frames: number;
        gaps: number[];
        tasks: number[];
      };
      rates.push(result.frames / SECONDS);
      longestGap.push(Math.max(...result.gaps));
      medianGap.push(median(result.gaps));
      longestTask.push(result.tasks.length ? Math.max(...result.tasks) : 0);
      await context.close();
    }
  } finally {
    await browser.close();
    await web.stop();
    await simulator.stop();
  }
  console.log(`Camera polled full screen, answering at once, ${RUNS} runs of ${SECONDS} s`);
  console.log(`  frames drawn per second: ${summary(rates, 'fps')}`);
  console.log(`  frame time while polling: ${summary(medianGap)}`);
  console.log(`  longest gap between two frames: ${summary(longestGap)}`);
  console.log(
    `  longest main-thread task (the browser reports tasks of 50 ms and more; 0: none): ${summary(longestTask)}`,
  );
}

void main();
