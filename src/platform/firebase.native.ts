// The cloud services of a deployment that supplies its Firebase project files: push
// messaging, remote configuration, crash reporting, analytics and performance. Each
// adapter takes the module's functions as an argument, so tests hand it small fakes of the
// same interface; `createFirebasePorts` binds them to the real modules.

import type * as AnalyticsModule from '@react-native-firebase/analytics';
import type * as CrashlyticsModule from '@react-native-firebase/crashlytics';
import type * as MessagingModule from '@react-native-firebase/messaging';
import type * as PerfModule from '@react-native-firebase/perf';
import type * as RemoteConfigModule from '@react-native-firebase/remote-config';

import { Platform } from 'react-native';

import { requestNotificationPermission } from './localNotifications.native';
import { screenViewObserver } from './localReporting';
import {
  REMOTE_CONFIG_INTERNAL_ERROR,
  RemoteConfigError,
  type AnalyticsParameters,
  type AnalyticsPort,
  type CrashReportingPort,
  type HttpMethod,
  type HttpMetric,
  type PerformancePort,
  type PushMessage,
  type PushMessagingPort,
  type PushPriority,
  type RemoteConfigPort,
} from './ports';

type RemoteMessage = MessagingModule.RemoteMessage;

export type MessagingApi = Pick<
  typeof MessagingModule,
  | 'getMessaging'
  | 'setBackgroundMessageHandler'
  | 'requestPermission'
  | 'getToken'
  | 'onTokenRefresh'
  | 'getInitialNotification'
  | 'onMessage'
  | 'onNotificationOpenedApp'
  | 'subscribeToTopic'
>;

const PRIORITY: Record<number, PushPriority> = {
  [-2]: 'min',
  [-1]: 'low',
  0: 'default',
  1: 'high',
  2: 'max',
};

/** The service's message in the app's own shape; data values other than text are dropped. */
export function toPushMessage(message: RemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(message.data ?? {})) {
    if (typeof value === 'string') data[key] = value;
  }
  const notification = message.notification;
  if (!notification) return { data };
  const android = notification.android;
  return {
    data,
    notification: {
      title: notification.title,
      body: notification.body,
      android: android && {
        channelId: android.channelId,
        smallIcon: android.smallIcon,
        priority: android.priority === undefined ? undefined : PRIORITY[android.priority],
      },
    },
  };
}

/**
 * Push through the cloud service. Its permission request asks iOS; on Android it does
 * nothing at all, so there the platform's own request is made (`askAndroid`).
 */
export function firebasePush(
  api: MessagingApi,
  os: typeof Platform.OS = Platform.OS,
  askAndroid: () => Promise<void> = requestNotificationPermission,
): PushMessagingPort {
  const messaging = () => api.getMessaging();
  return {
    setBackgroundMessageHandler: (handler) =>
      api.setBackgroundMessageHandler(messaging(), (message) => handler(toPushMessage(message))),
    requestPermission: async (request) => {
      if (os === 'android') await askAndroid();
      else await api.requestPermission(messaging(), request);
    },
    getToken: () => api.getToken(messaging()),
    onTokenRefresh: (listener) => api.onTokenRefresh(messaging(), listener),
    getInitialMessage: async () => {
      const message = await api.getInitialNotification(messaging());
      return message ? toPushMessage(message) : null;
    },
    onMessage: (listener) => api.onMessage(messaging(), (m) => listener(toPushMessage(m))),
    onNotificationOpenedApp: (listener) =>
      api.onNotificationOpenedApp(messaging(), (m) => listener(toPushMessage(m))),
    // The local notification service presents foreground messages itself.
    setForegroundPresentationOptions: async () => undefined,
    subscribeToTopic: (topic) => api.subscribeToTopic(messaging(), topic),
  };
}

export type RemoteConfigApi = Pick<
  typeof RemoteConfigModule,
  'getRemoteConfig' | 'fetchAndActivate' | 'getValue'
>;

/** The service's own failures keep their code; its internal error is told apart. */
function remoteConfigFailure(error: unknown): unknown {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code !== 'string') return error;
  const own = code.replace(/^remoteConfig\//, '');
  return new RemoteConfigError(
    own === 'internal' || own === 'internal-error' ? REMOTE_CONFIG_INTERNAL_ERROR : own,
    error instanceof Error ? error.message : String(error),
  );
}

export function firebaseRemoteConfig(api: RemoteConfigApi): RemoteConfigPort {
  const config = () => api.getRemoteConfig();
  return {
    setConfigSettings: async ({ fetchTimeoutMs, minimumFetchIntervalMs }) => {
      config().settings = {
        fetchTimeoutMillis: fetchTimeoutMs,
        minimumFetchIntervalMillis: minimumFetchIntervalMs,
      };
    },
    fetchAndActivate: async () => {
      try {
        await api.fetchAndActivate(config());
      } catch (error) {
        throw remoteConfigFailure(error);
      }
    },
    getBoolean: (key) => {
      const value = api.getValue(config(), key);
      // A key the active configuration lacks comes back from the static default source.
      return value.getSource() === 'static' ? undefined : value.asBoolean();
    },
  };
}

export type CrashlyticsApi = Pick<
  typeof CrashlyticsModule,
  'getCrashlytics' | 'recordError' | 'setCrashlyticsCollectionEnabled'
>;

export function firebaseCrashReporting(api: CrashlyticsApi): CrashReportingPort {
  const crashlytics = () => api.getCrashlytics();
  return {
    setCollectionEnabled: async (enabled) => {
      await api.setCrashlyticsCollectionEnabled(crashlytics(), enabled);
    },
    recordError: async (error, stack) => {
      const recorded = error instanceof Error ? error : new Error(String(error));
      if (stack) recorded.stack = stack;
      api.recordError(crashlytics(), recorded);
    },
  };
}

export type AnalyticsApi = Pick<
  typeof AnalyticsModule,
  'getAnalytics' | 'logEvent' | 'logScreenView' | 'setAnalyticsCollectionEnabled'
>;

export function firebaseAnalytics(api: AnalyticsApi): AnalyticsPort {
  const analytics = () => api.getAnalytics();
  const logScreenView = (screenName: string) =>
    api.logScreenView(analytics(), { screen_name: screenName, screen_class: screenName });
  return {
    setCollectionEnabled: (enabled) => api.setAnalyticsCollectionEnabled(analytics(), enabled),
    logEvent: async (name: string, parameters?: AnalyticsParameters) => {
      await api.logEvent(analytics(), name, parameters);
    },
    logScreenView,
    createScreenViewObserver: () => screenViewObserver(logScreenView),
  };
}

export type PerfApi = Pick<typeof PerfModule, 'getPerformance' | 'httpMetric'>;

export function firebasePerformance(api: PerfApi): PerformancePort {
  const performance = () => api.getPerformance();
  return {
    setCollectionEnabled: async (enabled) => {
      performance().dataCollectionEnabled = enabled;
    },
    newHttpMetric: (url: string, method: HttpMethod): HttpMetric => {
      const metric = api.httpMetric(performance(), url, method);
      return {
        start: async () => {
          await metric.start();
        },
        setResponseContentType: (contentType) => metric.setResponseContentType(contentType),
        setHttpResponseCode: (code) => metric.setHttpResponseCode(code),
        setResponsePayloadSize: (bytes) => metric.setResponsePayloadSize(bytes),
        stop: async () => {
          await metric.stop();
        },
      };
    },
  };
}

export interface FirebasePorts {
  push: PushMessagingPort;
  remoteConfig: RemoteConfigPort;
  crashReporting: CrashReportingPort;
  analytics: AnalyticsPort;
  performance: PerformancePort;
}

/**
 * The adapters over the real modules; only called when the deployment has its project
 * files. The modules are loaded here, not at import, so a build without them never
 * touches their native parts.
 */
export function createFirebasePorts(): FirebasePorts {
  /* eslint-disable @typescript-eslint/no-require-imports */
  return {
    push: firebasePush(require('@react-native-firebase/messaging')),
    remoteConfig: firebaseRemoteConfig(require('@react-native-firebase/remote-config')),
    crashReporting: firebaseCrashReporting(require('@react-native-firebase/crashlytics')),
    analytics: firebaseAnalytics(require('@react-native-firebase/analytics')),
    performance: firebasePerformance(require('@react-native-firebase/perf')),
  };
  /* eslint-enable @typescript-eslint/no-require-imports */
}
