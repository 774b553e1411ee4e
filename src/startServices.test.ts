import { createFakePlatform } from './platform/fakes';
import { DatabaseService } from './services/database/databaseService';
import { ServiceHost, resolve } from './services/ioc/serviceHost';
import { LocalAuthService } from './services/local_auth/localAuthService';
import { LogService } from './services/log/logService';
import { MetaService } from './services/meta/metaService';
import { NavigationService } from './services/navigation/navigationService';
import { NotificationService } from './services/notification/notificationService';
import { RemoteConfigService } from './services/remote_config/remoteConfigService';
import { ScaffoldMessengerManagerService } from './services/scaffold_messenger_manager/scaffoldMessengerManagerService';
import { startServices } from './startServices';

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
      const original = type.prototype.initialize;
      jest.spyOn(type.prototype, 'initialize').mockImplementation(async function (this: never) {
        order.push(`start ${type.serviceName}`);
        await original.call(this);
        order.push(`end ${type.serviceName}`);
      });
    }
    await startServices(createFakePlatform());
    expect(order).toEqual(
      services.flatMap((type) => [`start ${type.serviceName}`, `end ${type.serviceName}`]),
    );
    for (const type of services) expect(resolve(type)).toBeInstanceOf(type);
  });

  it('stops at a failing initialise and leaves the later services uninitialised', async () => {
    const platform = createFakePlatform();
    jest.spyOn(platform.secureStorage, 'read').mockRejectedValue(new Error('keychain locked'));
    await expect(startServices(platform)).rejects.toThrow('keychain locked');
    expect(resolve(MetaService).packageInfo.appName).toBe('Korvo Control');
    expect(() => resolve(NavigationService)).toThrow(
      'Service NavigationService not initialized, call \n' +
        '            ServiceHost.initializeServices() after registration!',
    );
  });
});

describe('the demo data', () => {
  it('is not loaded by the start-up, the session store or the screens of the first start', () => {
    const evaluated: string[] = [];
    jest.isolateModules(() => {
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
