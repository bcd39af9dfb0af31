import { randomUUID } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { caller, type Caller } from '../auth/guard.js';
import { AppError } from '../errors.js';
import type { AppContext } from '../http/context.js';
import { formatDate, nowSeconds } from '../services/dates.js';
import { employeeBriefById, employeeRow } from '../services/employees.js';
import { page, pageParams, secondsQuery, statusCounts } from '../services/paging.js';
import { dictionary } from '../services/records.js';
import {
  assertEditable,
  assertRange,
  deleteSchema,
  idParams,
  nullableId,
  nullableSeconds,
  rejection,
  requiredSeconds,
} from '../services/requests.js';
import { nextNumber } from '../services/sequences.js';

interface OvertimeRow {
  id: string;
  no: string;
  creator_user_id: string;
  creator_employee_id: string;
  description: string;
  type: string;
  status: string;
  created_at: number;
  reject_note: string | null;
}

interface OvertimeBody {
  id?: string | null;
  description?: string | null;
  type?: { value?: string | null } | null;
  employees: { employeeId: string }[];
  times: {
    id?: string | null;
    overtimeDate: number;
    fromTime?: number | null;
    toTime?: number | null;
    totalHour: number;
  }[];
}

interface FilterQuery {
  fromDate?: number;
  toDate?: number;
  status?: string;
  userId?: string;
}

const bodySchema = {
  body: {
    type: 'object',
    required: ['employees', 'times'],
    properties: {
      id: nullableId,
      description: { type: ['string', 'null'], maxLength: 2000 },
      type: { type: ['object', 'null'], properties: { value: { type: ['string', 'null'], maxLength: 50 } } },
      employees: {
        type: 'array',
        maxItems: 200,
        items: {
          type: 'object',
          required: ['employeeId'],
          properties: {
            employeeId: { type: 'string', minLength: 1, maxLength: 100 },
            branchId: nullableId,
            departmentId: nullableId,
            positionId: nullableId,
          },
        },
      },
      times: {
        type: 'array',
        maxItems: 31,
        items: {
          type: 'object',
          required: ['overtimeDate', 'totalHour'],
          properties: {
            id: nullableId,
            overtimeDate: requiredSeconds,
            fromTime: nullableSeconds,
            toTime: nullableSeconds,
            totalHour: { type: 'number', minimum: 0, maximum: 24 },
          },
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
      status: { type: 'string', maxLength: 50 },
      userId: { type: 'string', maxLength: 100 },
    },
  },
} as const;

/**
 * An overtime request belongs to the user who filed it and is visible to every employee it names;
 * only its author may change or withdraw it.
 */
const visible = `(o.creator_user_id = @userId OR EXISTS (SELECT 1 FROM over_time_employees e WHERE e.over_time_id = o.id AND e.employee_id = @employeeId))`;
const criteria = `${visible}
  AND EXISTS (SELECT 1 FROM over_time_times t WHERE t.over_time_id = o.id
              AND (@fromDate IS NULL OR t.overtime_date >= @fromDate) AND (@toDate IS NULL OR t.overtime_date <= @toDate))`;

function overtimeJson(db: Database, row: OvertimeRow, me: Caller) {
  const employeeIds = (
    db
      .prepare('SELECT employee_id FROM over_time_employees WHERE over_time_id = ? ORDER BY sort_order')
      .all(row.id) as { employee_id: string }[]
  ).map((r) => r.employee_id);
  const employees = employeeIds.map((id) => employeeBriefById(db, id)).filter((e) => e !== null);
  const times = db
    .prepare('SELECT * FROM over_time_times WHERE over_time_id = ? ORDER BY overtime_date, sort_order')
    .all(row.id) as {
    id: string;
    overtime_date: number;
    from_time: number | null;
    to_time: number | null;
    total_hour: number;
  }[];
  return {
    id: row.id,
    no: row.no,
    description: row.description,
    employeeNames: employees.map((e) => e.name).join(', '),
    overTimeDates: times.map((t) => formatDate(t.overtime_date)).join(', '),
    createdDate: row.created_at,
    type: dictionary(db, 'OverTimeType', row.type),
    status: dictionary(db, 'OverTimeStatus', row.status),
    isUpdate: row.status === 'New' && row.creator_user_id === me.userId,
    employeeCreate: employeeBriefById(db, row.creator_employee_id),
    employees,
    times: times.map((t) => ({
      id: t.id,
      overtimeDate: t.overtime_date,
      fromTime: t.from_time,
      toTime: t.to_time,
      totalHour: t.total_hour,
    })),
    note: null,
    documentApprovalReject: rejection(row.id, row.reject_note),
  };
}

export function registerOvertimeRoutes(api: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;
  const listStmt = db.prepare(
    `SELECT o.* FROM over_times o WHERE ${criteria} AND (@status IS NULL OR o.status = @status)
     ORDER BY o.created_at DESC, o.no DESC LIMIT @limit OFFSET @offset`,
  );
  const countStmt = db.prepare(
    `SELECT COUNT(*) AS n FROM over_times o WHERE ${criteria} AND (@status IS NULL OR o.status = @status)`,
  );
  const byStatusStmt = db.prepare(
    `SELECT o.status, COUNT(*) AS n FROM over_times o WHERE ${criteria} GROUP BY o.status`,
  );
  const visibleStmt = db.prepare(`SELECT o.* FROM over_times o WHERE o.id = @id AND ${visible}`);
  const insertEmployee = db.prepare(
    'INSERT INTO over_time_employees (over_time_id, employee_id, sort_order) VALUES (?, ?, ?)',
  );
  const insertTime = db.prepare(
    'INSERT INTO over_time_times (id, over_time_id, overtime_date, from_time, to_time, total_hour, sort_order) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );

  const findVisible = (id: string, me: Caller): OvertimeRow => {
    const row = visibleStmt.get({ id, userId: me.userId, employeeId: me.employeeId }) as OvertimeRow | undefined;
    if (!row) throw new AppError('NOT_FOUND');
    return row;
  };
  const findOwn = (id: string, me: Caller): OvertimeRow => {
    const row = findVisible(id, me);
    if (row.creator_user_id !== me.userId) throw new AppError('ACCESS_DENIED');
    assertEditable(row.status);
    return row;
  };

  /** Validated, de-duplicated employee ids of a body. */
  const checkBody = (body: OvertimeBody): string[] => {
    if (body.times.length === 0) throw new AppError('OVERTIME_TIMES_REQUIRED');
    if (body.employees.length === 0) throw new AppError('OVERTIME_EMPLOYEES_REQUIRED');
    const ids = [...new Set(body.employees.map((e) => e.employeeId))];
    for (const id of ids) {
      const emp = employeeRow(db, id);
      if (!emp || emp.status === 'Quit') throw new AppError('EMPLOYEE_NOT_FOUND');
    }
    for (const t of body.times) if (t.fromTime != null && t.toTime != null) assertRange(t.fromTime, t.toTime);
    return ids;
  };

  const writeChildren = (id: string, employeeIds: string[], body: OvertimeBody, keepTimeIds: Set<string>): void => {
    employeeIds.forEach((e, i) => insertEmployee.run(id, e, i));
    body.times.forEach((t, i) =>
      insertTime.run(
        t.id && keepTimeIds.has(t.id) ? t.id : randomUUID(),
        id,
        t.overtimeDate,
        t.fromTime ?? null,
        t.toTime ?? null,
        t.totalHour,
        i,
      ),
    );
  };

  api.get<{ Params: { pageIndex: number; pageSize: number }; Querystring: FilterQuery }>(
    '/over-time/personal/filter/:pageIndex/:pageSize',
    { schema: filterSchema },
    async (request) => {
      const me = caller(request);
      const q = request.query;
      if (q.userId !== undefined && q.userId !== me.userId) throw new AppError('ACCESS_DENIED');
      const { pageIndex, pageSize } = request.params;
      const base = {
        userId: me.userId,
        employeeId: me.employeeId,
        fromDate: q.fromDate ?? null,
        toDate: q.toDate ?? null,
      };
      const withStatus = { ...base, status: q.status ?? null };
      const rows = listStmt.all({ ...withStatus, limit: pageSize, offset: pageIndex * pageSize }) as OvertimeRow[];
      const total = (countStmt.get(withStatus) as { n: number }).n;
      const counts = statusCounts(byStatusStmt.all(base) as { status: string; n: number }[], false);
      return {
        data: page(
          rows.map((r) => overtimeJson(db, r, me)),
          pageIndex,
          pageSize,
          total,
          counts,
        ),
      };
    },
  );

  api.get<{ Params: { id: string } }>('/over-time/personal/:id', { schema: idParams }, async (request) => {
    const me = caller(request);
    return { data: overtimeJson(db, findVisible(request.params.id, me), me) };
  });

  api.post<{ Body: OvertimeBody }>('/over-time/personal/create', { schema: bodySchema }, async (request) => {
    const me = caller(request);
    const employeeIds = checkBody(request.body);
    const id = randomUUID();
    db.transaction(() => {
      db.prepare(
        `INSERT INTO over_times (id, no, creator_user_id, creator_employee_id, description, type, status, created_at, reject_note)
         VALUES (?, ?, ?, ?, ?, 'TimeKeeping', 'New', ?, NULL)`,
      ).run(
        id,
        nextNumber(db, 'overtime', 'TC'),
        me.userId,
        me.employeeId,
        request.body.description ?? '',
        nowSeconds(),
      );
      writeChildren(id, employeeIds, request.body, new Set());
    })();
    return { data: true };
  });

  api.put<{ Body: OvertimeBody }>('/over-time/personal/update', { schema: bodySchema }, async (request) => {
    const me = caller(request);
    const body = request.body;
    if (!body.id) throw new AppError('VALIDATION_FAILED');
    const row = findOwn(body.id, me);
    const employeeIds = checkBody(body);
    const keep = new Set(
      (db.prepare('SELECT id FROM over_time_times WHERE over_time_id = ?').all(row.id) as { id: string }[]).map(
        (r) => r.id,
      ),
    );
    db.transaction(() => {
      db.prepare('UPDATE over_times SET description = ? WHERE id = ?').run(body.description ?? '', row.id);
      db.prepare('DELETE FROM over_time_employees WHERE over_time_id = ?').run(row.id);
      db.prepare('DELETE FROM over_time_times WHERE over_time_id = ?').run(row.id);
      writeChildren(row.id, employeeIds, body, keep);
    })();
    return { data: true };
  });

  api.delete<{ Body: { id: string } }>('/over-time/personal/delete', { schema: deleteSchema }, async (request) => {
    const me = caller(request);
    const row = findOwn(request.body.id, me);
    const result = db.prepare("DELETE FROM over_times WHERE id = ? AND status = 'New'").run(row.id);
    return { data: result.changes > 0 };
  });
}
