/*
 * Checks that the server takes a leave note, a trip reason and a trip location of exactly the
 * permitted length and refuses one character more. Each case pairs a limit from the shared table
 * with a function that builds a whole body around a text, so the two requests of a test differ in
 * that text alone. Those functions run inside the tests, after beforeAll has found the leave
 * reason they need.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { textLimits } from '../../build/text-limits.js';
import { as, data, demoIds, errorCode, startApp, tokenFor, type TestApp } from './helpers.js';

let t: TestApp;
let demo: ReturnType<typeof as>;
let reason: string;

beforeAll(async () => {
  t = await startApp();
  demo = as(t.app, await tokenFor(t.app, 'demo'));
  const reasons = data<{ id: string; isActive: boolean }[]>(
    await demo({ method: 'GET', url: '/api/config-timekeeping/leave-reason/get-all' }),
  );
  reason = reasons.find((r) => r.isActive)!.id;
});
afterAll(async () => {
  await t.close();
});

const from = 1_900_000_000;

// The bodies the client sends, with one text `length` characters long; the client's fields stop at the same table.
const cases: [string, number, string, (text: string) => Record<string, unknown>][] = [
  [
    'a leave note',
    textLimits.leaveNote,
    '/api/leave-day/personal/create',
    (note) => ({
      note,
      fK_ConfigLeaveReasonId: reason,
      leaveDayItems: [{ id: null, fromDate: from, toDate: from + 3600 }],
    }),
  ],
  [
    'a business-trip reason',
    textLimits.missionReason,
    '/api/mission-day/personal/create',
    (text) => ({
      employeeId: demoIds.demoEmployeeId,
      reason: text,
      location: 'Huế',
      fromTime: from,
      toTime: from + 3600,
    }),
  ],
  [
    'a business-trip location',
    textLimits.missionLocation,
    '/api/mission-day/personal/create',
    (text) => ({
      employeeId: demoIds.demoEmployeeId,
      reason: 'Họp',
      location: text,
      fromTime: from,
      toTime: from + 3600,
    }),
  ],
];

describe('text limits', () => {
  // The repeated letter takes one UTF-16 unit but three bytes in UTF-8, so a limit counted in
  // bytes would already refuse the first request.
  it.each(cases)('%s of exactly %i characters is kept, one more is refused', async (_label, limit, url, body) => {
    const kept = await demo({ method: 'POST', url, payload: body('ả'.repeat(limit)) });
    expect(data(kept)).toBe(true);
    const refused = await demo({ method: 'POST', url, payload: body('ả'.repeat(limit + 1)) });
    expect(refused.statusCode).toBe(400);
    expect(errorCode(refused)).toBe('VALIDATION_FAILED');
  });
});
