/*
 * Drives headless Chromium through a widget test page and prints what happens at each stage for a
 * person to read; it compares nothing with expected values. The steps share one page and run in
 * order, so each starts from the state left by the previous one: slider drag, toggle and plus,
 * value dialog, filter, then search. Between steps the page's own `checkLog` array is printed,
 * while browser warnings and errors gather in `errors` until the end.
 */
import { chromium } from 'playwright-core';

(async () => {
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true, args: ['--disable-gpu'] });
  const page = await browser.newPage({ viewport: { width: 500, height: 900 } });
  const errors: string[] = [];
  // Both listeners are attached before navigation, so problems while the bundle loads are caught
  // too.
  page.on('console', (m) => { if (m.type() === 'error' || m.type() === 'warning') errors.push(m.type() + ': ' + m.text().slice(0, 300)); });
  page.on('pageerror', (e) => errors.push('pageerror: ' + String(e)));
  // Only the HTML is answered here; the bundle is still fetched from port 19123, so a server must
  // be listening there.
  await page.route('http://localhost:19123/check.html', (r) => r.fulfill({ contentType: 'text/html', body: '<html><body style="margin:0"><div id="root" style="display:flex;height:100vh"></div><script src="http://localhost:19123/src/widgets/__webcheck__.bundle?platform=web&dev=true&minify=false"></script></body></html>' }));
  await page.goto('http://localhost:19123/check.html');
  // The first lamp's text marks the page as rendered. Without it within 30 s, the errors so far
  // and the start of the HTML are printed and the run exits with 1.
  await page.getByText('Lamp 0').waitFor({ timeout: 30000 }).catch(async () => { console.log('ERRORS', errors, (await page.content()).slice(0, 2000)); process.exit(1); });
  const log = () => page.evaluate(() => (window as any).checkLog.join(','));
  await page.waitForTimeout(500);
  console.log('log after start', await log());
  const headers = await page.getByRole('heading').allTextContents();
  console.log('headings', headers.slice(0, 6));
  // slider drag
  const slider = page.getByRole('slider', { name: 'dim0' });
  const box = (await slider.boundingBox())!;
  console.log('slider box', box);
  // Maps a percentage to a screen position, leaving 10 px at each end: on a 220 px wide slider, 40
  // gives box.x + 90.
  const x = (v: number) => box.x + 10 + (v / 100) * (box.width - 20);
  await page.mouse.move(x(40), box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(x(50), box.y + box.height / 2, { steps: 5 });
  await page.mouse.move(x(62.6), box.y + box.height / 2, { steps: 5 });
  // Read with the button still down, to tell entries logged during the drag from those logged on
  // release.
  console.log('mid-drag log', await log());
  await page.mouse.up();
  await page.waitForTimeout(200);
  console.log('after release', await log());
  // tap toggle
  await page.getByRole('button', { name: 'toggle0' }).click();
  await page.getByRole('button', { name: '+0.1' }).click();
  console.log('after toggle/plus', await log());
  // value dialog
  await page.getByRole('button', { name: /21.1 °C/ }).click();
  const field = page.getByPlaceholder('21.0');
  await field.waitFor();
  await field.fill('');
  // Typed key by key, so the field's input handling meets the letter as it would from a keyboard.
  await field.pressSequentially('2a35');
  console.log('field', await field.inputValue());
  await page.getByRole('button', { name: 'APPLY' }).click();
  await page.waitForTimeout(300);
  console.log('after apply', await log());
  // filter
  await page.getByRole('button', { name: /Filtering: / }).click();
  await page.getByRole('menuitem', { name: 'Locked' }).click();
  await page.waitForTimeout(300);
  // Matched by prefix, since the rest of the label may change with the chosen filter.
  console.log('filter label', await page.getByRole('button', { name: /Filtering: / }).getAttribute('aria-label'));
  console.log('first visible after filter', (await page.getByText(/^Lamp \d+$/).allTextContents()).slice(0, 4));
  // search
  await page.getByRole('button', { name: 'Search in items' }).click();
  const search = page.getByPlaceholder('Search in items');
  await search.waitFor();
  console.log('focused', await search.evaluate((e) => e === document.activeElement));
  await search.pressSequentially('kuch');
  await page.waitForTimeout(300);
  console.log('search kuch', (await page.getByText(/Küche|Lamp/).allTextContents()).slice(0, 6));
  await page.getByRole('button', { name: 'Search in items' }).click();
  await page.waitForTimeout(300);
  console.log('closed: first', (await page.getByText(/^Lamp \d+$/).allTextContents()).slice(0, 4));
  await page.screenshot({ path: '/tmp/webcheck/shot.png' });
  console.log('errors', errors);
  await browser.close();
})();
