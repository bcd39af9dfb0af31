import { attachCrashReporter, localRecorder, resolveDsn } from '../platform/crash_reporting';
import { config } from '../config';
import { whenIdle } from './when_idle';

/** Loads the crash SDK once the first screen is up; until then reports wait in memory. */
export function loadCrashReporterLater(): void {
  if (config.sentryDsn === '') {
    attachCrashReporter(localRecorder);
    return;
  }
  const dsn = resolveDsn(config.sentryDsn, window.location.origin);
  const load = () =>
    void import('../platform/sentry_reporter')
      .then(({ startSentry }) => startSentry(dsn, config.appVersion))
      .then(attachCrashReporter);
  whenIdle(load);
}
