import { attachCrashReporter, localRecorder, resolveDsn } from '../platform/crash_reporting';
import { config } from '../config';

/** Loads the crash SDK once the first screen is up; until then reports wait in memory. */
export function loadCrashReporterLater(): void {
  if (config.sentryDsn === '') {
    attachCrashReporter(localRecorder);
    return;
  }
  const dsn = resolveDsn(config.sentryDsn, window.location.origin);
  window.setTimeout(() => {
    void import('../platform/sentry_reporter').then(({ startSentry }) =>
      attachCrashReporter(startSentry(dsn, config.appVersion)),
    );
  }, 0);
}
