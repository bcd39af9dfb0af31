import { randomUUID } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import type { FromSchema } from 'json-schema-to-ts';
import { caller, type Caller } from '../auth/guard.js';
import { preparedStatements } from '../db/prepared.js';
import { AppError } from '../errors.js';
import type { Api, AppContext } from '../http/context.js';
import { perUserWrites } from '../http/limits.js';
import { formatDate, nowSeconds, startOfLocalDay } from '../services/dates.js';
import { employeeBriefById, employeeRow } from '../services/employees.js';
import { pageParams } from '../services/paging.js';
import { dictionary } from '../services/records.js';
import {
  assertDistinctIds,
  assertRange,
  assertRequestDates,
  nullableId,
  nullableSeconds,
  rejection,
  requiredSeconds,
} from '../services/requests.js';
import { nextNumber } from '../services/sequences.js';
import { type AuthorQuery, authorList, authorQuery, registerRequestKind } from './request-kind.js';
import { textLimits } from '../../../build/text-limits.js';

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

const bodySchema = {
  body: {
    type: 'object',
    required: ['employees', 'times'],
    properties: {
      id: nullableId,
      description: { type: ['string', 'null'], maxLength: textLimits.overTimeDescription },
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
            // More than 24 is refused with a code of its own, not as a malformed body.
            totalHour: { type: 'number', minimum: 0 },
          },
        },
      },
    },
  },
} as const;
type OvertimeBody = FromSchema<typeof bodySchema.body>;

/**
 * An overtime request belongs to the user who filed it and is visible to every employee it names;
 * only its author may change or withdraw it.
 */
// Written as one IN over two index lookups: an OR with EXISTS would read every overtime request.
const visible = `o.id IN (SELECT id FROM over_times WHERE creator_user_id = @userId
  UNION SELECT over_time_id FROM over_time_employees WHERE employee_id = @employeeId)`;
const overtimeFilter = `EXISTS (SELECT 1 FROM over_time_times t WHERE t.over_time_id = o.id
              AND (@fromDate IS NULL OR t.overtime_date >= @fromDate) AND (@toDate IS NULL OR t.overtime_date <= @toDate))`;

const statements = preparedStatements({
  employeeIds: 'SELECT employee_id FROM over_time_employees WHERE over_time_id = ? ORDER BY sort_order',
  times: 'SELECT * FROM over_time_times WHERE over_time_id = ? ORDER BY overtime_date, sort_order',
  timeIds: 'SELECT id FROM over_time_times WHERE over_time_id = ?',
  insert: `INSERT INTO over_times (id, no, creator_user_id, creator_employee_id, description, type, status, created_at, reject_note)
           VALUES (?, ?, ?, ?, ?, 'TimeKeeping', 'New', ?, NULL)`,
  insertEmployee: 'INSERT INTO over_time_employees (over_time_id, employee_id, sort_order) VALUES (?, ?, ?)',
  insertTime:
    'INSERT INTO over_time_times (id, over_time_id, overtime_date, from_time, to_time, total_hour, sort_order) VALUES (?, ?, ?, ?, ?, ?, ?)',
  rewrite: 'UPDATE over_times SET description = ? WHERE id = ?',
  deleteEmployees: 'DELETE FROM over_time_employees WHERE over_time_id = ?',
  deleteTimes: 'DELETE FROM over_time_times WHERE over_time_id = ?',
  // Rejected and withdrawn requests no longer count.
  hoursOfDay: `SELECT COALESCE(SUM(t.total_hour), 0) FROM over_time_times t
               JOIN over_time_employees e ON e.over_time_id = t.over_time_id JOIN over_times o ON o.id = t.over_time_id
               WHERE e.employee_id = @employeeId AND t.overtime_date >= @from AND t.overtime_date < @to
                 AND o.status IN ('New', 'Approved') AND o.id <> @except`,
});

/** Hours of overtime one employee may work on one day, over all their requests. */
const maxHoursPerDay = 24;

/** Hours beyond the from–to window they were worked in; floating-point sums get a hair's room. */
function exceedsItsWindow(t: { fromTime?: number | null; toTime?: number | null; totalHour: number }): boolean {
  if (t.fromTime == null || t.toTime == null) return false;
  return t.totalHour > (t.toTime - t.fromTime) / 3600 + 1e-9;
}

function overtimeJson(db: Database, row: OvertimeRow, me: Caller) {
  const sql = statements(db);
  const employeeIds = (sql.employeeIds.all(row.id) as { employee_id: string }[]).map((r) => r.employee_id);
  const employees = employeeIds.map((id) => employeeBriefById(db, id)).filter((e) => e !== null);
  const times = sql.times.all(row.id) as {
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

export function registerOvertimeRoutes(api: Api, ctx: AppContext): void {
  const { db } = ctx;
  const sql = statements(db);

  /** Validated, de-duplicated employee ids of a body; `updatingId` is the request it rewrites, if any. */
  const checkBody = (body: OvertimeBody, updatingId: string | null): string[] => {
    if (body.times.length === 0) throw new AppError('OVERTIME_TIMES_REQUIRED');
    if (body.employees.length === 0) throw new AppError('OVERTIME_EMPLOYEES_REQUIRED');
    const ids = [...new Set(body.employees.map((e) => e.employeeId))];
    for (const id of ids) {
      const emp = employeeRow(db, id);
      if (!emp || emp.status === 'Quit') throw new AppError('EMPLOYEE_NOT_FOUND');
    }
    for (const t of body.times) if (t.fromTime != null && t.toTime != null) assertRange(t.fromTime, t.toTime);
    if (body.times.some((t) => t.totalHour > 24)) throw new AppError('OVERTIME_HOURS_EXCEEDED');
    if (body.times.some(exceedsItsWindow)) throw new AppError('OVERTIME_HOURS_OUTSIDE_WINDOW');
    assertRequestDates(body.times.flatMap((t) => [t.overtimeDate, t.fromTime, t.toTime]));
    assertDistinctIds(body.times);
    assertDailyHours(ids, body.times, updatingId);
    return ids;
  };

  /** At most 24 hours a day for each employee, over this request and their others still standing. */
  const assertDailyHours = (employeeIds: string[], times: OvertimeBody['times'], updatingId: string | null): void => {
    const hoursByDay = new Map<number, number>();
    for (const t of times) {
      const day = startOfLocalDay(t.overtimeDate);
      hoursByDay.set(day, (hoursByDay.get(day) ?? 0) + t.totalHour);
    }
    for (const [day, hours] of hoursByDay) {
      const filed = (employeeId: string): number =>
        Number(sql.hoursOfDay.pluck().get({ employeeId, from: day, to: day + 86400, except: updatingId ?? '' }));
      if (hours > maxHoursPerDay || employeeIds.some((e) => filed(e) + hours > maxHoursPerDay)) {
        throw new AppError('OVERTIME_HOURS_EXCEEDED');
      }
    }
  };

  const writeChildren = (id: string, employeeIds: string[], body: OvertimeBody, keepTimeIds: Set<string>): void => {
    employeeIds.forEach((e, i) => sql.insertEmployee.run(id, e, i));
    body.times.forEach((t, i) =>
      sql.insertTime.run(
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

  const handlers = registerRequestKind<OvertimeRow, OvertimeBody, AuthorQuery>(api, ctx, {
    path: '/over-time/personal',
    table: 'over_times',
    alias: 'o',
    visible,
    list: authorList(overtimeFilter),
    isAuthor: (row, me) => row.creator_user_id === me.userId,
    json: (row, me) => overtimeJson(db, row, me),
    create: (body, me) => {
      const employeeIds = checkBody(body, null);
      const id = randomUUID();
      db.transaction(() => {
        sql.insert.run(
          id,
          nextNumber(db, 'overtime', 'TC'),
          me.userId,
          me.employeeId,
          body.description ?? '',
          nowSeconds(),
        );
        writeChildren(id, employeeIds, body, new Set());
      })();
    },
    update: (row, body) => {
      const employeeIds = checkBody(body, row.id);
      const keep = new Set(sql.timeIds.pluck().all(row.id) as string[]);
      db.transaction(() => {
        sql.rewrite.run(body.description ?? '', row.id);
        sql.deleteEmployees.run(row.id);
        sql.deleteTimes.run(row.id);
        writeChildren(row.id, employeeIds, body, keep);
      })();
    },
  });

  api.get(
    '/over-time/personal/filter/:pageIndex/:pageSize',
    { schema: { params: pageParams, querystring: authorQuery } },
    async (request) => handlers.listPage(request.query, request.params, caller(request)),
  );
  api.post('/over-time/personal/create', { schema: bodySchema, config: perUserWrites() }, async (request) =>
    ctx.idempotency.once(request, request.body, () => handlers.create(request.body, caller(request))),
  );
  api.put('/over-time/personal/update', { schema: bodySchema }, async (request) =>
    ctx.idempotency.once(request, request.body, () => handlers.update(request.body, caller(request))),
  );
}
