import { settings } from './config';
import { setDemoCameraAddresses } from './demo/cameraAddresses';
import { recordNonFatal } from './errorReporting';
import type { Platform } from './platform/ports';
import { setStartDecision } from './router';
import { DatabaseService } from './services/database/databaseService';
import { ServiceHost, register } from './services/ioc/serviceHost';
import { LocalAuthService } from './services/local_auth/localAuthService';
import { LogService } from './services/log/logService';
import { MetaService } from './services/meta/metaService';
import { NavigationService } from './services/navigation/navigationService';
import { NotificationService } from './services/notification/notificationService';
import { RemoteConfigService } from './services/remote_config/remoteConfigService';
import { ScaffoldMessengerManagerService } from './services/scaffold_messenger_manager/scaffoldMessengerManagerService';
import { exposeTestHooks } from './testHooks';

export interface StartedServices {
  /**
   * Settles when the code of the first screen is there: at once for the login choice, which
   * the first bundle holds; for the home screen (a stored login) when its chunk has loaded or
   * failed to (its screen then loads it again).
   */
  firstScreenCode: Promise<void>;
}

/** What a start registered, kept for a start that is tried again after a failure. */
interface Registered {
  database: DatabaseService;
  notifications: NotificationService;
  firstScreenCode: Promise<void>;
}

const registeredFor = new WeakMap<Platform, Registered>();

/**
 * The services, created and registered in their fixed order, then initialised one after
 * another in that same order. Called again after a failed start (Retry), it registers nothing
 * anew: the services that had started are kept, and the one that failed and those after it
 * are initialised.
 */
export async function startServices(platform: Platform): Promise<StartedServices> {
  let registered = registeredFor.get(platform);
  if (!registered) {
    registered = registerServices(platform);
    registeredFor.set(platform, registered);
  }
  const started = registered;
  // The start route is known once the stored session is read: the first screen's code starts
  // loading then, while the other services start.
  await new ServiceHost().initializeServices((service) => {
    if (service === started.database) {
      started.firstScreenCode = setStartDecision(() => started.database.hasStoredLoginAtStart);
    }
  });
  if (settings.testHooks === 'on') exposeTestHooks(started.notifications);
  return { firstScreenCode: started.firstScreenCode };
}

function registerServices(platform: Platform): Registered {
  setDemoCameraAddresses({
    webcam: settings.demoCameraImageUrl,
    rainRadar: settings.demoCameraRadarUrl,
    webcamStream: settings.demoCameraStreamUrl,
  });
  const logService = new LogService(
    platform.crashReporting,
    platform.analytics,
    platform.performance,
  );
  register(LogService, logService);
  register(MetaService, new MetaService(platform.packageInfo));
  const database = new DatabaseService(platform.secureStorage, {
    http: platform.http,
    tcpProbe: platform.tcpProbe,
    performance: platform.performance,
    relayHost: settings.relayHost,
    demoPage: settings.demoPage,
    gateway: platform.gateway,
    instances: platform.instances,
  });
  register(DatabaseService, database);
  const notifications = new NotificationService(
    platform.push,
    platform.localNotifications,
    (error) => recordNonFatal(platform.crashReporting, error),
  );
  register(NotificationService, notifications);
  register(NavigationService, new NavigationService(platform.appLifecycle));
  register(
    LocalAuthService,
    new LocalAuthService({
      biometrics: platform.biometrics,
      storage: platform.secureStorage,
      instances: platform.instances,
      clock: platform.monotonicClock,
    }),
  );
  register(ScaffoldMessengerManagerService, new ScaffoldMessengerManagerService());
  register(RemoteConfigService, new RemoteConfigService(platform.remoteConfig));

  return { database, notifications, firstScreenCode: Promise.resolve() };
}
