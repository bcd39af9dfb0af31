// Crash reporting starts before anything else and buffers what happens until
// the SDK (loaded after the first screen) is ready, so nothing thrown early is lost.

import { isAbort } from '../utils/abort';

export type CrashReport = { kind: 'message'; message: string } | { kind: 'error'; error: unknown };

export interface CrashReporter {
  captureMessage(message: string): void;
  captureError(error: unknown): void;
}

const pending: CrashReport[] = [];
const recorded: CrashReport[] = [];
let reporter: CrashReporter | null = null;

function deliver(report: CrashReport): void {
  if (!reporter) {
    pending.push(report);
    return;
  }
  if (report.kind === 'message') reporter.captureMessage(report.message);
  else reporter.captureError(report.error);
}

export function reportMessage(message: string): void {
  deliver({ kind: 'message', message });
}

export function reportError(error: unknown): void {
  // A request abandoned because its screen was left is no fault.
  if (isAbort(error)) return;
  deliver({ kind: 'error', error });
}

/** Used when no DSN is configured: keeps reports in memory where tests can read them. */
export const localRecorder: CrashReporter = {
  captureMessage: (message) => recorded.push({ kind: 'message', message }),
  captureError: (error) => recorded.push({ kind: 'error', error }),
};

export function recordedReports(): readonly CrashReport[] {
  return recorded;
}

export function attachCrashReporter(next: CrashReporter): void {
  reporter = next;
  for (const report of pending.splice(0)) deliver(report);
}

/** Catches what nobody else caught, from the first line of start-up on. */
export function installGlobalHandlers(target: Window): void {
  target.addEventListener('error', (event) => reportError(event.error ?? event.message));
  target.addEventListener('unhandledrejection', (event) => reportError(event.reason));
}

/** A DSN of "origin" means the crash sink of the service this page came from. */
export function resolveDsn(setting: string, origin: string): string {
  if (setting !== 'origin') return setting;
  const url = new URL(origin);
  return `${url.protocol}//public@${url.host}/sentry/1`;
}
