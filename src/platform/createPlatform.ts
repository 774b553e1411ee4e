import { settings } from '../config';
import { createAppSettings } from './appSettings.native';
import { createBiometrics } from './biometrics.native';
import { createAppLifecycle } from './appLifecycle.native';
import { createFirebasePorts } from './firebase.native';
import { createDeviceLocale } from './deviceLocale.native';
import { createHttp } from './http.native';
import { createInstances } from './instances.native';
import { createInAppReview } from './inAppReview.native';
import { createLocalNotifications } from './localNotifications.native';
import { LocalAnalytics, LocalCrashReporting, LocalPerformance } from './localReporting';
import { monotonicClock } from './monotonicClock';
import { createPackageInfo } from './packageInfo.native';
import type { Platform } from './ports';
import { createProcess } from './process.native';
import { inertPush } from './pushInert';
import { documentRemoteConfig } from './remoteConfigDocument';
import { createSecureStorage } from './secureStorage.native';
import { createTcpProbe } from './tcpProbe.native';
import { createUrlOpener } from './urlOpener.native';
import { createVisibility } from './visibility.native';
import { createImageDecoder } from './imageDecoder.native';
import { createStreamPlayer } from './streamPlayer.native';

/**
 * The device's ports (Android, iOS). The browser build uses createPlatform.web.ts. The cloud
 * services are the deployment's Firebase project when the build was made with its files;
 * without them reporting stays in the local journal, there is no push, and the remote
 * switch reads the configuration document of the deployment, if it names one.
 */
export function createPlatform(): Platform {
  const firebase = settings.firebase === 'on' ? createFirebasePorts() : undefined;
  const secureStorage = createSecureStorage();
  const http = createHttp();
  return {
    secureStorage,
    appLifecycle: createAppLifecycle(),
    process: createProcess(),
    deviceLocale: createDeviceLocale(),
    http,
    tcpProbe: createTcpProbe(),
    crashReporting: firebase?.crashReporting ?? new LocalCrashReporting(),
    analytics: firebase?.analytics ?? new LocalAnalytics(),
    performance: firebase?.performance ?? new LocalPerformance(),
    packageInfo: createPackageInfo(),
    inAppReview: createInAppReview(),
    urlOpener: createUrlOpener(),
    appSettings: createAppSettings(),
    biometrics: createBiometrics(),
    monotonicClock,
    instances: createInstances(),
    push: firebase?.push ?? inertPush(),
    localNotifications: createLocalNotifications(),
    visibility: createVisibility(),
    imageDecoder: createImageDecoder(),
    streamPlayer: createStreamPlayer(),
    remoteConfig:
      firebase?.remoteConfig ??
      (settings.remoteConfigUrl
        ? documentRemoteConfig(settings.remoteConfigUrl, http, secureStorage)
        : undefined),
  };
}
