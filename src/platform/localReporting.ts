/*
 * Error, event, screen-view and HTTP-timing reports all end up as entries of one `ReportJournal`,
 * which the three port classes share unless a test or caller passes its own. Each class starts
 * switched off and drops reports until `setCollectionEnabled(true)`; nothing is queued for later.
 * Route changes reach the journal through an observer that calls back into `logScreenView`, and
 * HTTP metrics fill a report step by step that is added only on `stop`.
 */
import type {
  AnalyticsParameters,
  AnalyticsPort,
  CrashReportingPort,
  HttpMethod,
  HttpMetric,
  PerformancePort,
  ScreenViewObserver,
} from './ports';

// The crash-reporting, analytics and performance services have no cloud project in
// this build: they keep what they are given in a bounded in-memory journal, which a
// provider adapter can forward later without any service changing. Nothing here
// is printed in a production build.

export type Report =
  | { kind: 'error'; message: string; stack?: string; reason: string; fatal: boolean }
  | { kind: 'event'; name: string; parameters?: AnalyticsParameters }
  | { kind: 'screenView'; screenName: string }
  | {
      kind: 'httpMetric';
      url: string;
      method: HttpMethod;
      responseCode?: number;
      contentType?: string;
      payloadSize?: number;
      durationMs?: number;
    };

export class ReportJournal {
  private readonly entries: Report[] = [];
  constructor(private readonly capacity = 200) {}

  add(report: Report): void {
    this.entries.push(report);
    // The oldest entry goes first: with a capacity of 200, the 201st report pushes out the first.
    if (this.entries.length > this.capacity) this.entries.shift();
    // `typeof` keeps this from throwing where `__DEV__` is not declared at all.
    if (typeof __DEV__ !== 'undefined' && __DEV__ && report.kind === 'error') {
      console.info('[crash report]', report.message);
    }
  }

  list(): readonly Report[] {
    // Hands out the live array, not a copy, so a caller holding it sees later additions and
    // removals.
    return this.entries;
  }
}

const journal = new ReportJournal();

function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  try {
    // `JSON.stringify` gives undefined for undefined or a function, hence the `String` fallback;
    // it throws on a cyclic object, which the catch turns into `String(error)`. An object `{ code:
    // 5 }` becomes `{"code":5}`.
    return typeof error === 'string' ? error : (JSON.stringify(error) ?? String(error));
  } catch {
    return String(error);
  }
}

/** The standard observer: each route that comes on top is one screen view. */
export function screenViewObserver(log: (screenName: string) => Promise<void>): ScreenViewObserver {
  return {
    onRouteChange: (routeName, previousRouteName) => {
      // An unnamed route or one with the same name as before logs nothing, and navigation does not
      // wait for the log.
      if (routeName && routeName !== previousRouteName) void log(routeName);
    },
  };
}

export class LocalCrashReporting implements CrashReportingPort {
  private enabled = false;
  constructor(private readonly sink: ReportJournal = journal) {}

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
  }

  async recordError(
    error: unknown,
    stack: string | undefined,
    options: { reason: string; fatal: boolean },
  ): Promise<void> {
    if (!this.enabled) return;
    this.sink.add({ kind: 'error', message: describe(error), stack, ...options });
  }
}

export class LocalAnalytics implements AnalyticsPort {
  private enabled = false;
  constructor(private readonly sink: ReportJournal = journal) {}

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
  }

  async logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    if (this.enabled)
      this.sink.add(parameters ? { kind: 'event', name, parameters } : { kind: 'event', name });
  }

  async logScreenView(screenName: string): Promise<void> {
    if (this.enabled) this.sink.add({ kind: 'screenView', screenName });
  }

  createScreenViewObserver(): ScreenViewObserver {
    // Goes through `logScreenView` so that the switch is read at each route change, not when the
    // observer is created.
    return screenViewObserver((name) => this.logScreenView(name));
  }
}

/** The response attributes a metric records. */
export interface MetricAttributes {
  contentType?: string;
  responseCode?: number;
  payloadSize?: number;
}

/** A metric that writes its attributes into `record` and tells of its start and stop. */
export function recordingMetric(
  record: MetricAttributes,
  events: { onStart: () => void; onStop: () => void },
): HttpMetric {
  return {
    start: async () => events.onStart(),
    setResponseContentType: (contentType) => {
      record.contentType = contentType;
    },
    setHttpResponseCode: (code) => {
      record.responseCode = code;
    },
    setResponsePayloadSize: (bytes) => {
      record.payloadSize = bytes;
    },
    stop: async () => events.onStop(),
  };
}

export class LocalPerformance implements PerformancePort {
  private enabled = false;
  constructor(
    private readonly sink: ReportJournal = journal,
    private readonly now: () => number = () => Date.now(),
  ) {}

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
  }

  newHttpMetric(url: string, method: HttpMethod): HttpMetric {
    // This one object is both the record the setters write into and the entry added on stop, so a
    // setter called after `stop` still changes the journal's entry.
    const report: Extract<Report, { kind: 'httpMetric' }> = { kind: 'httpMetric', url, method };
    let startedAt = 0;
    return recordingMetric(report, {
      onStart: () => {
        startedAt = this.now();
      },
      onStop: () => {
        // Needs `start` first: started at 1000 and stopped at 1250 gives 250 ms.
        report.durationMs = this.now() - startedAt;
        if (this.enabled) this.sink.add(report);
      },
    });
  }
}
