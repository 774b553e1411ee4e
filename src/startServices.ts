import { settings } from './config';
import type { Platform } from './platform/ports';
import { setStartDecision } from './router';
import { DatabaseService } from './services/database/databaseService';
import { ServiceHost, register } from './services/ioc/serviceHost';
import { LogService } from './services/log/logService';
import { MetaService } from './services/meta/metaService';
import { NavigationService } from './services/navigation/navigationService';
import { ScaffoldMessengerManagerService } from './services/scaffold_messenger_manager/scaffoldMessengerManagerService';

/**
 * The services, created and registered in their fixed order, then initialised one after
 * another in that same order.
 */
export async function startServices(platform: Platform): Promise<void> {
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
  });
  register(DatabaseService, database);
  register(NavigationService, new NavigationService(platform.appLifecycle));
  register(ScaffoldMessengerManagerService, new ScaffoldMessengerManagerService());

  await new ServiceHost().initializeServices();
  setStartDecision(() => database.hasStoredLoginAtStart);
}
