import { createAppLifecycle } from './appLifecycle.native';
import { createDeviceLocale } from './deviceLocale.native';
import { createHttp } from './http.native';
import { createInAppReview } from './inAppReview.native';
import { LocalAnalytics, LocalCrashReporting, LocalPerformance } from './localReporting';
import { createPackageInfo } from './packageInfo.native';
import type { Platform } from './ports';
import { createProcess } from './process.native';
import { createSecureStorage } from './secureStorage.native';
import { createTcpProbe } from './tcpProbe.native';
import { createUrlOpener } from './urlOpener.native';

/** The device's ports (Android, iOS). The browser build uses createPlatform.web.ts. */
export function createPlatform(): Platform {
  return {
    secureStorage: createSecureStorage(),
    appLifecycle: createAppLifecycle(),
    process: createProcess(),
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
