/*
 * Starts the built app in a fresh browser context for each test and checks what a first visit
 * shows: route, language and fonts. With nothing stored, each start leads to the terms dialog, and
 * the tests wait for it before they look at anything. The errors array from openPage keeps filling
 * while the page runs, so it is compared with an empty list towards the end of each test.
 */
import { openPage, browserForTests } from './support';

const app = browserForTests();

describe('the app shell in the browser', () => {
  it('starts without console errors and shows its first route', async () => {
    const context = await app.browser.newContext({ locale: 'en-US' });
    const { page, errors } = await openPage(context, app.web.url);
    // With no login stored the first route is the login choice, under the terms.
    await page.getByTestId('terms-dialog').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('starts an address that no route has through the start route as well', async () => {
    const context = await app.browser.newContext({ locale: 'en-US' });
    const { page, errors } = await openPage(context, `${app.web.url}/Lights`);
    // Without a stored login every address shows the login choice, under the terms.
    await page.getByTestId('terms-dialog').waitFor();
    // The unknown path must be gone from the address, not merely covered by the dialog.
    expect(new URL(page.url()).pathname).toBe('/');
    // A loose match finds the words with any address after them; count does not wait, which is why
    // the dialog is awaited first.
    expect(await page.getByText('Page not found: ', { exact: false }).count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps dialogs out of the address, so a reload shows the screen again', async () => {
    const context = await app.browser.newContext({ locale: 'en-US' });
    const { page, errors } = await openPage(context, app.web.url);
    await page.getByTestId('terms-dialog').waitFor();
    expect(new URL(page.url()).pathname).toBe('/');
    // A reload requests whatever the address bar holds, so a dialog with a path of its own would
    // come back here as an unknown route.
    await page.reload();
    await page.getByTestId('terms-dialog').waitFor();
    expect(await page.getByText('Page not found: ', { exact: false }).count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  // The first two rows drop the region, so de-AT gives de. The third asks for a language the app
  // does not offer and has to fall back to English.
  it.each([
    ['de-AT', 'de', 'Willkommen'],
    ['fr-CA', 'fr', 'Bienvenue'],
    ['pt-BR', 'en', 'Welcome'],
  ])('picks the language of a %s browser (%s)', async (locale, expected, welcome) => {
    const context = await app.browser.newContext({ locale });
    // English is in the first bundle; each other language is a chunk of its own.
    const languageChunks: string[] = [];
    // Attached before the page opens, so that requests made during the first load are recorded
    // too.
    context.on('request', (request) => {
      // The captured group is the language code: a file named de-3fa9.js under /js/web/ adds 'de'.
      const chunk = /\/js\/web\/(cs|de|es|fr|it|nl)-[\da-f]+\.js$/.exec(request.url());
      if (chunk) languageChunks.push(chunk[1]);
    });
    const { page, errors } = await openPage(context, app.web.url);
    await page.getByTestId('terms-dialog').waitFor();
    expect(await page.evaluate(() => navigator.language)).toBe(locale);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(expected);
    expect(await page.getByTestId('terms-dialog').getByText(welcome, { exact: true }).count()).toBe(
      1,
    );
    // Comparing the whole list also rules out a second language being fetched, or the same chunk
    // twice.
    expect(languageChunks).toEqual(expected === 'en' ? [] : [expected]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows the first screen in its own fonts, every one of them loaded by then', async () => {
    const context = await app.browser.newContext({ locale: 'en-US' });
    const { page, errors } = await openPage(context, app.web.url);
    await page.getByTestId('terms-dialog').waitFor();
    // Quotes are stripped and the names sorted, so neither the browser's spelling nor the loading
    // order matters.
    const fonts = await page.evaluate(() => ({
      loaded: [...document.fonts]
        .filter((face) => face.status === 'loaded')
        .map((face) => face.family.replace(/"/g, ''))
        .sort(),
      heading: getComputedStyle(
        document.querySelector('[data-testid="terms-dialog"] [role="heading"]')!,
      ).fontFamily,
    }));
    // The list is exact: a font added to the first screen, or one no longer used there, has to be
    // changed here as well.
    expect(fonts.loaded).toEqual([
      'MaterialSymbolsOutlined_400Regular',
      'MaterialSymbolsRounded_400Regular',
      'Montserrat_400Regular',
      'Montserrat_500Medium',
    ]);
    // The computed style names the wanted font even when it has not loaded, so this check counts
    // only together with the list above.
    expect(fonts.heading).toMatch(/^"?Montserrat_400Regular/);
    expect(errors).toEqual([]);
    await context.close();
  });
});
