/*
 * Defines business trips as a request kind, with their fees as child rows. registerRequestKind
 * receives the table, the visibility rule, the filter and the callbacks; create and update check
 * the body first, then write the trip and its fees in one transaction. Answers are built by
 * missionJson, which depends on the caller as well as the row. Seeing a trip and changing it are
 * separate rights: the user who filed it may see it, but only the traveller passes isAuthor.
 */
import { randomUUID } from 'node:crypto';
import type { FromSchema } from 'json-schema-to-ts';
import type { Caller } from '../auth/guard.js';
import { preparedStatements } from '../db/prepared.js';
import { AppError } from '../errors.js';
import {
  answerTypes as t,
  dictionaryAnswer,
  employeeBriefAnswer,
  itemAnswer,
  positionAnswer,
  listOf,
  nullable,
  record,
  rejectionAnswer,
} from '../http/answer-schemas.js';
import type { Api, AppContext } from '../http/context.js';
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
import { type AuthorQuery, authorList, registerRequestKind } from './request-kind.js';
import { textLimits } from '../../../build/text-limits.js';

interface MissionRow {
  id: string;
  no: string;
  employee_id: string;
  /**
   * Compared with the caller's user id to decide who sees the trip; the employee id below is what
   * the answer shows as its creator.
   */
  creator_user_id: string;
  creator_employee_id: string;
  reason: string;
  location: string;
  from_time: number;
  to_time: number;
  status: string;
  created_at: number;
  reject_note: string | null;
}

/**
 * The \S pattern asks for at least one visible character, since a text of spaces alone would
 * satisfy minLength.
 */
const bodySchema = {
  body: {
    type: 'object',
    required: ['reason', 'location', 'fromTime', 'toTime'],
    properties: {
      id: nullableId,
      employeeId: nullableId,
      departmentId: nullableId,
      positionId: nullableId,
      branchId: nullableId,
      reason: { type: 'string', minLength: 1, maxLength: textLimits.missionReason, pattern: '\\S' },
      location: { type: 'string', minLength: 1, maxLength: textLimits.missionLocation, pattern: '\\S' },
      fromTime: requiredSeconds,
      toTime: requiredSeconds,
      fees: {
        type: ['array', 'null'],
        maxItems: 50,
        items: {
          type: 'object',
          properties: {
            id: nullableId,
            name: { type: ['string', 'null'], maxLength: textLimits.missionFeeName },
            amount: { type: ['number', 'null'], minimum: 0, maximum: 1e12 },
          },
        },
      },
    },
  },
} as const;
type MissionBody = FromSchema<typeof bodySchema.body>;

/**
 * Finds trips that overlap the asked span, both ends included: a trip from 10 to 20 matches 15–30
 * and 20–25, but not 21–30. A null end leaves that side open.
 */
const missionFilter = `(@fromDate IS NULL OR m.to_time >= @fromDate) AND (@toDate IS NULL OR m.from_time <= @toDate)`;

const missionAnswer = record({
  id: t.text,
  no: t.text,
  employee: nullable(employeeBriefAnswer),
  department: nullable(itemAnswer),
  branch: nullable(itemAnswer),
  position: nullable(positionAnswer),
  reason: t.text,
  location: t.text,
  fromTime: t.whole,
  toTime: t.whole,
  status: dictionaryAnswer,
  createdDate: t.whole,
  createdEmployee: nullable(employeeBriefAnswer),
  employeeCreate: nullable(employeeBriefAnswer),
  isUsing: t.flag,
  isUpdate: t.flag,
  fees: listOf(record({ id: t.text, name: t.text, amount: t.amount })),
  // Filled by the approval workflow, which the demo has not.
  approvalInformations: { type: 'array', maxItems: 0 },
  documentApprovals: { type: 'array', maxItems: 0 },
  note: { type: 'null' },
  documentApprovalReject: rejectionAnswer,
});

/**
 * As the rewrite demands status New, a trip already decided stays as it is. Fees have no update of
 * their own: they are deleted and inserted again.
 */
const statements = preparedStatements({
  fees: 'SELECT id, name, amount FROM mission_day_fees WHERE mission_day_id = ? ORDER BY sort_order',
  feeIds: 'SELECT id FROM mission_day_fees WHERE mission_day_id = ?',
  insert: `INSERT INTO mission_days (id, no, employee_id, creator_user_id, creator_employee_id, reason, location, from_time, to_time,
             status, created_at, reject_note) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 'New', ?, NULL)`,
  insertFee: 'INSERT INTO mission_day_fees (id, mission_day_id, name, amount, sort_order) VALUES (?, ?, ?, ?, ?)',
  rewrite:
    "UPDATE mission_days SET reason = ?, location = ?, from_time = ?, to_time = ? WHERE id = ? AND status = 'New'",
  deleteFees: 'DELETE FROM mission_day_fees WHERE mission_day_id = ?',
});

/**
 * Department, branch and position come from the traveller's employee record, not from the ids a
 * body may carry; all three are null when the employee is not found. One creator is answered under
 * two names.
 */
function missionJson(refs: References, row: MissionRow, me: Caller) {
  const employee = refs.employee(row.employee_id);
  const creator = refs.employee(row.creator_employee_id);
  // Ordered by the position writeFees stored, so fees come back in the order they were sent.
  const fees = statements(refs.db).fees.all(row.id) as { id: string; name: string; amount: number }[];
  return {
    id: row.id,
    no: row.no,
    employee,
    department: employee?.department ?? null,
    branch: employee?.branch ?? null,
    position: employee?.position ?? null,
    reason: row.reason,
    location: row.location,
    fromTime: row.from_time,
    toTime: row.to_time,
    status: refs.dictionary('MissionDayStatus', row.status),
    createdDate: row.created_at,
    createdEmployee: creator,
    employeeCreate: creator,
    isUsing: true,
    isUpdate: row.status === 'New' && row.employee_id === me.employeeId,
    fees,
    approvalInformations: [],
    documentApprovals: [],
    note: null,
    documentApprovalReject: rejection(row.id, row.reject_note),
  };
}

export function registerMissionRoutes(api: Api, ctx: AppContext): void {
  const { db } = ctx;
  const sql = statements(db);

  // Called before any write. The employee id may be absent or null, since the trip is filed for
  // the caller either way.
  const checkBody = (body: MissionBody, me: Caller): void => {
    // Business trips are always filed for the signed-in employee.
    if (body.employeeId != null && body.employeeId !== me.employeeId) throw new AppError('ACCESS_DENIED');
    assertRange(body.fromTime, body.toTime);
    assertRequestDates([body.fromTime, body.toTime], ctx.clock.nowSeconds());
    // Null or absent fees count as an empty list. Repeated ids are ruled out here because
    // writeFees may insert an id as sent.
    assertDistinctIds(body.fees ?? []);
  };

  /** Fees without a name or a positive amount carry nothing and are not kept; the others are kept as sent. */
  const writeFees = (id: string, body: MissionBody, keep: Set<string>): void => {
    // Positions are counted after the filter, so they have no gaps: A 100, B 0 and C 20 are stored
    // as A at 0 and C at 1. The keep set holds the ids this trip already had; a fee with any other
    // id, or none, gets a new one.
    (body.fees ?? [])
      .filter((f) => (f.name ?? '') !== '' && (f.amount ?? 0) > 0)
      .forEach((f, i) => sql.insertFee.run(f.id && keep.has(f.id) ? f.id : randomUUID(), id, f.name, f.amount, i));
  };

  registerRequestKind<MissionRow, MissionBody, AuthorQuery>(api, ctx, {
    path: '/mission-day/personal',
    body: bodySchema.body,
    table: 'mission_days',
    alias: 'm',
    answer: missionAnswer,
    // A trip is seen by its traveller and by the user who filed it.
    visible: '(m.employee_id = @employeeId OR m.creator_user_id = @userId)',
    list: authorList(missionFilter),
    // The traveller, not whoever else can see the trip, changes or withdraws it.
    isAuthor: (row, me) => row.employee_id === me.employeeId,
    // The caller is passed on because isUpdate is true only for the traveller, and only while the
    // trip is New.
    json: (row, me, refs) => missionJson(refs, row, me),
    create: (body, me) => {
      checkBody(body, me);
      const id = randomUUID();
      // Trip number, trip and fees stand or fall together: if a fee cannot be inserted, no trip
      // without its fees remains.
      db.transaction(() => {
        sql.insert.run(
          id,
          nextNumber(db, 'mission', 'CT'),
          me.employeeId,
          me.userId,
          me.employeeId,
          body.reason,
          body.location,
          body.fromTime,
          body.toTime,
          ctx.clock.nowSeconds(),
        );
        // A new trip has no earlier fees, so the empty set makes every fee take a generated id,
        // whatever the client sent.
        writeFees(id, body, new Set());
      })();
    },
    update: (row, body, me) => {
      checkBody(body, me);
      // Must be read before the fees are deleted; afterwards the set would be empty and every fee
      // would change its id.
      const keep = new Set(sql.feeIds.pluck().all(row.id) as string[]);
      db.transaction(() => {
        // Comes before the delete, so a trip that can no longer be rewritten fails with its fees
        // still in place.
        assertRewritten(sql.rewrite.run(body.reason, body.location, body.fromTime, body.toTime, row.id));
        sql.deleteFees.run(row.id);
        // The sent list replaces the old one whole: an update with null or absent fees leaves the
        // trip with none.
        writeFees(row.id, body, keep);
      })();
    },
  });
}
