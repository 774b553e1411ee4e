import type { Browser } from 'playwright-core';

import type { WebServer } from '../tools/serveWeb';
import { launchBrowser, openPage, startWeb } from './support';

let browser: Browser;
let web: WebServer;

beforeAll(async () => {
  web = await startWeb();
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await web?.stop();
});

describe('the app shell in the browser', () => {
  it('starts without console errors and shows its first route', async () => {
    const context = await browser.newContext({ locale: 'en-US' });
    const { page, errors } = await openPage(context, web.url);
    // With no login stored the first route is the login choice.
    await page
      .getByText(/Page not found: \/login|LOGIN/)
      .first()
      .waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows "Page not found: " with the name of a route that does not exist', async () => {
    const context = await browser.newContext({ locale: 'en-US' });
    const { page, errors } = await openPage(context, `${web.url}/Lights`);
    await page.getByText('Page not found: Lights', { exact: true }).waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    ['de-AT', 'de'],
    ['fr-CA', 'fr'],
    ['pt-BR', 'en'],
  ])('picks the language of a %s browser (%s)', async (locale, expected) => {
    const context = await browser.newContext({ locale });
    const { page } = await openPage(context, web.url);
    await page
      .getByText(/Page not found: |LOGIN|ANMELDEN|CONNEXION/)
      .first()
      .waitFor();
    expect(await page.evaluate(() => navigator.language)).toBe(locale);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(expected);
    await context.close();
  });
});
