/*
 * Runs the useIsLocal hook without its screen, on a fake clock and with probes whose answers the
 * test decides. Time moves only when a test advances it, and flush lets a finished probe reach the
 * hook's state.
 */
import { act, renderHook } from '@testing-library/react-native';

import { FakeTcpProbe } from '../../platform/fakes';
import type { TcpProbePort } from '../../platform/ports';
import { CONNECTION_CHECK_INTERVAL_MS, useIsLocal } from './SettingsPage';

// Must come before the hook is rendered, so that its interval runs on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Lets pending promises finish and their state updates apply, without moving the clock.
 */
const flush = () => act(async () => {});

describe('the connection check of the settings footer', () => {
  it('probes the local address with 250 ms, and follows the controller every 5 s', async () => {
    let up = true;
    const probe = new FakeTcpProbe(() => up);
    const { result } = renderHook(() => useIsLocal(probe, '192.168.1.20'));
    expect(result.current).toBeUndefined();
    await flush();
    expect(result.current).toBe(true);
    expect(probe.probes).toEqual([{ host: '192.168.1.20', port: 80, timeoutMs: 250 }]);

    up = false;
    await act(async () => jest.advanceTimersByTime(CONNECTION_CHECK_INTERVAL_MS));
    expect(result.current).toBe(false);
    expect(probe.probes).toHaveLength(2);
  });

  // Without an address the result is false, not undefined, and nothing is probed.
  it.each([
    ['no local login (only a relay login)', undefined, []],
    [
      'an address with its own port',
      'korvo.local:8080',
      [{ host: 'korvo.local', port: 8080, timeoutMs: 250 }],
    ],
  ])('with %s', async (_, address, probes) => {
    const probe = new FakeTcpProbe(() => true);
    const { result } = renderHook(() => useIsLocal(probe, address));
    await flush();
    expect(result.current).toBe(address !== undefined);
    expect(probe.probes).toEqual(probes);
  });

  it('stops checking with the screen, and a check still running then changes nothing', async () => {
    // Holds the resolver of the latest probe, which stays open until the test answers.
    let answer: (value: boolean) => void = () => undefined;
    let probes = 0;
    const probe: TcpProbePort = {
      canConnect: () => {
        probes++;
        return new Promise((resolve) => (answer = resolve));
      },
    };
    const { result, unmount } = renderHook(() => useIsLocal(probe, '10.0.0.5'));
    unmount();
    await act(async () => answer(true));
    expect(result.current).toBeUndefined();
    // A timer still running would add three probes in this time.
    await act(async () => jest.advanceTimersByTime(3 * CONNECTION_CHECK_INTERVAL_MS));
    expect(probes).toBe(1);
  });
});
