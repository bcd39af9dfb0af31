/*
 * Defines leave requests as a request kind and reports the caller's leave balance.
 * registerRequestKind receives the table, the visibility rule, the list filter and the callbacks
 * that create, rewrite and answer a request. Both writes pass checkBody before they store the
 * request and its day ranges in one transaction, and answers are put together by leaveJson from
 * the row, its ranges and the looked-up reason and people. The balance is worked out on each call
 * from the days used, not read from a stored total.
 */
import { randomUUID } from 'node:crypto';
import type { FromSchema } from 'json-schema-to-ts';
import { caller } from '../auth/guard.js';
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
import { dayStart, toLocalDay } from '../services/dates.js';
import { employeeBriefById } from '../services/employees.js';
import { leaveReasonAnswer, leaveReasonById, leaveReasonJson } from '../services/leave-reasons.js';
import { secondsQuery } from '../services/paging.js';
import type { References } from '../services/references.js';
import {
  assertDistinctIds,
  assertRange,
  assertRequestDates,
  assertRewritten,
  nullableId,
  rejection,
  requiredSeconds,
} from '../services/requests.js';
import { nextNumber } from '../services/sequences.js';
import { balanceLeaveDays } from '../services/timesheet.js';
import { listQueryProperties, registerRequestKind } from './request-kind.js';
import { textLimits } from '../../../build/text-limits.js';

interface LeaveRow {
  id: string;
  no: string;
  employee_id: string;
  creator_employee_id: string;
  reason_id: string;
  note: string;
  status: string;
  created_at: number;
  /**
   * Null from the insert on; together with the request's id it makes up the rejection part of the
   * answer.
   */
  reject_note: string | null;
}

/**
 * At least one range is required, which is what lets the list filter skip the ranges when no date
 * is given.
 */
const bodySchema = {
  body: {
    type: 'object',
    required: ['fK_ConfigLeaveReasonId', 'leaveDayItems'],
    properties: {
      id: nullableId,
      note: { type: ['string', 'null'], maxLength: textLimits.leaveNote },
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
/**
 * Derived from the schema, so a change to the accepted body reaches the handlers as a type error
 * instead of going unnoticed.
 */
type LeaveBody = FromSchema<typeof bodySchema.body>;

const filterQuery = {
  type: 'object',
  properties: { ...listQueryProperties, leaveReasonId: { type: 'string', maxLength: 100 } },
} as const;
type FilterQuery = FromSchema<typeof filterQuery>;

/**
 * The date may be any moment inside the wanted month or year. Validation fills in Month when no
 * type is sent, so the handler need only compare with Year.
 */
const balanceSchema = {
  querystring: {
    type: 'object',
    required: ['date'],
    properties: { type: { type: 'string', enum: ['Month', 'Year'], default: 'Month' }, date: secondsQuery },
  },
} as const;

/**
 * The rewrite matches a row only while its status is New, so a request decided in the meantime is
 * left unchanged and the run reports zero changes.
 */
const statements = preparedStatements({
  items: 'SELECT id, from_date, to_date FROM leave_day_items WHERE leave_day_id = ? ORDER BY from_date',
  keptCounts: 'SELECT status, n FROM leave_status_counts WHERE employee_id = ?',
  insert: `INSERT INTO leave_days (id, no, employee_id, creator_employee_id, reason_id, note, status, created_at, reject_note)
           VALUES (?, ?, ?, ?, ?, ?, 'New', ?, NULL)`,
  insertItem: 'INSERT INTO leave_day_items (id, leave_day_id, from_date, to_date) VALUES (?, ?, ?, ?)',
  itemIds: 'SELECT id FROM leave_day_items WHERE leave_day_id = ?',
  rewrite: "UPDATE leave_days SET reason_id = ?, note = ? WHERE id = ? AND status = 'New'",
  deleteItems: 'DELETE FROM leave_day_items WHERE leave_day_id = ?',
});

/**
 * Start and end span all ranges: days 10–12 and 20–21 give 10 and 21. Without ranges both are
 * null, because Math.min of nothing would be Infinity. isTimekeeping is taken from the reason, not
 * from what the client sent.
 */
function leaveJson(refs: References, row: LeaveRow) {
  const items = statements(refs.db).items.all(row.id) as { id: string; from_date: number; to_date: number }[];
  const reason = refs.leaveReason(row.reason_id);
  return {
    id: row.id,
    no: row.no,
    note: row.note,
    createdAt: row.created_at,
    startDate: items.length > 0 ? Math.min(...items.map((i) => i.from_date)) : null,
    endDate: items.length > 0 ? Math.max(...items.map((i) => i.to_date)) : null,
    status: refs.dictionary('LeaveDayStatus', row.status),
    employeeCreate: refs.employee(row.creator_employee_id),
    employee: refs.employee(row.employee_id),
    configLeaveReason: reason ? leaveReasonJson(reason, refs.dictionary('LeaveUnit', reason.unit)) : null,
    isTimekeeping: reason ? reason.is_timekeeping === 1 : false,
    leaveDayItems: items.map((i) => ({ id: i.id, fromDate: i.from_date, toDate: i.to_date })),
    documentApprovalReject: rejection(row.id, row.reject_note),
  };
}

const leaveAnswer = record({
  id: t.text,
  no: t.text,
  note: t.text,
  createdAt: t.whole,
  startDate: t.nullableWhole,
  endDate: t.nullableWhole,
  status: dictionaryAnswer,
  employeeCreate: nullable(employeeBriefAnswer),
  employee: nullable(employeeBriefAnswer),
  configLeaveReason: nullable(leaveReasonAnswer),
  isTimekeeping: t.flag,
  leaveDayItems: listOf(record({ id: t.text, fromDate: t.whole, toDate: t.whole })),
  documentApprovalReject: rejectionAnswer,
});

// Without dates every request matches (each has a day), so its items are read only when a date is given.
const leaveFilter = `(@reasonId IS NULL OR l.reason_id = @reasonId)
  AND ((@fromDate IS NULL AND @toDate IS NULL) OR EXISTS (SELECT 1 FROM leave_day_items i WHERE i.leave_day_id = l.id
              AND (@fromDate IS NULL OR i.to_date >= @fromDate) AND (@toDate IS NULL OR i.from_date <= @toDate)))`;

export function registerLeaveRoutes(api: Api, ctx: AppContext): void {
  const { db } = ctx;
  const sql = statements(db);

  // Runs before anything is written, for both create and update. An absent or null employee id
  // means the caller; any other person's id is refused before the reason is even looked up.
  // currentReasonId is the reason the request already has, or null for a new one, for which an
  // inactive reason is therefore refused.
  const checkBody = (body: LeaveBody, employeeId: string, currentReasonId: string | null): void => {
    if (body.fK_EmployeeId != null && body.fK_EmployeeId !== employeeId) throw new AppError('ACCESS_DENIED');
    const reason = leaveReasonById(db, body.fK_ConfigLeaveReasonId);
    if (!reason) throw new AppError('LEAVE_REASON_NOT_FOUND');
    // A request may keep a reason retired after it was filed, but no new use of it.
    if (reason.is_active !== 1 && reason.id !== currentReasonId) throw new AppError('LEAVE_REASON_INACTIVE');
    for (const item of body.leaveDayItems) assertRange(item.fromDate, item.toDate);
    // Both ends of every range go into one flat list, so two ranges are checked as four dates
    // against a single reading of the clock.
    assertRequestDates(
      body.leaveDayItems.flatMap((item) => [item.fromDate, item.toDate]),
      ctx.clock.nowSeconds(),
    );
    // An update may keep item ids the client sent, so a repeated id would otherwise be inserted
    // twice.
    assertDistinctIds(body.leaveDayItems);
  };

  registerRequestKind<LeaveRow, LeaveBody, FilterQuery>(api, ctx, {
    path: '/leave-day/personal',
    body: bodySchema.body,
    table: 'leave_days',
    alias: 'l',
    answer: leaveAnswer,
    // A leave request is the employee's own: only they see it, change it or withdraw it.
    visible: 'l.employee_id = @employeeId',
    list: {
      query: filterQuery,
      filter: leaveFilter,
      // Filters not given become null, the value the SQL conditions read as no restriction.
      params: (q, me) => ({
        employeeId: me.employeeId,
        reasonId: q.leaveReasonId ?? null,
        fromDate: q.fromDate ?? null,
        toDate: q.toDate ?? null,
      }),
      countDisabled: true,
      keptCounts: {
        // The kept counts are split by employee and status alone. Once a date or a reason narrows
        // the list they would be too high, so they apply only without those filters.
        applies: (q) => q.fromDate === undefined && q.toDate === undefined && q.leaveReasonId === undefined,
        read: (me) => sql.keptCounts.all(me.employeeId) as { status: string; n: number }[],
      },
    },
    isAuthor: (row, me) => row.employee_id === me.employeeId,
    json: (row, _me, refs) => leaveJson(refs, row),
    // Any id in the body is ignored and a new one generated. With null as the current reason,
    // checkBody accepts active reasons alone.
    create: (body, me) => {
      checkBody(body, me.employeeId, null);
      const id = randomUUID();
      // The number is drawn inside the transaction too, so a failing insert undoes whatever
      // nextNumber wrote through this database along with the request and its ranges.
      db.transaction(() => {
        sql.insert.run(
          id,
          nextNumber(db, 'leave', 'NP'),
          me.employeeId,
          me.employeeId,
          body.fK_ConfigLeaveReasonId,
          body.note ?? '',
          ctx.clock.nowSeconds(),
        );
        for (const item of body.leaveDayItems) sql.insertItem.run(randomUUID(), id, item.fromDate, item.toDate);
      })();
    },
    update: (row, body, me) => {
      checkBody(body, me.employeeId, row.reason_id);
      // Read before the delete below, after which there would be no old ids left to compare with.
      const ownItemIds = new Set(sql.itemIds.pluck().all(row.id) as string[]);
      db.transaction(() => {
        // The result is checked before the ranges are touched; an error thrown here rolls the
        // whole transaction back.
        assertRewritten(sql.rewrite.run(body.fK_ConfigLeaveReasonId, body.note ?? '', row.id));
        sql.deleteItems.run(row.id);
        for (const item of body.leaveDayItems) {
          // An id survives only if it already belonged to this request. With a and b stored,
          // sending a, x and null keeps a and gives the other two new ids, so nobody can claim the
          // id of another request's range.
          const itemId = item.id && ownItemIds.has(item.id) ? item.id : randomUUID();
          sql.insertItem.run(itemId, row.id, item.fromDate, item.toDate);
        }
      })();
    },
  });

  api.get('/leave-day/personal/report-balance', { schema: balanceSchema }, async (request) => {
    const me = caller(request);
    // Months count from 1 here: the number serves both as the month to start at and as the days
    // earned so far.
    const { year, month } = toLocalDay(request.query.date);
    // Twelve days a year, one earned per month; only reasons marked as using the balance count.
    const yearStart = dayStart(year, 1, 1);
    const periodStart = request.query.type === 'Year' ? yearStart : dayStart(year, month, 1);
    // The end is the start of the next period. In December this passes month 13, so dayStart has
    // to carry it into January of the following year.
    const periodEnd = request.query.type === 'Year' ? dayStart(year + 1, 1, 1) : dayStart(year, month + 1, 1);
    const earned = request.query.type === 'Year' ? 12 : month;
    const today = toLocalDay(ctx.clock.nowSeconds());
    // For a year the two bounds are equal, so the span before the period is empty; for a month it
    // runs from January up to that month.
    const usedBefore = balanceLeaveDays(db, me.employeeId, yearStart, periodStart, today);
    const used = balanceLeaveDays(db, me.employeeId, periodStart, periodEnd, today);
    // May, with 1.5 days used from January to April, begins at 5 - 1.5 = 3.5; one day used in May
    // leaves 2.5. Rounding to hundredths removes floating-point residue. Nothing stops at zero, so
    // more days used than earned give a negative balance.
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
  });
}
