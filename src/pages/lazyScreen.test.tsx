/*
 * Takes `lazyScreen` through a slow load, a preload and a failed load, with mocks whose call
 * counts show when a load is shared and when it starts again. The load is remembered per
 * `lazyScreen` call, not per mounted screen, so each test wraps a mock of its own. Loads settle
 * asynchronously, so the tests wait with `act` or `findByText` before they look at the result.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

/**
 * A promise settled from outside, so a test can look at the screen while the load is still
 * pending. The executor runs at once, so `resolve` is set before the return, which the `!` tells
 * the type checker.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

test('draws nothing until the component is loaded, then it with its props; loads once', async () => {
  const loaded = deferred<(props: { name: string }) => React.JSX.Element>();
  const load = jest.fn(() => loaded.promise);
  const Screen = lazyScreen(load);
  render(<Screen name="first" />);
  expect(screen.toJSON()).toBeNull();
  await act(async () => loaded.resolve(({ name }) => <Text>{`screen ${name}`}</Text>));
  expect(screen.getByText('screen first')).toBeTruthy();
  // A second showing and a preload reuse the same load.
  screen.rerender(<Screen name="second" />);
  await act(() => Screen.preload());
  expect(screen.getByText('screen second')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a preload before the first showing starts the load the screen then uses', async () => {
  const Ready = () => <Text>ready</Text>;
  const load = jest.fn(async () => Ready);
  const Screen = lazyScreen(load);
  const preloading = Screen.preload();
  expect(load).toHaveBeenCalledTimes(1);
  await act(() => preloading);
  render(<Screen />);
  expect(await screen.findByText('ready')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a failed load fails the screen like an error of its own; the next showing loads again', async () => {
  const caught: unknown[] = [];
  // An error boundary catches what is thrown while drawing, not a rejected promise, so the screen
  // has to keep the failure in its state and throw it on the next render to get here.
  class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
    state = { failed: false };
    static getDerivedStateFromError() {
      return { failed: true };
    }
    componentDidCatch(error: unknown) {
      caught.push(error);
    }
    render() {
      return this.state.failed ? <Text>failed</Text> : this.props.children;
    }
  }
  const lost = new Error('chunk lost');
  const load = jest
    .fn<Promise<() => React.JSX.Element>, []>()
    .mockRejectedValueOnce(lost)
    .mockResolvedValueOnce(() => <Text>second try</Text>);
  const Screen = lazyScreen(load);
  // React logs an error even when a boundary catches it. The log is muted for this part alone, and
  // `finally` restores it even if the expectation fails.
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  try {
    render(
      <Boundary>
        <Screen />
      </Boundary>,
    );
    expect(await screen.findByText('failed')).toBeTruthy();
  } finally {
    quiet.mockRestore();
  }
  expect(caught).toEqual([lost]);
  // The failed screen keeps its failure in its own state, so it takes a fresh mount to try again.
  // The rejection has cleared the shared promise, which is why `load` runs a second time.
  screen.unmount();
  render(<Screen />);
  expect(await screen.findByText('second try')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});
