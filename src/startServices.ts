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

/**
 * The services, created and registered in their fixed order, then initialised one after
 * another in that same order.
 */
export async function startServices(platform: Platform): Promise<StartedServices> {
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

  // The start route is known once the stored session is read: the first screen's code starts
  // loading then, while the other services start.
  let firstScreenCode = Promise.resolve();
  await new ServiceHost().initializeServices((service) => {
    if (service === database) {
      firstScreenCode = setStartDecision(() => database.hasStoredLoginAtStart);
    }
  });
  if (settings.testHooks === 'on') exposeTestHooks(notifications);
  return { firstScreenCode };
}
