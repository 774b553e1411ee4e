import { openPage, browserForTests } from './support';

const app = browserForTests();

describe('a start that fails', () => {
  it('says the app could not start, and Retry starts it once the cause is gone', async () => {
    const context = await app.browser.newContext({ locale: 'en-US' });
    // The network loses one of the fonts, as a connection that drops while the page loads.
    let fontsLost = true;
    await context.route(/Montserrat_500Medium[^/]*\.woff2$/, (route) =>
      fontsLost ? route.abort('connectionfailed') : route.continue(),
    );
    const { page } = await openPage(context, app.web.url);
    const failure = page.getByTestId('app-failure');
    await failure.waitFor();
    expect(
      await page.getByRole('heading', { name: 'Korvo Control could not start.' }).count(),
    ).toBe(1);
    expect(await page.getByTestId('terms-dialog').count()).toBe(0);

    fontsLost = false;
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.getByTestId('terms-dialog').waitFor();
    expect(await failure.count()).toBe(0);
    // The heading of the terms is drawn in the app's font, which has loaded now.
    expect(await page.evaluate(() => document.fonts.check('16px Montserrat_500Medium'))).toBe(true);
    await context.close();
  });
});
