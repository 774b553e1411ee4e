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
    expect(new URL(page.url()).pathname).toBe('/');
    expect(await page.getByText('Page not found: ', { exact: false }).count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps dialogs out of the address, so a reload shows the screen again', async () => {
    const context = await app.browser.newContext({ locale: 'en-US' });
    const { page, errors } = await openPage(context, app.web.url);
    await page.getByTestId('terms-dialog').waitFor();
    expect(new URL(page.url()).pathname).toBe('/');
    await page.reload();
    await page.getByTestId('terms-dialog').waitFor();
    expect(await page.getByText('Page not found: ', { exact: false }).count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    ['de-AT', 'de'],
    ['fr-CA', 'fr'],
    ['pt-BR', 'en'],
  ])('picks the language of a %s browser (%s)', async (locale, expected) => {
    const context = await app.browser.newContext({ locale });
    const { page } = await openPage(context, app.web.url);
    await page.getByTestId('terms-dialog').waitFor();
    expect(await page.evaluate(() => navigator.language)).toBe(locale);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(expected);
    await context.close();
  });
});
