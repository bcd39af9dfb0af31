import { attachCrashReporter, localRecorder, resolveDsn } from '../platform/crash_reporting';
import { config } from '../config';

/** Loads the crash SDK once the first screen is up; until then reports wait in memory. */
export function loadCrashReporterLater(): void {
  if (config.sentryDsn === '') {
    attachCrashReporter(localRecorder);
    return;
  }
  const dsn = resolveDsn(config.sentryDsn, window.location.origin);
  const load = () =>
    void import('../platform/sentry_reporter').then(({ startSentry }) =>
      attachCrashReporter(startSentry(dsn, config.appVersion)),
    );
  // Once the first screen has settled, so the SDK never competes with it.
  if ('requestIdleCallback' in window) window.requestIdleCallback(load, { timeout: 3000 });
  else setTimeout(load, 1500);
}
