import { createAppLifecycle } from './appLifecycle.web';
import { createDeviceLocale } from './deviceLocale.web';
import { createHttp } from './http.web';
import { createInAppReview } from './inAppReview.web';
import { LocalAnalytics, LocalCrashReporting, LocalPerformance } from './localReporting';
import { createPackageInfo } from './packageInfo.web';
import type { Platform } from './ports';
import { createProcess } from './process.web';
import { createSecureStorage, storingUntilEnded } from './secureStorage.web';
import { createTcpProbe } from './tcpProbe.web';
import { createUrlOpener } from './urlOpener.web';

/** The browser's ports (react-native-web). */
export function createPlatform(): Platform {
  const process = createProcess();
  return {
    secureStorage: storingUntilEnded(createSecureStorage(), process.ended.get),
    appLifecycle: createAppLifecycle(),
    process,
    deviceLocale: createDeviceLocale(),
    http: createHttp(),
    tcpProbe: createTcpProbe(),
    crashReporting: new LocalCrashReporting(),
    analytics: new LocalAnalytics(),
    performance: new LocalPerformance(),
    packageInfo: createPackageInfo(),
    inAppReview: createInAppReview(),
    urlOpener: createUrlOpener(),
  };
}
