import * as SentryCapacitor from '@sentry/capacitor';
import * as SentryReact from '@sentry/react';
import type { CrashReporter } from './crash_reporting';

/**
 * Loaded lazily: the SDK is heavy and the first screen does not need it. The capacitor SDK starts the React
 * SDK only after its native part has answered, so the reporter is handed out once that has happened:
 * a report captured earlier would have no client and be lost.
 */
export function startSentry(dsn: string, release: string): Promise<CrashReporter> {
  return new Promise((resolve) => {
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
      (options) => {
        SentryReact.init(options);
        resolve({
          captureMessage: (message) => SentryReact.captureMessage(message),
          captureError: (error) => SentryReact.captureException(error),
        });
      },
    );
  });
}
