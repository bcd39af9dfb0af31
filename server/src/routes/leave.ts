import { randomUUID } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { caller } from '../auth/guard.js';
import { AppError } from '../errors.js';
import type { AppContext } from '../http/context.js';
import { dayStart, nowSeconds, toLocalDay } from '../services/dates.js';
import { employeeBriefById } from '../services/employees.js';
import { page, pageParams, secondsQuery, statusCounts } from '../services/paging.js';
import { dictionary } from '../services/records.js';
import {
  assertEditable,
  assertRange,
  deleteSchema,
  idParams,
  nullableId,
  rejection,
  requiredSeconds,
} from '../services/requests.js';
import { nextNumber } from '../services/sequences.js';
import { balanceLeaveDays } from '../services/timesheet.js';

interface LeaveRow {
  id: string;
  no: string;
  employee_id: string;
  creator_employee_id: string;
  reason_id: string;
  note: string;
  status: string;
  created_at: number;
  reject_note: string | null;
}

interface ReasonRow {
  id: string;
  reason_no: string;
  reason_name: string;
  is_timekeeping: number;
  is_unlimited_time: number;
  max_value: number;
  unit: string;
  is_active: number;
}

interface LeaveBody {
  id?: string | null;
  note?: string | null;
  fK_EmployeeId?: string | null;
  fK_ConfigLeaveReasonId: string;
  leaveDayItems: { id?: string | null; fromDate: number; toDate: number }[];
}

interface FilterQuery {
  fromDate?: number;
  toDate?: number;
  leaveReasonId?: string;
  status?: string;
}

const bodySchema = {
  body: {
    type: 'object',
    required: ['fK_ConfigLeaveReasonId', 'leaveDayItems'],
    properties: {
      id: nullableId,
      note: { type: ['string', 'null'], maxLength: 2000 },
      fK_EmployeeId: nullableId,
      fK_ConfigLeaveReasonId: { type: 'string', minLength: 1, maxLength: 100 },
      isTimekeeping: { type: ['boolean', 'null'] },
      leaveDayItems: {
        type: 'array',
        minItems: 1,
        maxItems: 10,
        items: {
          type: 'object',
          required: ['fromDate', 'toDate'],
          properties: { id: nullableId, fromDate: requiredSeconds, toDate: requiredSeconds },
        },
      },
    },
  },
} as const;

const filterSchema = {
  params: pageParams,
  querystring: {
    type: 'object',
    properties: {
      fromDate: secondsQuery,
      toDate: secondsQuery,
      leaveReasonId: { type: 'string', maxLength: 100 },
      status: { type: 'string', maxLength: 50 },
    },
  },
} as const;

const balanceSchema = {
  querystring: {
    type: 'object',
    required: ['date'],
    properties: { type: { type: 'string', enum: ['Month', 'Year'], default: 'Month' }, date: secondsQuery },
  },
} as const;

function reasonJson(db: Database, row: ReasonRow) {
  return {
    id: row.id,
    reasonNo: row.reason_no,
    reasonName: row.reason_name,
    isTimekeeping: row.is_timekeeping === 1,
    isUnlimitedTime: row.is_unlimited_time === 1,
    maxValue: row.max_value,
    unit: dictionary(db, 'LeaveUnit', row.unit),
    isActive: row.is_active === 1,
  };
}

function leaveJson(db: Database, row: LeaveRow) {
  const items = db
    .prepare('SELECT id, from_date, to_date FROM leave_day_items WHERE leave_day_id = ? ORDER BY from_date')
    .all(row.id) as { id: string; from_date: number; to_date: number }[];
  const reason = db.prepare('SELECT * FROM leave_reasons WHERE id = ?').get(row.reason_id) as ReasonRow | undefined;
  return {
    id: row.id,
    no: row.no,
    note: row.note,
    createdAt: row.created_at,
    startDate: items.length > 0 ? Math.min(...items.map((i) => i.from_date)) : null,
    endDate: items.length > 0 ? Math.max(...items.map((i) => i.to_date)) : null,
    status: dictionary(db, 'LeaveDayStatus', row.status),
    employeeCreate: employeeBriefById(db, row.creator_employee_id),
    employee: employeeBriefById(db, row.employee_id),
    configLeaveReason: reason ? reasonJson(db, reason) : null,
    isTimekeeping: reason ? reason.is_timekeeping === 1 : false,
    leaveDayItems: items.map((i) => ({ id: i.id, fromDate: i.from_date, toDate: i.to_date })),
    documentApprovalReject: rejection(row.id, row.reject_note),
  };
}

const criteria = `l.employee_id = @employeeId
  AND (@reasonId IS NULL OR l.reason_id = @reasonId)
  AND EXISTS (SELECT 1 FROM leave_day_items i WHERE i.leave_day_id = l.id
              AND (@fromDate IS NULL OR i.to_date >= @fromDate) AND (@toDate IS NULL OR i.from_date <= @toDate))`;

export function registerLeaveRoutes(api: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;
  const listStmt = db.prepare(
    `SELECT l.* FROM leave_days l WHERE ${criteria} AND (@status IS NULL OR l.status = @status)
     ORDER BY l.created_at DESC, l.no DESC LIMIT @limit OFFSET @offset`,
  );
  const countStmt = db.prepare(
    `SELECT COUNT(*) AS n FROM leave_days l WHERE ${criteria} AND (@status IS NULL OR l.status = @status)`,
  );
  const byStatusStmt = db.prepare(
    `SELECT l.status, COUNT(*) AS n FROM leave_days l WHERE ${criteria} GROUP BY l.status`,
  );
  const ownStmt = db.prepare('SELECT * FROM leave_days WHERE id = ? AND employee_id = ?');
  const reasonStmt = db.prepare('SELECT * FROM leave_reasons WHERE id = ?');

  const ownLeave = (id: string, employeeId: string): LeaveRow => {
    const row = ownStmt.get(id, employeeId) as LeaveRow | undefined;
    if (!row) throw new AppError('NOT_FOUND');
    return row;
  };

  const checkBody = (body: LeaveBody, employeeId: string, currentReasonId: string | null): void => {
    if (body.fK_EmployeeId != null && body.fK_EmployeeId !== employeeId) throw new AppError('ACCESS_DENIED');
    const reason = reasonStmt.get(body.fK_ConfigLeaveReasonId) as ReasonRow | undefined;
    if (!reason) throw new AppError('LEAVE_REASON_NOT_FOUND');
    // A request may keep a reason retired after it was filed, but no new use of it.
    if (reason.is_active !== 1 && reason.id !== currentReasonId) throw new AppError('LEAVE_REASON_INACTIVE');
    for (const item of body.leaveDayItems) assertRange(item.fromDate, item.toDate);
  };

  const insertItems = db.prepare(
    'INSERT INTO leave_day_items (id, leave_day_id, from_date, to_date) VALUES (?, ?, ?, ?)',
  );

  api.get<{ Params: { pageIndex: number; pageSize: number }; Querystring: FilterQuery }>(
    '/leave-day/personal/filter/:pageIndex/:pageSize',
    { schema: filterSchema },
    async (request) => {
      const me = caller(request);
      const { pageIndex, pageSize } = request.params;
      const q = request.query;
      const base = {
        employeeId: me.employeeId,
        reasonId: q.leaveReasonId ?? null,
        fromDate: q.fromDate ?? null,
        toDate: q.toDate ?? null,
      };
      const withStatus = { ...base, status: q.status ?? null };
      const rows = listStmt.all({ ...withStatus, limit: pageSize, offset: pageIndex * pageSize }) as LeaveRow[];
      const total = (countStmt.get(withStatus) as { n: number }).n;
      const counts = statusCounts(byStatusStmt.all(base) as { status: string; n: number }[], true);
      return {
        data: page(
          rows.map((r) => leaveJson(db, r)),
          pageIndex,
          pageSize,
          total,
          counts,
        ),
      };
    },
  );

  api.get<{ Querystring: { type: 'Month' | 'Year'; date: number } }>(
    '/leave-day/personal/report-balance',
    { schema: balanceSchema },
    async (request) => {
      const me = caller(request);
      const { year, month } = toLocalDay(request.query.date);
      // Twelve days a year, one earned per month; only reasons marked as using the balance count.
      const yearStart = dayStart(year, 1, 1);
      const periodStart = request.query.type === 'Year' ? yearStart : dayStart(year, month, 1);
      const periodEnd = request.query.type === 'Year' ? dayStart(year + 1, 1, 1) : dayStart(year, month + 1, 1);
      const earned = request.query.type === 'Year' ? 12 : month;
      const usedBefore = balanceLeaveDays(db, me.employeeId, yearStart, periodStart);
      const used = balanceLeaveDays(db, me.employeeId, periodStart, periodEnd);
      const begin = Math.round((earned - usedBefore) * 100) / 100;
      return {
        data: [
          {
            employee: employeeBriefById(db, me.employeeId),
            totalLeaveDayBeginQty: begin,
            totalLeaveDayUsedQty: used,
            totalLeaveDayEndQty: Math.round((begin - used) * 100) / 100,
          },
        ],
      };
    },
  );

  api.get<{ Params: { id: string } }>('/leave-day/personal/:id', { schema: idParams }, async (request) => {
    const me = caller(request);
    return { data: leaveJson(db, ownLeave(request.params.id, me.employeeId)) };
  });

  api.post<{ Body: LeaveBody }>('/leave-day/personal/create', { schema: bodySchema }, async (request) => {
    const me = caller(request);
    const body = request.body;
    checkBody(body, me.employeeId, null);
    const id = randomUUID();
    db.transaction(() => {
      db.prepare(
        `INSERT INTO leave_days (id, no, employee_id, creator_employee_id, reason_id, note, status, created_at, reject_note)
         VALUES (?, ?, ?, ?, ?, ?, 'New', ?, NULL)`,
      ).run(
        id,
        nextNumber(db, 'leave', 'NP'),
        me.employeeId,
        me.employeeId,
        body.fK_ConfigLeaveReasonId,
        body.note ?? '',
        nowSeconds(),
      );
      for (const item of body.leaveDayItems) insertItems.run(randomUUID(), id, item.fromDate, item.toDate);
    })();
    return { data: true };
  });

  api.put<{ Body: LeaveBody }>('/leave-day/personal/update', { schema: bodySchema }, async (request) => {
    const me = caller(request);
    const body = request.body;
    if (!body.id) throw new AppError('VALIDATION_FAILED');
    const row = ownLeave(body.id, me.employeeId);
    assertEditable(row.status);
    checkBody(body, me.employeeId, row.reason_id);
    const ownItemIds = new Set(
      (db.prepare('SELECT id FROM leave_day_items WHERE leave_day_id = ?').all(row.id) as { id: string }[]).map(
        (r) => r.id,
      ),
    );
    db.transaction(() => {
      db.prepare('UPDATE leave_days SET reason_id = ?, note = ? WHERE id = ?').run(
        body.fK_ConfigLeaveReasonId,
        body.note ?? '',
        row.id,
      );
      db.prepare('DELETE FROM leave_day_items WHERE leave_day_id = ?').run(row.id);
      for (const item of body.leaveDayItems) {
        const itemId = item.id && ownItemIds.has(item.id) ? item.id : randomUUID();
        insertItems.run(itemId, row.id, item.fromDate, item.toDate);
      }
    })();
    return { data: true };
  });

  api.delete<{ Body: { id: string } }>('/leave-day/personal/delete', { schema: deleteSchema }, async (request) => {
    const me = caller(request);
    const row = ownLeave(request.body.id, me.employeeId);
    assertEditable(row.status);
    const result = db.prepare("DELETE FROM leave_days WHERE id = ? AND status = 'New'").run(row.id);
    return { data: result.changes > 0 };
  });
}
