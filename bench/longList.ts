// The lights screen with hundreds of lights, in Chromium against the simulator: the time
// from the tile tap to the first card, and the frames while scrolling the whole list. A
// measurement, not a test.
import { launchBrowser, logInLocally, startWeb } from '../e2e/support';
import { demoDataSet } from '../tools/simulator/dataSet';
import { startSimulator } from '../tools/simulator/simulator';
import { median, summary } from './support';

const LIGHTS = Number(process.env.BENCH_LIGHTS ?? 600);
const RUNS = Number(process.env.BENCH_RUNS ?? 5);

function manyLights() {
  const data = demoDataSet();
  const definitions: Record<string, unknown> = {};
  const status: Record<string, unknown> = {};
  for (let i = 0; i < LIGHTS; i++) {
    const key = `item${i}`;
    definitions[key] = {
      name: `Leuchte ${i}`,
      page: `Raum ${String(Math.floor(i / 12)).padStart(2, '0')}`,
      sumstate: { value: 'State;DimmValue;RGBColor;TunableWhite;SumState', type: 'STRING' },
      scmd: { value: '1|0|D100|T|C44782', type: 'STRING' },
    };
    // A mix of plain, dimmable, coloured and tunable-white lamps.
    const kind = i % 4;
    const value = ['1;;;;0', '0;40.00;;;0', '1;70.00;16711697;;0', '0;55.00;;30;0'][kind];
    status[key] = { sumstate: { value } };
  }
  data.types.lights = { definitions: definitions as never, status: status as never };
  return data;
}

async function main(): Promise<void> {
  const simulator = await startSimulator({ port: 0, relayPort: 0, data: manyLights() });
  const web = await startWeb();
  const browser = await launchBrowser();
  const firstCard: number[] = [];
  const frames: number[] = [];
  const longFrames: number[] = [];
  const reachedEnd: boolean[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({
        locale: 'en-US',
        viewport: { width: 412, height: 915 },
      });
      const page = await context.newPage();
      await page.goto(web.url);
      await logInLocally(page, simulator);
      await page.getByRole('button', { name: 'Lights', exact: true }).waitFor();

      const started = await page.evaluate(() => performance.now());
      await page.getByRole('button', { name: 'Lights', exact: true }).click();
      await page.getByText('Leuchte 0', { exact: true }).waitFor();
      firstCard.push((await page.evaluate(() => performance.now())) - started);

      // Scroll the list to its end with the mouse wheel while counting frame gaps.
      // Given as text: the runner's transpiler would wrap a function in helpers the page lacks.
      await page.evaluate(`(() => {
        const gaps = [];
        let last = performance.now();
        const tick = (now) => {
          gaps.push(now - last);
          last = now;
          requestAnimationFrame(tick);
        };
        window.__gaps = gaps;
        requestAnimationFrame(tick);
      })()`);
      // The screen ignores the wheel while it slides in; start once it is in place.
      await page.waitForTimeout(1000);
      const box = await page.getByText('Leuchte 0', { exact: true }).boundingBox();
      await page.mouse.move(200, (box?.y ?? 300) + 100);
      // Wheel down until the last light is drawn (or give up after 600 steps).
      const last = page.getByText(`Leuchte ${LIGHTS - 1}`, { exact: true });
      let reached = false;
      for (let step = 0; step < 600 && !reached; step++) {
        await page.mouse.wheel(0, 600);
        await page.waitForTimeout(16);
        if (step % 20 === 19) reached = await last.isVisible();
      }
      const gaps = (await page.evaluate('window.__gaps')) as number[];
      reachedEnd.push(reached);
      frames.push(median(gaps));
      longFrames.push(gaps.filter((gap) => gap > 50).length);
      await context.close();
    }
  } finally {
    await browser.close();
    await web.stop();
    await simulator.stop();
  }
  console.log(`Lights screen with ${LIGHTS} lights, ${RUNS} runs`);
  console.log(`  tile tap -> first card: ${summary(firstCard)}`);
  console.log(`  frame time while scrolling to the end: ${summary(frames)}`);
  console.log(`  frames longer than 50 ms per scroll: ${summary(longFrames, 'frames')}`);
  console.log(
    `  runs that reached the last light: ${reachedEnd.filter(Boolean).length} of ${RUNS}`,
  );
}

void main();
