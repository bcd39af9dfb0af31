import { randomUUID } from 'node:crypto';
import type { FromSchema } from 'json-schema-to-ts';
import type { Caller } from '../auth/guard.js';
import { preparedStatements } from '../db/prepared.js';
import { AppError } from '../errors.js';
import {
  answerTypes as t,
  dictionaryAnswer,
  employeeBriefAnswer,
  listOf,
  nullable,
  record,
  rejectionAnswer,
} from '../http/answer-schemas.js';
import type { Api, AppContext } from '../http/context.js';
import { formatDate, startOfLocalDay } from '../services/dates.js';
import { employeeRow } from '../services/employees.js';
import type { References } from '../services/references.js';
import {
  assertDistinctIds,
  assertRequestDates,
  assertRewritten,
  nullableId,
  nullableSeconds,
  rejection,
  requiredSeconds,
} from '../services/requests.js';
import { nextNumber } from '../services/sequences.js';
import { type AuthorQuery, authorList, registerRequestKind } from './request-kind.js';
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
            // An entry is some work: 0 hours is no entry. More than 24 is refused with a code of its own.
            totalHour: { type: 'number', exclusiveMinimum: 0 },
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
/**
 * Both bounds must hold for the same time row, and a null bound leaves its side open. A request
 * for the 1st and the 20th is therefore not found by a range from the 5th to the 10th. The SQL
 * refers to `o.id`, so the alias given to registerRequestKind has to stay `o`.
 */
const overtimeFilter = `EXISTS (SELECT 1 FROM over_time_times t WHERE t.over_time_id = o.id
              AND (@fromDate IS NULL OR t.overtime_date >= @fromDate) AND (@toDate IS NULL OR t.overtime_date <= @toDate))`;

/** What a list card carries (its employees and entries come empty: the form reads them with the request). */
const overtimeCardMembers = {
  id: t.text,
  no: t.text,
  employeeNames: t.text,
  overTimeDates: t.text,
  createdDate: t.whole,
  type: dictionaryAnswer,
  status: dictionaryAnswer,
  isUpdate: t.flag,
  employeeCreate: nullable(employeeBriefAnswer),
  employees: listOf(employeeBriefAnswer),
  times: listOf(
    record({
      id: t.text,
      overtimeDate: t.whole,
      fromTime: t.nullableWhole,
      toTime: t.nullableWhole,
      totalHour: t.amount,
    }),
  ),
  note: { type: 'null' },
  documentApprovalReject: rejectionAnswer,
};
const overtimeListAnswer = record(overtimeCardMembers);
const overtimeAnswer = record({ ...overtimeCardMembers, description: t.text });

const statements = preparedStatements({
  employeeIds: 'SELECT employee_id FROM over_time_employees WHERE over_time_id = ? ORDER BY sort_order',
  times: 'SELECT * FROM over_time_times WHERE over_time_id = ? ORDER BY overtime_date, sort_order',
  timeIds: 'SELECT id FROM over_time_times WHERE over_time_id = ?',
  insert: `INSERT INTO over_times (id, no, creator_user_id, creator_employee_id, description, type, status, created_at, reject_note)
           VALUES (?, ?, ?, ?, ?, 'TimeKeeping', 'New', ?, NULL)`,
  insertEmployee: 'INSERT INTO over_time_employees (over_time_id, employee_id, sort_order) VALUES (?, ?, ?)',
  insertTime:
    'INSERT INTO over_time_times (id, over_time_id, overtime_date, from_time, to_time, total_hour, sort_order) VALUES (?, ?, ?, ?, ?, ?, ?)',
  rewrite: "UPDATE over_times SET description = ? WHERE id = ? AND status = 'New'",
  deleteEmployees: 'DELETE FROM over_time_employees WHERE over_time_id = ?',
  deleteTimes: 'DELETE FROM over_time_times WHERE over_time_id = ?',
  // What holds an employee's day: their own requests still standing and whatever was approved for them.
  // Another creator's undecided request does not, so naming someone never uses up their day.
  hoursOfDay: `SELECT COALESCE(SUM(t.total_hour), 0) FROM over_time_times t
               JOIN over_time_employees e ON e.over_time_id = t.over_time_id JOIN over_times o ON o.id = t.over_time_id
               WHERE e.employee_id = @employeeId AND t.overtime_date >= @from AND t.overtime_date < @to
                 AND (o.status = 'Approved' OR (o.status = 'New' AND o.creator_employee_id = @employeeId))
                 AND o.id <> @except`,
  employeeNames: `SELECT p.name FROM over_time_employees e JOIN employees p ON p.id = e.employee_id
                  WHERE e.over_time_id = ? ORDER BY e.sort_order`,
  dates: 'SELECT overtime_date FROM over_time_times WHERE over_time_id = ? ORDER BY overtime_date, sort_order',
});

/** Hours of overtime one employee may work on one day, over all their requests. */
const maxHoursPerDay = 24;

interface Entry {
  id: string | null;
  overtimeDate: number;
  fromTime: number | null;
  toTime: number | null;
  totalHour: number;
}

/** The same time of day on the local day of `date`. */
function onDateOf(date: number, time: number): number {
  return startOfLocalDay(date) + (time - startOfLocalDay(time));
}

/**
 * An entry's start and end are times of day: the time picker keeps the date it opened on (today for an empty
 * field), so they are placed on the entry's date, the end on the next day when it comes before the start
 * (a night's work). Stored times so always lie on the entry's date or the next day.
 */
function timesOnItsDate(t: OvertimeBody['times'][number]): Entry {
  const fromTime = t.fromTime == null ? null : onDateOf(t.overtimeDate, t.fromTime);
  const end = t.toTime == null ? null : onDateOf(t.overtimeDate, t.toTime);
  const toTime = end !== null && fromTime !== null && end < fromTime ? end + 86400 : end;
  return { id: t.id ?? null, overtimeDate: t.overtimeDate, fromTime, toTime, totalHour: t.totalHour };
}

/** Hours beyond the from–to window they were worked in; floating-point sums get a hair's room. */
function exceedsItsWindow(t: Entry): boolean {
  if (t.fromTime == null || t.toTime == null) return false;
  return t.totalHour > (t.toTime - t.fromTime) / 3600 + 1e-9;
}

/** The fields the list card and the form share, with the names and dates the request holds, in order. */
function overtimeCardFields(refs: References, row: OvertimeRow, me: Caller, names: string[], dates: number[]) {
  return {
    id: row.id,
    no: row.no,
    employeeNames: names.join(', '),
    overTimeDates: dates.map(formatDate).join(', '),
    createdDate: row.created_at,
    type: refs.dictionary('OverTimeType', row.type),
    status: refs.dictionary('OverTimeStatus', row.status),
    isUpdate: row.status === 'New' && row.creator_user_id === me.userId,
    employeeCreate: refs.employee(row.creator_employee_id),
  };
}

/**
 * A request as its list card shows it: the names and dates as texts, without the description, each
 * employee's record and each entry, which the form reads with the request itself. A creator's requests
 * naming many colleagues on many days so keep those colleagues' list pages small.
 */
function overtimeListJson(refs: References, row: OvertimeRow, me: Caller) {
  const sql = statements(refs.db);
  const names = sql.employeeNames.pluck().all(row.id) as string[];
  const dates = sql.dates.pluck().all(row.id) as number[];
  return {
    ...overtimeCardFields(refs, row, me, names, dates),
    employees: [],
    times: [],
    note: null,
    documentApprovalReject: rejection(row.id, row.reject_note),
  };
}

/** A request as the form shows it: the card's fields with the description, each employee's record and each entry. */
function overtimeJson(refs: References, row: OvertimeRow, me: Caller) {
  const sql = statements(refs.db);
  const employeeIds = (sql.employeeIds.all(row.id) as { employee_id: string }[]).map((r) => r.employee_id);
  const employees = employeeIds.map((id) => refs.employee(id)).filter((e) => e !== null);
  const times = sql.times.all(row.id) as {
    id: string;
    overtime_date: number;
    from_time: number | null;
    to_time: number | null;
    total_hour: number;
  }[];
  const names = employees.map((e) => e.name);
  const dates = times.map((t) => t.overtime_date);
  return {
    ...overtimeCardFields(refs, row, me, names, dates),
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
    description: row.description,
  };
}

export function registerOvertimeRoutes(api: Api, ctx: AppContext): void {
  const { db } = ctx;
  const sql = statements(db);

  /**
   * Validated, de-duplicated employee ids of a body and its entries with their times on their dates;
   * `updatingId` is the request it rewrites, if any.
   */
  const checkBody = (body: OvertimeBody, updatingId: string | null): { employeeIds: string[]; times: Entry[] } => {
    if (body.times.length === 0) throw new AppError('OVERTIME_TIMES_REQUIRED');
    if (body.employees.length === 0) throw new AppError('OVERTIME_EMPLOYEES_REQUIRED');
    const ids = [...new Set(body.employees.map((e) => e.employeeId))];
    for (const id of ids) {
      const emp = employeeRow(db, id);
      if (!emp || emp.status === 'Quit') throw new AppError('EMPLOYEE_NOT_FOUND');
    }
    const times = body.times.map(timesOnItsDate);
    if (times.some((t) => t.totalHour > 24)) throw new AppError('OVERTIME_HOURS_EXCEEDED');
    if (times.some(exceedsItsWindow)) throw new AppError('OVERTIME_HOURS_OUTSIDE_WINDOW');
    assertRequestDates(
      times.map((t) => t.overtimeDate),
      ctx.clock.nowSeconds(),
    );
    assertDistinctIds(times);
    assertDailyHours(ids, times, updatingId);
    return { employeeIds: ids, times };
  };

  /**
   * At most 24 hours a day for each employee, over this request, the ones they filed themselves still
   * standing and the approved ones.
   */
  const assertDailyHours = (employeeIds: string[], times: Entry[], updatingId: string | null): void => {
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

  const writeChildren = (id: string, checked: { employeeIds: string[]; times: Entry[] }, keepTimeIds: Set<string>) => {
    checked.employeeIds.forEach((e, i) => sql.insertEmployee.run(id, e, i));
    checked.times.forEach((t, i) =>
      sql.insertTime.run(
        t.id && keepTimeIds.has(t.id) ? t.id : randomUUID(),
        id,
        t.overtimeDate,
        t.fromTime,
        t.toTime,
        t.totalHour,
        i,
      ),
    );
  };

  registerRequestKind<OvertimeRow, OvertimeBody, AuthorQuery>(api, ctx, {
    path: '/over-time/personal',
    body: bodySchema.body,
    table: 'over_times',
    alias: 'o',
    answer: overtimeAnswer,
    visible,
    list: authorList(overtimeFilter),
    isAuthor: (row, me) => row.creator_user_id === me.userId,
    json: (row, me, refs) => overtimeJson(refs, row, me),
    listJson: { answer: overtimeListAnswer, json: (row, me, refs) => overtimeListJson(refs, row, me) },
    create: (body, me) => {
      const checked = checkBody(body, null);
      const id = randomUUID();
      db.transaction(() => {
        sql.insert.run(
          id,
          nextNumber(db, 'overtime', 'TC'),
          me.userId,
          me.employeeId,
          body.description ?? '',
          ctx.clock.nowSeconds(),
        );
        writeChildren(id, checked, new Set());
      })();
    },
    update: (row, body) => {
      const checked = checkBody(body, row.id);
      const keep = new Set(sql.timeIds.pluck().all(row.id) as string[]);
      db.transaction(() => {
        assertRewritten(sql.rewrite.run(body.description ?? '', row.id));
        sql.deleteEmployees.run(row.id);
        sql.deleteTimes.run(row.id);
        writeChildren(row.id, checked, keep);
      })();
    },
  });
}
