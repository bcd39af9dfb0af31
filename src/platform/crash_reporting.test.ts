/*
 * Checks that reports made before a reporter is attached are buffered and handed over in order,
 * and how a DSN setting is resolved. Buffer and reporter are module state, so the first test needs
 * a module with nothing attached yet.
 */
import { describe, expect, it } from 'vitest';
import { attachCrashReporter, reportError, reportMessage, resolveDsn, type CrashReport } from './crash_reporting';

describe('crash reporting', () => {
  it('keeps what happens before the reporter is ready and delivers it in order', () => {
    const early = new Error('thrown during start-up');
    reportError(early);
    reportMessage('{"error":{"code":"UNAUTHORIZED"}}');

    const delivered: CrashReport[] = [];
    attachCrashReporter({
      captureMessage: (message) => delivered.push({ kind: 'message', message }),
      captureError: (error) => delivered.push({ kind: 'error', error }),
    });
    // With a reporter attached, this one skips the buffer.
    reportMessage('later');

    expect(delivered).toEqual([
      { kind: 'error', error: early },
      { kind: 'message', message: '{"error":{"code":"UNAUTHORIZED"}}' },
      { kind: 'message', message: 'later' },
    ]);
  });

  // Only "origin" is built from the page's origin, port included; other settings pass through.
  it.each([
    ['origin', 'http://127.0.0.1:8080', 'http://public@127.0.0.1:8080/sentry/1'],
    ['origin', 'https://hrm.example.vn', 'https://public@hrm.example.vn/sentry/1'],
    ['https://key@crash.example.vn/7', 'http://127.0.0.1:8080', 'https://key@crash.example.vn/7'],
  ])('DSN setting %s served from %s gives %s', (setting, origin, dsn) => {
    expect(resolveDsn(setting, origin)).toBe(dsn);
  });
});
