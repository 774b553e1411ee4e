import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator } from 'playwright-core';

import {
  browserForTests,
  contrast,
  drawnColors,
  openSystem,
  parseColor,
  simulatorForTests,
  loggedInPage,
} from './support';

// Working controls and "on" states must read at 3:1 or more against what they are drawn on,
// as the browser draws them, in both themes.
const app = browserForTests();
const simulator = simulatorForTests();

const folder = join('e2e', 'screenshots');

/** The glyph's colour against the opaque background it is drawn on, and that background. */
async function glyphContrast(button: Locator): Promise<{ ratio: number; background: number[] }> {
  const glyph = button.locator('[aria-hidden="true"]').last();
  const colors = await glyph.evaluate(drawnColors);
  const text = parseColor(colors.text);
  const background = parseColor(colors.background);
  expect(text.alpha).toBe(1);
  expect(background.alpha).toBe(1);
  return { ratio: contrast(text.rgb, background.rgb), background: background.rgb };
}

describe.each(['light', 'dark'] as const)('controls in the %s theme', (colorScheme) => {
  it('draw "on" states and working steppers at 3:1 or more on their cards', async () => {
    simulator.reset();
    const { context, page } = await loggedInPage(app, simulator, {
      colorScheme,
      viewport: { width: 360, height: 800 },
    });

    await openSystem(page, 'Lights', 'lightCarditem0');
    const lit = await glyphContrast(page.getByTestId('lightSwitchitem1'));
    const off = await glyphContrast(page.getByTestId('lightSwitchitem0'));
    expect(lit.ratio).toBeGreaterThanOrEqual(3);
    expect(off.ratio).toBeGreaterThanOrEqual(3);
    // A lit bulb sits on a warm yellow circle of its own; an off one on the card.
    const [r, g, b] = lit.background;
    expect(r).toBeGreaterThan(180);
    expect(g).toBeGreaterThan(160);
    expect(b).toBeLessThan(Math.min(r, g) - 60);
    expect(off.background).not.toEqual(lit.background);
    for (const width of [360, 412, 1440]) {
      await page.setViewportSize({ width, height: 800 });
      await page.screenshot({ path: join(folder, `lights-${colorScheme}-${width}.png`) });
    }
    await page.setViewportSize({ width: 360, height: 800 });
    await page.goBack();

    await openSystem(page, 'Temperatures', 'roomCarditem0');
    const changer = page.getByTestId('roomValueChangeritem0');
    for (const name of ['Set point down 0.1', 'Set point up 0.1']) {
      const step = changer.getByRole('button', { name, exact: true });
      expect((await glyphContrast(step)).ratio).toBeGreaterThanOrEqual(3);
      expect(await step.getAttribute('aria-pressed')).toBeNull();
    }
    for (const width of [360, 412, 1440]) {
      await page.setViewportSize({ width, height: 800 });
      await page.screenshot({ path: join(folder, `temperatures-${colorScheme}-${width}.png`) });
    }
    await context.close();
  });
});

beforeAll(() => mkdirSync(folder, { recursive: true }));
