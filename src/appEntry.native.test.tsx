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

test('loading the bundle registers the root at once, which draws the first screen once started', async () => {
  // A phone runs the registered root as soon as the bundle has been loaded: a root registered
  // after an awaited step of the start is not there yet.
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the entry runs as it is loaded
  require('../index');
  expect(mockRegistered).toHaveLength(1);
  const Root = mockRegistered[0]!;
  render(<Root />);
  expect(await screen.findByText(en.welcome, {}, { timeout: 60_000 })).toBeTruthy();
  // The whole app's code is loaded and drawn under each phone preset: on a busy machine with a
  // cold transform cache that takes far longer than a component test.
}, 120_000);
