/*
 * Checks the adapters that turn the cloud modules' functions into the app's own ports. Apart from
 * the direct checks of `toPushMessage`, each test builds a small object with the module functions,
 * hands it to an adapter, calls the port and compares what was recorded, returned or thrown. The
 * module instances are bare objects, so the tests look at which instance and arguments were passed
 * on. The remote configuration tests share one `config` object, whose settings the first of them
 * replaces.
 */
import {
  firebaseCrashReporting,
  firebasePush,
  firebaseRemoteConfig,
  toPushMessage,
  type CrashlyticsApi,
  type MessagingApi,
  type RemoteConfigApi,
} from './firebase.native';
import { Platform } from 'react-native';

import { RemoteConfigError } from './ports';

// Small fakes of the cloud modules' functions, shaped by the modules' own types.
const messaging = {} as ReturnType<MessagingApi['getMessaging']>;

describe('push messages from the cloud service', () => {
  it.each([
    [-2, 'min'],
    [-1, 'low'],
    [0, 'default'],
    [1, 'high'],
    [2, 'max'],
  ] as const)('reads Android priority %d as %s', (priority, expected) => {
    const message = toPushMessage({
      data: { id: '3', nested: { not: 'text' } as unknown as string },
      notification: { title: 'T', body: 'B', android: { channelId: 'c', priority } },
    } as Parameters<typeof toPushMessage>[0]);
    // `toEqual` treats an undefined property like a missing one, so `smallIcon` would match either
    // way.
    expect(message).toEqual({
      data: { id: '3' },
      notification: {
        title: 'T',
        body: 'B',
        android: { channelId: 'c', smallIcon: undefined, priority: expected },
      },
    });
  });

  it('passes the calls through to the module with the app instance', async () => {
    const calls: string[] = [];
    const api: MessagingApi = {
      getMessaging: () => messaging,
      setBackgroundMessageHandler: () => calls.push('background'),
      requestPermission: async (m, p) => {
        // The identity check is written into the text: `permission true false` means that the
        // right instance arrived and that `provisional` was false.
        calls.push(`permission ${m === messaging} ${p?.provisional}`);
        return 1;
      },
      getToken: async () => 'token',
      onTokenRefresh: () => () => undefined,
      getInitialNotification: async () => ({ data: { a: 'b' } }) as never,
      onMessage: (_, listener) => {
        // Delivers a message during the subscription itself, so `received` is filled as soon as
        // `port.onMessage` returns.
        listener({ data: { x: 'y' } } as never);
        return () => undefined;
      },
      onNotificationOpenedApp: () => () => undefined,
      subscribeToTopic: async (_, topic) => {
        calls.push(`topic ${topic}`);
      },
    };
    // The platform's default: Android asks through the platform, iOS through the service.
    const port = firebasePush(api, undefined, async () => void calls.push('platform permission'));
    const received: unknown[] = [];
    port.onMessage((m) => received.push(m));
    await port.requestPermission({
      alert: true,
      announcement: true,
      badge: true,
      carPlay: true,
      criticalAlert: true,
      sound: true,
      provisional: false,
    });
    await port.subscribeToTopic('os_update');
    expect(await port.getToken()).toBe('token');
    expect(await port.getInitialMessage()).toEqual({ data: { a: 'b' } });
    expect(received).toEqual([{ data: { x: 'y' } }]);
    // The whole list is compared, so a request made both ways would fail. On Android only the
    // callback given to `firebasePush` may run, elsewhere only the module's function.
    expect(calls).toEqual([
      Platform.OS === 'android' ? 'platform permission' : 'permission true false',
      'topic os_update',
    ]);
  });
});

describe('remote configuration from the cloud service', () => {
  // `getRemoteConfig` must return this same object each time, because the adapter assigns to its
  // `settings` and the test reads them back here.
  const config = { settings: {} } as ReturnType<RemoteConfigApi['getRemoteConfig']>;
  const value = (source: string, flag: boolean) =>
    ({ getSource: () => source, asBoolean: () => flag }) as never;

  it('applies the settings and tells a missing key from a false one', async () => {
    const api: RemoteConfigApi = {
      getRemoteConfig: () => config,
      fetchAndActivate: async () => true,
      // Both values are false as flags; only the source differs. `remote` therefore gives false,
      // while `static` gives undefined.
      getValue: (_, key) =>
        key === 'appEnabled' ? value('remote', false) : value('static', false),
    };
    const port = firebaseRemoteConfig(api);
    await port.setConfigSettings({ fetchTimeoutMs: 30_000, minimumFetchIntervalMs: 86_400_000 });
    expect(config.settings).toEqual({
      fetchTimeoutMillis: 30_000,
      minimumFetchIntervalMillis: 86_400_000,
    });
    await port.fetchAndActivate();
    expect(port.getBoolean('appEnabled')).toBe(false);
    expect(port.getBoolean('other')).toBeUndefined();
  });

  it.each([
    ['remoteConfig/internal', 'internal'],
    ['remoteConfig/throttled', 'throttled'],
  ])('turns a service failure %s into its own error with code %s', async (code, expected) => {
    // The code is put on a plain error. The adapter strips the prefix, so `remoteConfig/throttled`
    // becomes `throttled`.
    const failure = Object.assign(new Error('failed'), { code });
    const port = firebaseRemoteConfig({
      getRemoteConfig: () => config,
      fetchAndActivate: async () => Promise.reject(failure),
      getValue: () => value('static', false),
    });
    // Turns the rejection into a value. If the fetch succeeded, `error` would be undefined and the
    // next check would fail.
    const error = await port.fetchAndActivate().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RemoteConfigError);
    expect((error as RemoteConfigError).code).toBe(expected);
  });

  it('passes other failures through unchanged', async () => {
    // Carries no `code`, so the adapter rethrows the same object, which `toBe` checks by identity.
    const failure = new TypeError('bad');
    const port = firebaseRemoteConfig({
      getRemoteConfig: () => config,
      fetchAndActivate: async () => Promise.reject(failure),
      getValue: () => value('static', false),
    });
    await expect(port.fetchAndActivate()).rejects.toBe(failure);
  });
});

describe('crash reports to the cloud service', () => {
  it('records a non-error value as an error with the given stack', async () => {
    const recorded: Error[] = [];
    const api: CrashlyticsApi = {
      getCrashlytics: () => ({}) as never,
      recordError: (_, error) => recorded.push(error),
      setCrashlyticsCollectionEnabled: async () => null,
    };
    await firebaseCrashReporting(api).recordError('plain text', 'at main.ts:1', {
      reason: '',
      fatal: false,
    });
    // The text became the message of a new error, whose own stack was then replaced by the one
    // passed in.
    expect(recorded[0].message).toBe('plain text');
    expect(recorded[0].stack).toBe('at main.ts:1');
  });
});
