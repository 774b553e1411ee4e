/*
 * Takes the app's root through its two failure pages and back by Retry. `main` hands the root to
 * the mocked `registerRootComponent`, which keeps it in `mockRoots`; each test awaits `main` and
 * only then draws that root. One test makes a start step fail, the other makes the login page
 * throw while it is drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { en } from './i18n/en';
import { main } from './main';
import { createFakePlatform } from './platform/fakes';
import { ServiceHost } from './services/ioc/serviceHost';

// The device's socket module needs the native bridge; the test hands main the fake ports.
jest.mock('react-native-tcp-socket', () => ({}));
/**
 * Jest lifts the mock factories above the imports and lets them use outer variables only when the
 * name begins with `mock`.
 */
const mockRoots: ComponentType[] = [];
// The login choice, which fails to draw while the test says so.
let mockDrawFails = false;
jest.mock('./pages/routes/LoginPage', () => {
  const actual = jest.requireActual('./pages/routes/LoginPage');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    LoginPage: (props: object) => {
      // The flag is read on each draw, so a test can turn the failure on and off after the module
      // is loaded.
      if (mockDrawFails) throw new Error('the login choice failed');
      return createElement(actual.LoginPage, props);
    },
  };
});
jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  registerRootComponent: (root: ComponentType) => mockRoots.push(root),
}));

beforeEach(() => {
  ServiceHost.resetForTests();
  // Emptied in place, so that `mockRoots[0]` is the root of the current test's own `main` call.
  mockRoots.length = 0;
  mockDrawFails = false;
});
afterEach(() => jest.restoreAllMocks());

describe('a failed start-up', () => {
  it('is recorded, says so with the reason, and Retry carries on to the first screen', async () => {
    const platform = createFakePlatform();
    const failure = new Error('keychain locked');
    // Only the first read rejects; later ones reach the fake storage itself, which lets Retry
    // succeed.
    const read = jest.spyOn(platform.secureStorage, 'read').mockRejectedValueOnce(failure);
    await expect(main(platform)).resolves.toBeUndefined();
    expect(platform.crashReporting.errors).toEqual([
      expect.objectContaining({ error: failure, fatal: false, reason: '' }),
    ]);
    expect(platform.crashReporting.errors[0].stack).toContain('keychain locked');

    const Root = mockRoots[0]!;
    render(<Root />);
    expect(screen.getByRole('heading', { name: en.startFailed })).toBeTruthy();
    expect(screen.getByText('keychain locked')).toBeTruthy();

    // The storage answers now: the services that had started are kept, the rest start.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: en.retry })));
    expect(await screen.findByText(en.welcome)).toBeTruthy();
    expect(screen.queryByText(en.startFailed)).toBeNull();
    expect(read.mock.calls.length).toBeGreaterThan(1);
    expect(platform.crashReporting.errors).toHaveLength(1);
  });
});

describe('a screen that fails to draw', () => {
  it('is recorded and replaced by what happened and Retry, which draws it again', async () => {
    const platform = createFakePlatform();
    await main(platform);
    // React prints errors caught by a boundary through `console.error`; this keeps them out of the
    // test output until `afterEach` restores it.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    mockDrawFails = true;
    const Root = mockRoots[0]!;
    render(<Root />);
    expect(await screen.findByRole('heading', { name: en.drawFailed })).toBeTruthy();
    expect(screen.getByText('the login choice failed')).toBeTruthy();
    expect(platform.crashReporting.errors).toEqual([
      expect.objectContaining({
        error: expect.objectContaining({ message: 'the login choice failed' }),
        fatal: false,
      }),
    ]);

    // Cleared before the press: Retry draws the children again at once, and a second throw would
    // bring the failure page back.
    mockDrawFails = false;
    fireEvent.press(screen.getByRole('button', { name: en.retry }));
    expect(await screen.findByText(en.welcome)).toBeTruthy();
    expect(screen.queryByText(en.drawFailed)).toBeNull();
  });
});
