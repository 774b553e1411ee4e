/*
 * Logs in with the demo login at phone width and photographs the home screen, then three system
 * screens, once per theme. Page errors gathered on the way fail the test after the last picture.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { browserForTests, openPage } from './support';

// Pictures of the main screens in both themes, for a person to look at; the folder is
// not committed.
const folder = join('e2e', 'screenshots');
const app = browserForTests();

describe.each(['light', 'dark'] as const)('screens in the %s theme', (colorScheme) => {
  it('draws home, lights, blinds and room temperatures', async () => {
    // With `recursive`, an already existing folder is no error.
    mkdirSync(folder, { recursive: true });
    const context = await app.browser.newContext({
      locale: 'en-US',
      colorScheme,
      viewport: { width: 412, height: 915 },
    });
    const { page, errors } = await openPage(context, app.web.url);
    await page.getByText('CONTINUE').click();
    await page.getByRole('button', { name: 'Demo login', exact: true }).click();
    await page.getByTestId('home-tile').first().waitFor();
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(folder, `home-${colorScheme}.png`) });

    for (const [title, card, name] of [
      ['Lights', 'lightCarditem28', 'lights'],
      ['Blinds', 'blindCarditem0', 'blinds'],
      ['Temperatures', 'roomCarditem0', 'temperatures'],
    ]) {
      await page.getByRole('button', { name: title, exact: true }).click();
      // The card shows that the screen has its content; the short pause after it lets the drawing
      // settle before the picture.
      await page.getByTestId(card).waitFor();
      await page.waitForTimeout(300);
      await page.screenshot({ path: join(folder, `${name}-${colorScheme}.png`) });
      // The next title's button is on the home screen, so its tiles must be back before the loop
      // goes on.
      await page.goBack();
      await page.getByTestId('home-tile').first().waitFor();
    }
    expect(errors).toEqual([]);
    await context.close();
  });
});
