/*
 * Approves a leave, overtime or mission request while an edit of it is in progress, and checks
 * that the edit is refused and changes nothing. The test creates a request over HTTP, arms
 * approveOnRewrite with its table and number, then sends the update. The SQL trace hook sees the
 * UPDATE begin and approves the request over a second connection. Results are read straight from
 * the database file, and one app serves all the kinds.
 */
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { decideRequest } from '../src/services/decisions.js';
import { as, data, demoIds, errorCode, startApp, tokenFor, type TestApp } from './helpers.js';

let t: TestApp;
let demo: ReturnType<typeof as>;
/** Set by a test: the request number to approve from another connection the moment this table is rewritten. */
let approveOnRewrite: { table: string; no: string } | null = null;

beforeAll(async () => {
  // startedAt is declared further down as a const; that works because this callback runs only
  // after the whole module has been evaluated.
  t = await startApp({
    at: startedAt,
    traceSql: (sql) => {
      const trap = approveOnRewrite;
      // The space and SET after the name keep a longer table name with the same beginning from
      // setting this off.
      if (!trap || !sql.trimStart().startsWith(`UPDATE ${trap.table} SET`)) return;
      // Disarmed before approving, so a second UPDATE of the table cannot decide the request
      // again. The null also tells the test that the hook fired.
      approveOnRewrite = null;
      // The approver's side runs in a process of its own, so its write may fall between the service's
      // check of the status and its rewrite.
      const approver = new Database(t.dbPath);
      try {
        decideRequest(approver, trap.no, { kind: 'approve' });
      } finally {
        approver.close();
      }
    },
  });
  demo = as(t.app, await tokenFor(t.app, 'demo'));
});
afterAll(async () => {
  await t.close();
});

/**
 * Opens a new read-only connection for each read, so it sees what was committed to the file. With
 * no matching row, get answers undefined despite the cast.
 */
function readRow(sql: string, ...params: string[]): Record<string, unknown> {
  const db = new Database(t.dbPath, { readonly: true });
  try {
    return db.prepare(sql).get(...params) as Record<string, unknown>;
  } finally {
    db.close();
  }
}

const startedAt = new Date();
/**
 * Whole seconds, 20 × 86400 = 1728000 after the start, at the same time of day.
 */
const day = Math.floor(startedAt.getTime() / 1000) + 20 * 86400;

async function leaveBody(note: string): Promise<Record<string, unknown>> {
  const reasons = data<{ id: string; isActive: boolean }[]>(
    await demo({ method: 'GET', url: '/api/config-timekeeping/leave-reason/get-all' }),
  );
  const reason = reasons.find((r) => r.isActive);
  return { fK_ConfigLeaveReasonId: reason?.id, note, leaveDayItems: [{ fromDate: day, toDate: day + 3600 }] };
}

const kinds = [
  {
    kind: 'leave-day',
    table: 'leave_days',
    text: 'note',
    body: leaveBody,
    children: 'SELECT COUNT(*) AS n FROM leave_day_items WHERE leave_day_id = ?',
    // Goes from one item to two, so a rewrite of the children would show in their count.
    edit: (body: Record<string, unknown>) => ({
      ...body,
      leaveDayItems: [
        { fromDate: day, toDate: day + 3600 },
        { fromDate: day + 86400, toDate: day + 90000 },
      ],
    }),
  },
  {
    kind: 'over-time',
    table: 'over_times',
    text: 'description',
    body: async (description: string) => ({
      description,
      employees: [{ employeeId: demoIds.demoEmployeeId }],
      times: [{ overtimeDate: day, fromTime: day + 64800, toTime: day + 68400, totalHour: 1 }],
    }),
    children: 'SELECT COUNT(*) AS n FROM over_time_times WHERE over_time_id = ?',
    // The second entry is the first moved by a day: 86400 + 64800 = 151200 and 86400 + 68400 =
    // 154800.
    edit: (body: Record<string, unknown>) => ({
      ...body,
      times: [
        { overtimeDate: day, fromTime: day + 64800, toTime: day + 68400, totalHour: 1 },
        { overtimeDate: day + 86400, fromTime: day + 151200, toTime: day + 154800, totalHour: 1 },
      ],
    }),
  },
  {
    kind: 'mission-day',
    table: 'mission_days',
    text: 'reason',
    body: async (reason: string) => ({ reason, location: 'Đà Nẵng', fromTime: day, toTime: day + 86400, fees: [] }),
    children: 'SELECT COUNT(*) AS n FROM mission_day_fees WHERE mission_day_id = ?',
    // Created without fees, so a single fee written by the edit would turn the count from 0 to 1.
    edit: (body: Record<string, unknown>) => ({ ...body, fees: [{ name: 'Vé máy bay', amount: 1500000 }] }),
  },
] as const;

describe('a request decided while its edit is on the way', () => {
  it.each(kinds)(
    '$kind: the edit is refused and changes nothing',
    async ({ kind, table, text, body, children, edit }) => {
      // The kind makes this text distinct, and the row is looked up by it.
      const before = `trước ${kind}`;
      const created = await demo({ method: 'POST', url: `/api/${kind}/personal/create`, payload: await body(before) });
      expect(data(created)).toBe(true);
      // Table and column names come from the fixed table above.
      const row = readRow(`SELECT id, no FROM ${table} WHERE ${text} = ?`, before) as { id: string; no: string };
      const childrenBefore = readRow(children, row.id);

      approveOnRewrite = { table, no: row.no };
      const update = await demo({
        method: 'PUT',
        url: `/api/${kind}/personal/update`,
        payload: { ...edit(await body(`sau ${kind}`)), id: row.id },
      });
      // A cleared trap proves that the service got as far as its UPDATE, so the refusal below did
      // not come from an earlier check.
      expect(approveOnRewrite).toBeNull();
      expect(update.statusCode).toBe(400);
      expect(errorCode(update)).toBe('REQUEST_NOT_EDITABLE');

      const after = readRow(`SELECT status, ${text} AS text FROM ${table} WHERE id = ?`, row.id);
      expect(after).toEqual({ status: 'Approved', text: before });
      expect(readRow(children, row.id)).toEqual(childrenBefore);
    },
  );
});
