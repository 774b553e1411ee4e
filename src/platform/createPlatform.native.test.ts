/*
 * Checks which cloud modules get loaded while the device's ports are built, and which reporting
 * classes come out. Each mocked module's factory adds its name to one shared list, which is
 * emptied before each test. A factory's result stays cached after its first run, so the test
 * expecting an empty list has to come before the one that loads them all.
 */
import { createPlatform } from './createPlatform';
import { LocalAnalytics, LocalCrashReporting, LocalPerformance } from './localReporting';

// Which cloud modules were loaded: each one's factory runs when it is first required.
const mockLoaded: string[] = [];
/**
 * Jest lifts the mock calls above the imports and lets a factory use outer variables only when
 * their names begin with "mock".
 */
const mockModule = (name: string) => {
  mockLoaded.push(name);
  return {};
};
jest.mock('@react-native-firebase/messaging', () => mockModule('messaging'));
jest.mock('@react-native-firebase/remote-config', () => mockModule('remote-config'));
jest.mock('@react-native-firebase/crashlytics', () => mockModule('crashlytics'));
jest.mock('@react-native-firebase/analytics', () => mockModule('analytics'));
jest.mock('@react-native-firebase/perf', () => mockModule('perf'));
// The socket library needs its native part as soon as it loads.
jest.mock('react-native-tcp-socket', () => ({ __esModule: true, default: {} }));

beforeEach(() => {
  mockLoaded.length = 0;
});

describe('the device ports', () => {
  test('of a platform built without the cloud services load none of their modules', () => {
    const platform = createPlatform(false);
    expect(mockLoaded).toEqual([]);
    expect(platform.crashReporting).toBeInstanceOf(LocalCrashReporting);
    expect(platform.analytics).toBeInstanceOf(LocalAnalytics);
    expect(platform.performance).toBeInstanceOf(LocalPerformance);
  });

  test('of a platform built with them use every one of them', () => {
    const platform = createPlatform(true);
    // Sorted on a copy, so the order in which the modules load does not matter.
    expect([...mockLoaded].sort()).toEqual([
      'analytics',
      'crashlytics',
      'messaging',
      'perf',
      'remote-config',
    ]);
    expect(platform.crashReporting).not.toBeInstanceOf(LocalCrashReporting);
    expect(platform.remoteConfig).toBeDefined();
  });
});
