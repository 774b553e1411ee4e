/*
 * Runs createAppLifecycle on a fake app state and checks the starting state and the sequence a
 * subscriber sees.
 */
import type { AppStateStatus } from 'react-native';

import { createAppLifecycle } from './appLifecycle.native';
import { FakeAppState } from './fakes';
import type { AppLifecycleState } from './ports';

describe('the app lifecycle on a phone', () => {
  // 'background' stands for hidden, then paused; the starting state takes just the last of them.
  test.each<[AppStateStatus, AppLifecycleState]>([
    ['active', 'resumed'],
    ['inactive', 'inactive'],
    ['background', 'paused'],
    ['unknown', 'detached'],
  ])('starts in the state the platform reports: %s is %s', (status, expected) => {
    expect(createAppLifecycle(new FakeAppState(status)).current()).toBe(expected);
  });

  test('going to the background passes through hidden to paused, and back to resumed', () => {
    const appState = new FakeAppState('active');
    const lifecycle = createAppLifecycle(appState);
    const seen: AppLifecycleState[] = [];
    lifecycle.subscribe((state) => seen.push(state));
    // The repeated 'background' equals the last status and is dropped; otherwise hidden and paused
    // would be seen twice.
    for (const status of ['inactive', 'background', 'background', 'active'] as const) {
      appState.change(status);
    }
    expect(seen).toEqual(['inactive', 'hidden', 'paused', 'resumed']);
    expect(lifecycle.current()).toBe('resumed');
  });
});
