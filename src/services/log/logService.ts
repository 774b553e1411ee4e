import type {
  AnalyticsParameters,
  AnalyticsPort,
  CrashReportingPort,
  PerformancePort,
  ScreenViewObserver,
} from '../../platform/ports';
import { Service } from '../ioc/service';

/** The app's one door to analytics, crash reporting and performance collection. */
export class LogService extends Service {
  static readonly serviceName = 'LogService';

  /** Reports the navigator's route changes as screen views (handed to the navigator). */
  readonly screenViewObserver: ScreenViewObserver;
  private collecting: Promise<void> | undefined;

  constructor(
    private readonly crashReporting: CrashReportingPort,
    private readonly analytics: AnalyticsPort,
    private readonly performance: PerformancePort,
  ) {
    super();
    this.screenViewObserver = analytics.createScreenViewObserver();
  }

  /** Switches collection on; called again by the terms dialog, where it does nothing more. */
  initialize(): Promise<void> {
    this.collecting ??= (async () => {
      await this.crashReporting.setCollectionEnabled(true);
      await this.analytics.setCollectionEnabled(true);
      await this.performance.setCollectionEnabled(true);
    })();
    return this.collecting;
  }

  async logEvent(name: string, options?: { parameters?: AnalyticsParameters }): Promise<void> {
    await this.analytics.logEvent(name, options?.parameters);
  }

  /** Records a non-fatal error; without a stack trace the current one is taken. */
  async logCrash(error: unknown, stack?: string): Promise<void> {
    const trace = stack || new Error().stack || '';
    await this.crashReporting.recordError(error, trace, { reason: '', fatal: false });
  }
}
