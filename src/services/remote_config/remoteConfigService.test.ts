/*
 * Checks the remote switch-off: when the configuration is fetched, when the app is disabled and
 * which failures are recorded. Most tests go through `rig`, which registers the services, lets the
 * host initialize them and collects the routes pushed; they then read those routes, the recorded
 * errors or the fetch count. The service starts its check without awaiting it, so results are read
 * only after `settle` or inside `waitFor`.
 */
import { waitFor } from '@testing-library/react-native';

import {
  FakeAnalytics,
  FakeAppLifecycle,
  FakeCrashReporting,
  FakePerformance,
  FakeRemoteConfig,
} from '../../platform/fakes';
import { RemoteConfigError } from '../../platform/ports';
import { ServiceHost, register } from '../ioc/serviceHost';
import { LogService } from '../log/logService';
import { NavigationService } from '../navigation/navigationService';
import { isAppDisabled, resetAppSwitchForTests } from './appSwitch';
import { RemoteConfigService } from './remoteConfigService';

interface Rig {
  remote: FakeRemoteConfig;
  lifecycle: FakeAppLifecycle;
  crash: FakeCrashReporting;
  navigations: string[];
  service: RemoteConfigService;
}

/** `null`: a deployment without remote configuration. */
async function rig(remote: FakeRemoteConfig | null = new FakeRemoteConfig()): Promise<Rig> {
  const crash = new FakeCrashReporting();
  const lifecycle = new FakeAppLifecycle();
  const navigation = new NavigationService(lifecycle);
  register(LogService, new LogService(crash, new FakeAnalytics(), new FakePerformance()));
  register(NavigationService, navigation);
  const service = new RemoteConfigService(remote ?? undefined);
  register(RemoteConfigService, service);
  const navigations: string[] = [];
  jest.spyOn(navigation, 'pushNamedAndRemoveUntil').mockImplementation((name) => {
    navigations.push(name);
  });
  // Bound before the spy replaces it, since the mock would otherwise call itself. The navigator is
  // reported ready once the real initialize has run; without that the service would poll every 50
  // ms and `settle` would return before the push.
  const initializeNavigation = navigation.initialize.bind(navigation);
  jest.spyOn(navigation, 'initialize').mockImplementation(async () => {
    await initializeNavigation();
    jest.spyOn(navigation.navigatorKey, 'isReady').mockReturnValue(true);
  });
  await new ServiceHost().initializeServices();
  await settle();
  // For `null` this new fake only fills the field; the service was built without one.
  return { remote: remote ?? new FakeRemoteConfig(), lifecycle, crash, navigations, service };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  ServiceHost.resetForTests();
  // The switch lives in a module variable; left on, it would make showDisabled return early and
  // later tests would see no navigation.
  resetAppSwitchForTests();
});
afterEach(() => jest.restoreAllMocks());

describe('RemoteConfigService', () => {
  it.each<[string, Record<string, boolean>, string[]]>([
    ['true', { appEnabled: true }, []],
    ['false', { appEnabled: false }, ['/appDisabled']],
    ['missing', { otherFlag: true }, ['/appDisabled']],
  ])('with "appEnabled" %s navigates to %j', async (_, values, expected) => {
    const remote = new FakeRemoteConfig();
    remote.values = values;
    const { navigations, crash } = await rig(remote);
    expect(remote.settings).toEqual({ fetchTimeoutMs: 30_000, minimumFetchIntervalMs: 86_400_000 });
    expect(navigations).toEqual(expected);
    expect(isAppDisabled()).toBe(expected.length > 0);
    expect(crash.errors).toEqual([]);
  });

  it('checks at start and at every lifecycle change, and disables at most once', async () => {
    const remote = new FakeRemoteConfig();
    remote.values = { appEnabled: true };
    const { lifecycle, navigations } = await rig(remote);
    expect(remote.fetches).toBe(1);
    remote.values = { appEnabled: false };
    // Nothing is awaited between the changes, so the four checks overlap: 1 fetch at start plus 4
    // make 5. The first check to find the flag off sets the switch synchronously, and the other
    // three return before pushing.
    for (const state of ['inactive', 'hidden', 'paused', 'resumed'] as const) {
      lifecycle.change(state);
    }
    await settle();
    expect(remote.fetches).toBe(5);
    expect(navigations).toEqual(['/appDisabled']);
  });

  // Built by hand because `rig` reports the navigator as ready at once.
  it('waits for the navigator when a check ends before the first screen', async () => {
    const remote = new FakeRemoteConfig();
    const crash = new FakeCrashReporting();
    const navigation = new NavigationService(new FakeAppLifecycle());
    register(LogService, new LogService(crash, new FakeAnalytics(), new FakePerformance()));
    register(NavigationService, navigation);
    register(RemoteConfigService, new RemoteConfigService(remote));
    const pushed = jest.spyOn(navigation, 'pushNamedAndRemoveUntil').mockReturnValue();
    await new ServiceHost().initializeServices();
    // Three looks at `isReady` mean the loop has waited at least twice at 50 ms. The push may come
    // only after the answer turns true.
    const ready = jest.spyOn(navigation.navigatorKey, 'isReady');
    // It keeps looking for the navigator and pushes nothing while there is none.
    await waitFor(() => expect(ready.mock.calls.length).toBeGreaterThanOrEqual(3));
    expect(pushed).not.toHaveBeenCalled();
    ready.mockReturnValue(true);
    await waitFor(() => expect(pushed).toHaveBeenCalledTimes(1));
  });

  it('ignores the service internal error and records nothing', async () => {
    const remote = new FakeRemoteConfig();
    remote.failure = new RemoteConfigError('internal', 'internal error');
    const { navigations, crash } = await rig(remote);
    expect(navigations).toEqual([]);
    expect(crash.errors).toEqual([]);
  });

  // A service error is logged without a stack argument, so the recorded stack differs from the
  // error's own; the TypeError passes its stack along. Either way the jump to the catch block
  // skips showDisabled, so a failed check never switches the app off.
  it.each<[string, Error, boolean]>([
    ['a service error, without its own trace', new RemoteConfigError('throttled', 'busy'), false],
    ['any other error, with its trace', new TypeError('bad JSON'), true],
  ])('records %s and stays usable', async (_, failure, ownStack) => {
    const remote = new FakeRemoteConfig();
    remote.failure = failure;
    const { navigations, crash } = await rig(remote);
    expect(navigations).toEqual([]);
    expect(crash.errors).toHaveLength(1);
    expect(crash.errors[0].error).toBe(failure);
    expect(crash.errors[0].stack === failure.stack).toBe(ownStack);
  });

  it('without a remote configuration checks nothing and never disables the app', async () => {
    const { navigations, lifecycle, crash } = await rig(null);
    // initialize has returned before subscribing, so these changes start no check.
    lifecycle.change('paused');
    lifecycle.change('resumed');
    await settle();
    expect(navigations).toEqual([]);
    expect(crash.errors).toEqual([]);
  });
});
