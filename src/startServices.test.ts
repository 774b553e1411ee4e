/*
 * Runs the real start-up on a fake platform and checks the order in which services initialise,
 * what a failed one leaves behind, when the first screen's code counts as ready, and which modules
 * get loaded along the way. startServices constructs the services itself, so the tests watch them
 * through spies on their prototypes. The service registry outlives a single test, so it is reset
 * before each one, and the spies are undone afterwards.
 */
import { createFakePlatform } from './platform/fakes';
import { DatabaseService } from './services/database/databaseService';
import type { LazyScreen } from './pages/lazyScreen';
import { routeScreens } from './router';
import { StorageKeys } from './services/database/storageKeys';
import { ServiceHost, resolve } from './services/ioc/serviceHost';
import { LocalAuthService } from './services/local_auth/localAuthService';
import { LogService } from './services/log/logService';
import { MetaService } from './services/meta/metaService';
import { NavigationService } from './services/navigation/navigationService';
import { NotificationService } from './services/notification/notificationService';
import { RemoteConfigService } from './services/remote_config/remoteConfigService';
import { ScaffoldMessengerManagerService } from './services/scaffold_messenger_manager/scaffoldMessengerManagerService';
import { startServices } from './startServices';

/**
 * Must follow the order of the register calls in startServices.ts, because the first test builds
 * its expected list from this array.
 */
const services = [
  LogService,
  MetaService,
  DatabaseService,
  NotificationService,
  NavigationService,
  LocalAuthService,
  ScaffoldMessengerManagerService,
  RemoteConfigService,
];

beforeEach(() => ServiceHost.resetForTests());
afterEach(() => jest.restoreAllMocks());

describe('start-up', () => {
  it('initialises the services one after another in their fixed order', async () => {
    const order: string[] = [];
    for (const type of services) {
      // Read before spyOn replaces it: looking the method up inside the mock would find the mock
      // again and recurse without end.
      const original = type.prototype.initialize;
      jest.spyOn(type.prototype, 'initialize').mockImplementation(async function (this: never) {
        order.push(`start ${type.serviceName}`);
        await original.call(this);
        order.push(`end ${type.serviceName}`);
      });
    }
    await startServices(createFakePlatform());
    // Eight services give sixteen entries, each start directly followed by its own end. If two
    // services ran side by side, two starts would stand in a row and the comparison would fail.
    expect(order).toEqual(
      services.flatMap((type) => [`start ${type.serviceName}`, `end ${type.serviceName}`]),
    );
    for (const type of services) expect(resolve(type)).toBeInstanceOf(type);
  });

  it('stops at a failing initialise and leaves the later services uninitialised', async () => {
    const platform = createFakePlatform();
    // Both DatabaseService and LocalAuthService receive this storage. The failure has to come from
    // the first of them, third in the order: MetaService before it stays usable, while
    // NavigationService after it cannot be resolved.
    jest.spyOn(platform.secureStorage, 'read').mockRejectedValue(new Error('keychain locked'));
    await expect(startServices(platform)).rejects.toThrow('keychain locked');
    expect(resolve(MetaService).packageInfo.appName).toBe('Korvo Control');
    expect(() => resolve(NavigationService)).toThrow(
      'Service NavigationService not initialized, call \n' +
        '            ServiceHost.initializeServices() after registration!',
    );
  });
});

describe('the first screen', () => {
  /** The home screen's code load, held until `settle` is called with how it ends. */
  function holdHomeLoad(order: string[]) {
    // A placeholder for the compiler; the promise executor below runs synchronously and replaces
    // it before anyone can call it.
    let settle: (loaded: boolean) => void = () => undefined;
    const load = new Promise<unknown>((resolve, reject) => {
      settle = (loaded) => (loaded ? resolve(undefined) : reject(new Error('chunk lost')));
    });
    const home = routeScreens['/home'] as LazyScreen<object>;
    const preload = jest.spyOn(home, 'preload').mockImplementation(() => {
      order.push('home code');
      return load;
    });
    // NotificationService comes right after DatabaseService, so its entry in the list shows
    // whether the home load began before the next service started.
    const original = NotificationService.prototype.initialize;
    jest.spyOn(NotificationService.prototype, 'initialize').mockImplementation(async function (
      this: NotificationService,
    ) {
      order.push('notifications');
      await original.call(this);
    });
    return { preload, settle: (loaded: boolean) => settle(loaded) };
  }

  // A promise's state cannot be read directly, so a flag is set on fulfilment and returned through
  // a function.
  const settled = (promise: Promise<void>) => {
    let done = false;
    void promise.then(() => (done = true));
    return () => done;
  };

  it.each([
    ['has loaded', true],
    ['has failed, which is left to the screen', false],
  ])(
    'with a stored login, starts loading home as the session is read; ready once its code %s',
    async (_, loaded) => {
      const platform = createFakePlatform();
      platform.secureStorage.write(
        StorageKeys.localUser,
        JSON.stringify({ ip: '127.0.0.1:1', username: 'u', password: 'p' }),
      );
      const order: string[] = [];
      const home = holdHomeLoad(order);
      // The promise comes wrapped in an object, so this await does not wait for it too: the start
      // finishes while the home load is still pending.
      const { firstScreenCode } = await startServices(platform);
      expect(order).toEqual(['home code', 'notifications']);
      const ready = settled(firstScreenCode);
      // Gives the callback of an already fulfilled promise its turn to run; without this the next
      // check would pass even if the code counted as ready too early.
      await Promise.resolve();
      expect(ready()).toBe(false);
      home.settle(loaded);
      // In the failing case the load rejects with 'chunk lost', yet the promise handed out must
      // still fulfil.
      await expect(firstScreenCode).resolves.toBeUndefined();
    },
  );

  it('without a stored login has its code at once and loads no home screen', async () => {
    const order: string[] = [];
    const home = holdHomeLoad(order);
    const { firstScreenCode } = await startServices(createFakePlatform());
    await expect(firstScreenCode).resolves.toBeUndefined();
    expect(home.preload).not.toHaveBeenCalled();
    expect(order).toEqual(['notifications']);
  });
});

describe('the demo data', () => {
  it('is not loaded by the start-up, the session store or the screens of the first start', () => {
    const evaluated: string[] = [];
    jest.isolateModules(() => {
      // Unlike jest.mock, doMock is not hoisted, so the factory can use the array above. It runs
      // only when something requires demo/index, which makes an empty array the proof that nothing
      // did.
      jest.doMock('./demo/index', () => {
        evaluated.push('demo');
        return {};
      });
      // Loaded inside the isolated registry, after the stand-in: a top-level import cannot be.
      /* eslint-disable @typescript-eslint/no-require-imports */
      require('./startServices');
      require('./router');
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    expect(evaluated).toEqual([]);
  });
});
