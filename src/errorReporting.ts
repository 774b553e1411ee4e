import type { CrashReportingPort } from './platform/ports';

/** Records an error nobody handled as a non-fatal crash report, with its own stack trace. */
export function recordNonFatal(crash: CrashReportingPort, error: unknown, stack?: string): void {
  const trace = stack ?? (error instanceof Error ? error.stack : undefined);
  void crash.recordError(error, trace, { reason: '', fatal: false });
}
