import * as SentryCapacitor from '@sentry/capacitor';
import * as SentryReact from '@sentry/react';
import type { CrashReporter } from './crash_reporting';

/** Loaded lazily: the SDK is heavy and the first screen does not need it. */
export function startSentry(dsn: string, release: string): CrashReporter {
  SentryCapacitor.init(
    {
      dsn,
      release,
      sendDefaultPii: false,
      defaultIntegrations: false,
      integrations: [SentryReact.dedupeIntegration(), SentryReact.linkedErrorsIntegration()],
      // Never send headers (they carry the bearer token).
      beforeSend(event) {
        if (event.request) delete event.request.headers;
        return event;
      },
    },
    SentryReact.init,
  );
  return {
    captureMessage: (message) => SentryReact.captureMessage(message),
    captureError: (error) => SentryReact.captureException(error),
  };
}
