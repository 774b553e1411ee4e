import type { BrowserContext, Page } from 'playwright-core';

import { browserForTests, simulatorForTests, loggedInPage } from './support';

// How a broken connection reads in the browser. `fetch` shows a page only that it failed, with
// one bare TypeError for everything before the reply's headers; once they are in, a failure is
// a connection that broke in the middle of the reply.
const app = browserForTests();
const simulator = simulatorForTests();
let context: BrowserContext;
let page: Page;

beforeEach(async () => {
  simulator.reset();
  ({ context, page } = await loggedInPage(app, simulator, {
    viewport: { width: 480, height: 900 },
  }));
});

afterEach(async () => {
  await context.close();
});

test.each([
  ['a reply cut off after its headers', 'Connection interrupted!', 'cut' as const],
  // Closed before any byte of the reply: the browser gives no sign of it, so this reads as
  // the connection that could not be made.
  ['a connection closed before the reply', 'No connection!', 'drop' as const],
])('%s shows "%s"', async (_, message, kind) => {
  simulator.setFault({ kind, path: 'lights/status' });
  await page.getByRole('button', { name: 'Lights', exact: true }).click();
  // In the bar, and (the first read failing) in the list's body as well.
  await page.getByTestId('error-message-bar').getByText(message, { exact: true }).waitFor();
  await page.getByTestId('list-failure').getByText(message, { exact: true }).waitFor();
  // Both attempts met the fault: the request was retried once, as for any connection failure.
  const reads = simulator.requests.filter((r) => r.apiPath === 'lights/status/');
  expect(reads.length).toBeGreaterThanOrEqual(2);
  expect(reads.every((r) => r.fault === kind)).toBe(true);
});
