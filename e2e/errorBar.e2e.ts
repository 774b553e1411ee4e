import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import {
  browserForTests,
  contrast,
  drawnColors,
  parseColor,
  simulatorForTests,
  loggedInPage,
} from './support';

// The error message bar must be readable: its text against its own background, as the
// browser draws them, in both themes.
const app = browserForTests();
const simulator = simulatorForTests();

test('the contrast of a known pair', () => {
  expect(contrast([0, 0, 0], [255, 255, 255])).toBeCloseTo(21, 5);
  expect(contrast([118, 118, 118], [255, 255, 255])).toBeCloseTo(4.54, 1);
});

describe.each(['light', 'dark'] as const)('the error bar in the %s theme', (colorScheme) => {
  it('draws its text at 4.5:1 or more against its background', async () => {
    simulator.reset();
    const { context, page } = await loggedInPage(app, simulator, {
      colorScheme,
      viewport: { width: 412, height: 800 },
    });
    simulator.setFault({ kind: 'status', status: 500, path: 'lights/status', count: 1 });
    await page.getByRole('button', { name: 'Lights', exact: true }).click();
    const text = page.getByText('Internal server error', { exact: true });
    await text.waitFor();

    const colors = await text.evaluate(drawnColors);
    const foreground = parseColor(colors.text);
    const background = parseColor(colors.background);
    expect(foreground.alpha).toBe(1);
    expect(background.alpha).toBe(1);
    expect(contrast(foreground.rgb, background.rgb)).toBeGreaterThanOrEqual(4.5);

    // Let the bar finish sliding in, then keep a picture for a person to look at.
    await page.waitForTimeout(400);
    const folder = join('e2e', 'screenshots');
    mkdirSync(folder, { recursive: true });
    await page.screenshot({ path: join(folder, `error-bar-${colorScheme}-412.png`) });
    await context.close();
  });
});

describe('the bars of a screen', () => {
  it('stay while the text is read, can be dismissed, and go when the user leaves the screen', async () => {
    simulator.reset();
    const { context, page } = await loggedInPage(app, simulator, {
      viewport: { width: 360, height: 800 },
    });

    // Dismissed by its button, before its time is up.
    simulator.setFault({ kind: 'status', status: 500, path: 'lights/status', count: 1 });
    await page.getByRole('button', { name: 'Lights', exact: true }).click();
    const bar = page.getByTestId('error-message-bar');
    await bar.getByText('Internal server error').waitFor();
    await bar.getByRole('button', { name: 'Dismiss' }).click();
    await bar.waitFor({ state: 'detached' });

    // The bar of the screen left does not cover the next one.
    await page.goBack();
    await page.getByTestId('home-tile').first().waitFor();
    simulator.setFault({ kind: 'status', status: 500, path: 'lights/status', count: 2 });
    await page.getByRole('button', { name: 'Lights', exact: true }).click();
    await bar.getByText('Internal server error').waitFor();
    await page.goBack();
    await page.getByTestId('home-tile').first().waitFor();
    await bar.waitFor({ state: 'detached' });
    await context.close();
  });
});
