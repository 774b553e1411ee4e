// Where people wait after the first screen, in Chromium against the simulator, the app's runs
// interleaved with the framework floor's (bench/floor/, built by bench/startup.ts, which runs
// first): LOGIN to the home tiles and the home tile to the first of 600 light cards, next to
// the floor's navigation to its screen of 600 cards; scrolling both lists to the end; a search
// keystroke over 5,000 lights; and a returning start (stored login) to the home tiles next to
// a first start's first screen, both timed the same way. A measurement, not a test: it prints
// and never fails on a number.
//
// Times are taken in the page: from the press (its pointerdown) or the navigation start to the
// start of the frame that draws the awaited element (in the document, with a size).
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { enterLocalLogin, launchBrowser, startWeb } from '../e2e/support';
import { serveWeb, type WebServer } from '../tools/serveWeb';
import { demoDataSet } from '../tools/simulator/dataSet';
import { startSimulator, type Simulator } from '../tools/simulator/simulator';
import { median, summary } from './support';

const LIGHTS = Number(process.env.BENCH_LIGHTS ?? 600);
const SEARCH_LIGHTS = Number(process.env.BENCH_SEARCH_LIGHTS ?? 5000);
const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const FLOOR_DIST = join('bench', 'floor', 'dist');

function manyLights(count: number) {
  const data = demoDataSet();
  const definitions: Record<string, unknown> = {};
  const status: Record<string, unknown> = {};
  for (let i = 0; i < count; i++) {
    const key = `item${i}`;
    definitions[key] = {
      name: `Leuchte ${i}`,
      page: `Raum ${String(Math.floor(i / 12)).padStart(3, '0')}`,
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

// The page's side, given as text: the runner's transpiler would wrap a function in helpers the
// page lacks. `__arm(ids)` starts waiting for the first of the elements; `__armed` is then the
// time from the next press (or from the navigation start, without one) to the frame that draws
// it. It runs before the app's own scripts, so a start is timed from its beginning.
const PAGE_TOOLS = `(() => {
  const shown = (id) => {
    const element = document.querySelector('[data-testid="' + id + '"]');
    return element !== null && element.getBoundingClientRect().height > 0;
  };
  window.__arm = (ids) => {
    let start = 0;
    const press = (event) => { start = event.timeStamp; };
    addEventListener('pointerdown', press, { capture: true, once: true });
    window.__armed = new Promise((resolve) => {
      const check = () => {
        if (!ids.some(shown)) return false;
        observer.disconnect();
        requestAnimationFrame((frame) => resolve(frame - start));
        return true;
      };
      const observer = new MutationObserver(check);
      observer.observe(document, { childList: true, subtree: true, attributes: true });
      check();
    });
  };
  window.__arm(['terms-dialog', 'home-tile']);
})()`;

async function armed(page: Page, ids: string[], act: () => Promise<void>): Promise<number> {
  await page.evaluate(`window.__arm(${JSON.stringify(ids)})`);
  await act();
  return (await page.evaluate('window.__armed')) as number;
}

/** The frame gaps while the list is wheeled down until `last` is drawn. */
async function scrollToEnd(page: Page, first: string, last: string): Promise<number[]> {
  await page.evaluate(`(() => {
    const gaps = [];
    let previous = performance.now();
    const tick = (now) => {
      gaps.push(now - previous);
      previous = now;
      if (!window.__stopGaps) requestAnimationFrame(tick);
    };
    window.__gaps = gaps;
    window.__stopGaps = false;
    requestAnimationFrame(tick);
  })()`);
  const box = await page.getByTestId(first).boundingBox();
  await page.mouse.move(200, (box?.y ?? 300) + 100);
  const end = page.getByTestId(last);
  let reached = false;
  for (let step = 0; step < 800 && !reached; step++) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(16);
    if (step % 20 === 19) reached = await end.isVisible();
  }
  const gaps = (await page.evaluate('(window.__stopGaps = true, window.__gaps)')) as number[];
  // The first gap is the wait before the first wheel step, no frame of the scroll.
  return reached ? gaps.slice(1) : [];
}

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))] ?? NaN;
};

async function newContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    locale: 'en-US',
    viewport: { width: 412, height: 915 },
  });
  await context.addInitScript(PAGE_TOOLS);
  return context;
}

/** On the login choice with the local login stored, the later screens loaded while it shows. */
async function toLoginChoice(page: Page, url: string, simulator: Simulator): Promise<void> {
  await page.goto(url);
  await page.getByText('CONTINUE').click();
  await enterLocalLogin(page, {
    address: `127.0.0.1:${simulator.port}`,
    ...simulator.credentials,
  });
  await page.getByRole('button', { name: 'LOGIN', exact: true }).waitFor();
  // A user takes a moment to find LOGIN; the page loads nothing more by then.
  await page.waitForLoadState('networkidle');
}

interface AppRun {
  firstStart: number;
  login: number;
  tile: number;
  gaps: number[];
  returning: number;
}

async function appRun(browser: Browser, url: string, simulator: Simulator): Promise<AppRun> {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    const firstStartTimed = page.waitForEvent('load').then(() => page.evaluate('window.__armed'));
    await toLoginChoice(page, url, simulator);
    const firstStart = (await firstStartTimed) as number;
    const loginButton = page.getByRole('button', { name: 'LOGIN', exact: true });
    const login = await armed(page, ['home-tile'], () => loginButton.click());
    const tileButton = page.getByRole('button', { name: 'Lights', exact: true });
    await page.waitForLoadState('networkidle');
    const tile = await armed(page, ['lightSwitchitem0'], () => tileButton.click());
    // The screen ignores the wheel while it slides in; start once nothing is loading.
    await page.waitForLoadState('networkidle');
    const gaps = await scrollToEnd(page, 'lightSwitchitem0', `lightSwitchitem${LIGHTS - 1}`);

    // A returning start: the stored login opens the home screen.
    const again = await context.newPage();
    await again.goto(url);
    await again.getByTestId('home-tile').first().waitFor();
    const returning = (await again.evaluate('window.__armed')) as number;
    return { firstStart, login, tile, gaps, returning };
  } finally {
    await context.close();
  }
}

interface FloorRun {
  open: number;
  gaps: number[];
}

async function floorRun(browser: Browser, url: string): Promise<FloorRun> {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.getByRole('button', { name: 'OK' }).click();
    await page.waitForLoadState('networkidle');
    const open = await armed(page, ['floor-card-0'], () =>
      page.getByTestId('floor-open-list').click(),
    );
    await page.waitForLoadState('networkidle');
    const gaps = await scrollToEnd(page, 'floor-card-0', `floor-card-${LIGHTS - 1}`);
    return { open, gaps };
  } finally {
    await context.close();
  }
}

interface Keystroke {
  /** Keydown to the start of the next frame. */
  text: number;
  /** Keydown to the frame that draws the changed list. */
  list: number;
  /** The longest main-thread task in between. */
  longestTask: number;
}

/** Each keystroke changes the list: the key, then the card that shows and the one that goes. */
const KEYSTROKES: [key: string, shows: string | null, goes: string | null][] = [
  ['1', 'lightSwitchitem1', null],
  ['2', 'lightSwitchitem12', 'lightSwitchitem1'],
  ['Backspace', 'lightSwitchitem1', null],
  ['Backspace', null, 'lightSwitchitem1'],
];

async function searchRun(
  browser: Browser,
  url: string,
  simulator: Simulator,
): Promise<Keystroke[]> {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    await toLoginChoice(page, url, simulator);
    await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
    await page.getByRole('button', { name: 'Lights', exact: true }).click();
    await page.getByTestId('lightSwitchitem0').waitFor();
    await page.waitForLoadState('networkidle');
    await page.getByRole('button', { name: 'Search in items' }).click();
    const field = page.getByPlaceholder('Search in items');
    await field.focus();
    const strokes: Keystroke[] = [];
    for (const [key, shows, goes] of KEYSTROKES) {
      await page.evaluate(`(() => {
        const shown = (id) => {
          const element = id && document.querySelector('[data-testid="' + id + '"]');
          return !!element && element.getBoundingClientRect().height > 0;
        };
        const tasks = [];
        const observer = new PerformanceObserver((list) => tasks.push(...list.getEntries()));
        observer.observe({ type: 'longtask' });
        window.__stroke = new Promise((resolve) => {
          addEventListener('keydown', (event) => {
            const start = event.timeStamp;
            let text;
            requestAnimationFrame((frame) => { text = frame - start; });
            const check = (frame) => {
              const drawn = (${JSON.stringify(shows)} === null || shown(${JSON.stringify(shows)})) &&
                (${JSON.stringify(goes)} === null || !shown(${JSON.stringify(goes)}));
              if (!drawn) return requestAnimationFrame(check);
              const list = frame - start;
              // A moment more, so that the tasks up to the drawing are reported.
              setTimeout(() => {
                tasks.push(...observer.takeRecords());
                observer.disconnect();
                const longest = tasks
                  .filter((task) => task.startTime + task.duration >= start)
                  .reduce((most, task) => Math.max(most, task.duration), 0);
                resolve({ text, list, longestTask: longest });
              }, 100);
            };
            requestAnimationFrame(check);
          }, { capture: true, once: true });
        });
      })()`);
      await page.keyboard.press(key);
      strokes.push((await page.evaluate('window.__stroke')) as Keystroke);
      await page.waitForTimeout(200);
    }
    return strokes;
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  if (!existsSync(join(FLOOR_DIST, 'index.html'))) {
    throw new Error('No floor build in bench/floor/dist: run `tsx bench/startup.ts` first.');
  }
  const simulator = await startSimulator({ port: 0, relayPort: 0, data: manyLights(LIGHTS) });
  const searchSimulator = await startSimulator({
    port: 0,
    relayPort: 0,
    data: manyLights(SEARCH_LIGHTS),
  });
  const web = await startWeb();
  let floor: WebServer | undefined;
  const browser = await launchBrowser();
  const apps: AppRun[] = [];
  const floors: FloorRun[] = [];
  const strokes: Keystroke[] = [];
  try {
    floor = await serveWeb(FLOOR_DIST);
    for (let run = 0; run < RUNS; run++) {
      // Taking turns, each run the other one first.
      if (run % 2) floors.push(await floorRun(browser, floor.url));
      apps.push(await appRun(browser, web.url, simulator));
      if (run % 2 === 0) floors.push(await floorRun(browser, floor.url));
      strokes.push(...(await searchRun(browser, web.url, searchSimulator)));
    }
  } finally {
    await browser.close();
    await web.stop();
    await floor?.stop();
    await simulator.stop();
    await searchSimulator.stop();
  }
  const pick = <T>(runs: T[], take: (run: T) => number) => runs.map(take);
  const floorOpen = median(pick(floors, (r) => r.open));
  const times = (name: string, values: number[], target = '') =>
    console.log(`  ${name.padEnd(44)} ${summary(values)}${target}`);
  const ratio = (value: number, base: number) => `${(value / base).toFixed(2)}×`;

  console.log(`Navigation, app and framework floor interleaved, ${RUNS} runs (driven browser)`);
  times(
    'floor: button -> first of its 600 cards',
    pick(floors, (r) => r.open),
  );
  const login = pick(apps, (r) => r.login);
  const tile = pick(apps, (r) => r.tile);
  times('app: LOGIN -> home tiles', login);
  times(`app: Lights tile -> first card, ${LIGHTS} lights`, tile);
  console.log(
    `  LOGIN / floor ${ratio(median(login), floorOpen)}, tile / floor ${ratio(median(tile), floorOpen)} (medians; target at most 1.2×)`,
  );

  console.log(`Scrolling ${LIGHTS} cards to the end with the wheel, ${RUNS} runs`);
  for (const [name, runs] of [
    ['floor', floors.map((r) => r.gaps)],
    ['app', apps.map((r) => r.gaps)],
  ] as const) {
    const reached = runs.filter((gaps) => gaps.length > 0);
    const all = reached.flat();
    console.log(
      `  ${name.padEnd(5)} frame gap: median ${median(all).toFixed(1)} ms, 95th percentile ${percentile(all, 95).toFixed(1)} ms, longest ${Math.max(...all).toFixed(0)} ms; gaps over 50 ms per scroll: median ${median(reached.map((gaps) => gaps.filter((gap) => gap > 50).length))}; reached the end in ${reached.length} of ${runs.length}`,
    );
  }
  console.log('  target for the app: no gap over 50 ms, 95th percentile within 20 ms');

  console.log(
    `A search keystroke that changes the list of ${SEARCH_LIGHTS} lights, ${strokes.length} keystrokes in ${RUNS} runs`,
  );
  times(
    'keydown -> next frame (typed text)',
    pick(strokes, (s) => s.text),
    ' (target 50 ms)',
  );
  times(
    'keydown -> the changed list drawn',
    pick(strokes, (s) => s.list),
    ' (target 100 ms)',
  );
  times(
    'longest main-thread task in between',
    pick(strokes, (s) => s.longestTask),
    ' (target at most 50 ms)',
  );

  console.log(`Start to the first screen, ${RUNS} runs (driven browser, timed alike)`);
  const first = pick(apps, (r) => r.firstStart);
  const returning = pick(apps, (r) => r.returning);
  times('first start -> login choice (terms dialog)', first);
  times('returning start (stored login) -> home tiles', returning);
  console.log(
    `  returning / first: ${ratio(median(returning), median(first))} (medians; target at most 1.2×)`,
  );
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
