import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { en } from './i18n/en';

// The device's socket module needs the native bridge.
jest.mock('react-native-tcp-socket', () => ({}));
const mockRegistered: ComponentType[] = [];
jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  registerRootComponent: (root: ComponentType) => mockRegistered.push(root),
}));
// A fresh install: the platform's secure store holds nothing yet.
jest.mock('expo-secure-store', () => {
  const stored = new Map<string, string>();
  return {
    getItemAsync: async (key: string) => stored.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => void stored.set(key, value),
    deleteItemAsync: async (key: string) => void stored.delete(key),
  };
});

// The whole app's code is loaded and drawn under each phone preset: on a busy machine with a
// cold transform cache that takes far longer than a component test. Once the first screen is
// drawn the app loads the later screens, and the cleanup after the test waits for that load
// too, so the hooks get the same time as the test.
jest.setTimeout(180_000);

test('loading the bundle registers the root at once, which draws the first screen once started', async () => {
  // A phone runs the registered root as soon as the bundle has been loaded: a root registered
  // after an awaited step of the start is not there yet.
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the entry runs as it is loaded
  require('../index');
  expect(mockRegistered).toHaveLength(1);
  const Root = mockRegistered[0]!;
  render(<Root />);
  expect(await screen.findByText(en.welcome, {}, { timeout: 120_000 })).toBeTruthy();
});
