import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { de } from './i18n/de';
import { en } from './i18n/en';
import { TranslationStore } from './i18n/i18n';
import { main } from './main';
import { createFakePlatform, FakeDeviceLocale } from './platform/fakes';
import { ServiceHost } from './services/ioc/serviceHost';
import { RemoteConfigService } from './services/remote_config/remoteConfigService';

// The device's socket module needs the native bridge; the test hands main the fake ports.
jest.mock('react-native-tcp-socket', () => ({}));
// A Czech set that cannot be loaded, as when its chunk does not arrive.
jest.mock('./i18n/cs', () => {
  throw new Error('chunk cs not loaded');
});
// The root component is kept for the test to draw.
const mockRoots: ComponentType[] = [];
jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  registerRootComponent: (root: ComponentType) => mockRoots.push(root),
}));

afterEach(() => jest.restoreAllMocks());
beforeEach(() => {
  ServiceHost.resetForTests();
  mockRoots.length = 0;
});

function platformIn(locale: string) {
  const platform = createFakePlatform();
  platform.deviceLocale = new FakeDeviceLocale([locale]);
  return platform;
}

test('a start in German waits for the German set: the first screen drawn is in German', async () => {
  // The set is held back until the services have started: the root must wait for it.
  const load = TranslationStore.prototype.load;
  let release: () => void = () => undefined;
  jest.spyOn(TranslationStore.prototype, 'load').mockImplementation(function (
    this: TranslationStore,
    locale,
  ) {
    return new Promise<void>((resolve) => (release = resolve)).then(() => load.call(this, locale));
  });
  let servicesStarted = false;
  const lastService = RemoteConfigService.prototype.initialize;
  jest.spyOn(RemoteConfigService.prototype, 'initialize').mockImplementation(async function (
    this: RemoteConfigService,
  ) {
    await lastService.call(this);
    servicesStarted = true;
  });

  const platform = platformIn('de-DE');
  const started = main(platform);
  // The root is there at once (a phone runs it when the bundle has loaded) and draws nothing
  // while the set is still loading, though the services have started.
  expect(mockRoots).toHaveLength(1);
  const Root = mockRoots[0]!;
  render(<Root />);
  await waitFor(() => expect(servicesStarted).toBe(true));
  for (let turn = 0; turn < 5; turn++) await new Promise((resolve) => setImmediate(resolve));
  expect(screen.toJSON()).toBeNull();

  await act(async () => {
    release();
    await started;
  });
  expect(platform.crashReporting.errors).toEqual([]);
  expect(await screen.findByText(de.welcome)).toBeTruthy();
  expect(screen.queryByText(en.welcome)).toBeNull();
});

test('a set that fails to load is recorded as non-fatal and the app starts in English', async () => {
  const platform = platformIn('cs-CZ');
  await main(platform);
  expect(platform.crashReporting.errors).toEqual([
    expect.objectContaining({
      error: expect.objectContaining({ message: 'chunk cs not loaded' }),
      fatal: false,
    }),
  ]);
  const Root = mockRoots[0]!;
  render(<Root />);
  expect(await screen.findByText(en.welcome)).toBeTruthy();
});
