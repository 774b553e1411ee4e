/*
 * Builds the set of ports the app uses in a browser. Whether a dashboard serves the page is read
 * once, and that one answer decides the request credentials, the connection probe and the camera
 * addresses together, so they cannot disagree. One storage and one http client are created first
 * and shared by the ports that need them.
 */
import { settings } from '../config';
import { createAppSettings } from './appSettings.web';
import { createBiometrics } from './biometrics.web';
import { createAppLifecycle } from './appLifecycle.web';
import { createDeviceLocale } from './deviceLocale.web';
import { createHttp } from './http.web';
import { createInstances } from './instances.web';
import { createInAppReview } from './inAppReview.web';
import { LocalAnalytics, LocalCrashReporting, LocalPerformance } from './localReporting';
import { monotonicClock } from './monotonicClock';
import { createPackageInfo } from './packageInfo.web';
import type { Platform } from './ports';
import { createLocalNotifications, createPush, keepAppShell } from './notifications.web';
import { createProcess } from './process.web';
import { documentRemoteConfig } from './remoteConfigDocument';
import { createSecureStorage, storingUntilEnded } from './secureStorage.web';
import { createTcpProbe } from './tcpProbe.web';
import { createUrlOpener } from './urlOpener.web';
import { createVisibility } from './visibility.web';
import { createImageDecoder } from './imageDecoder.web';
import { createStreamPlayer } from './streamPlayer.web';
import { createGatewayProbe, dashboardGateway, gatewayCameraAddress } from './dashboard.web';

/**
 * The browser's ports (react-native-web). Reporting stays in the local journal; push needs
 * the deployment's web push key, the remote switch its configuration document.
 */
export function createPlatform(): Platform {
  const process = createProcess();
  // The getter itself is handed over, not its present value, so the process has to exist before
  // the storage.
  const secureStorage = storingUntilEnded(createSecureStorage(), process.ended.get);
  // Served by the dashboard: every controller request goes to the page's own origin, which
  // keeps the cookie that lets this browser fetch the cameras its login was shown.
  const gateway = dashboardGateway();
  const http = createHttp(gateway ? { credentials: 'same-origin' } : {});
  const cameraAddress = gateway ? gatewayCameraAddress(window.location.origin) : undefined;
  if (gateway) keepAppShell();
  return {
    secureStorage,
    appLifecycle: createAppLifecycle(),
    process,
    deviceLocale: createDeviceLocale(),
    http,
    tcpProbe: gateway ? createGatewayProbe(gateway) : createTcpProbe(),
    crashReporting: new LocalCrashReporting(),
    analytics: new LocalAnalytics(),
    performance: new LocalPerformance(),
    packageInfo: createPackageInfo(),
    inAppReview: createInAppReview(),
    urlOpener: createUrlOpener(),
    appSettings: createAppSettings(),
    biometrics: createBiometrics(secureStorage),
    monotonicClock,
    instances: createInstances(),
    push: createPush(settings.webPushKey),
    localNotifications: createLocalNotifications(),
    visibility: createVisibility(),
    imageDecoder: createImageDecoder(),
    streamPlayer: createStreamPlayer(cameraAddress),
    gateway,
    cameraAddress,
    remoteConfig: settings.remoteConfigUrl
      ? documentRemoteConfig(
          new URL(settings.remoteConfigUrl, window.location.href).href,
          http,
          secureStorage,
        )
      : undefined,
  };
}
