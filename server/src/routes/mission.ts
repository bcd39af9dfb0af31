import { randomUUID } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { caller, type Caller } from '../auth/guard.js';
import { AppError } from '../errors.js';
import type { AppContext } from '../http/context.js';
import { nowSeconds } from '../services/dates.js';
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

interface MissionRow {
  id: string;
  no: string;
  employee_id: string;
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

interface MissionBody {
  id?: string | null;
  employeeId?: string | null;
  reason: string;
  location: string;
  fromTime: number;
  toTime: number;
  fees?: { id?: string | null; name?: string | null; amount?: number | null }[] | null;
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
    required: ['reason', 'location', 'fromTime', 'toTime'],
    properties: {
      id: nullableId,
      employeeId: nullableId,
      departmentId: nullableId,
      positionId: nullableId,
      branchId: nullableId,
      reason: { type: 'string', minLength: 1, maxLength: 2000, pattern: '\\S' },
      location: { type: 'string', minLength: 1, maxLength: 500, pattern: '\\S' },
      fromTime: requiredSeconds,
      toTime: requiredSeconds,
      fees: {
        type: ['array', 'null'],
        maxItems: 50,
        items: {
          type: 'object',
          properties: {
            id: nullableId,
            name: { type: ['string', 'null'], maxLength: 200 },
            amount: { type: ['number', 'null'], minimum: 0, maximum: 1e12 },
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

const visible = '(m.employee_id = @employeeId OR m.creator_user_id = @userId)';
const criteria = `${visible} AND (@fromDate IS NULL OR m.to_time >= @fromDate) AND (@toDate IS NULL OR m.from_time <= @toDate)`;

function missionJson(db: Database, row: MissionRow, me: Caller) {
  const employee = employeeBriefById(db, row.employee_id);
  const creator = employeeBriefById(db, row.creator_employee_id);
  const fees = db
    .prepare('SELECT id, name, amount FROM mission_day_fees WHERE mission_day_id = ? ORDER BY sort_order')
    .all(row.id) as { id: string; name: string; amount: number }[];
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
    status: dictionary(db, 'MissionDayStatus', row.status),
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

export function registerMissionRoutes(api: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;
  const listStmt = db.prepare(
    `SELECT m.* FROM mission_days m WHERE ${criteria} AND (@status IS NULL OR m.status = @status)
     ORDER BY m.created_at DESC, m.no DESC LIMIT @limit OFFSET @offset`,
  );
  const countStmt = db.prepare(
    `SELECT COUNT(*) AS n FROM mission_days m WHERE ${criteria} AND (@status IS NULL OR m.status = @status)`,
  );
  const byStatusStmt = db.prepare(
    `SELECT m.status, COUNT(*) AS n FROM mission_days m WHERE ${criteria} GROUP BY m.status`,
  );
  const visibleStmt = db.prepare(`SELECT m.* FROM mission_days m WHERE m.id = @id AND ${visible}`);
  const insertFee = db.prepare(
    'INSERT INTO mission_day_fees (id, mission_day_id, name, amount, sort_order) VALUES (?, ?, ?, ?, ?)',
  );

  const findVisible = (id: string, me: Caller): MissionRow => {
    const row = visibleStmt.get({ id, userId: me.userId, employeeId: me.employeeId }) as MissionRow | undefined;
    if (!row) throw new AppError('NOT_FOUND');
    return row;
  };

  const checkBody = (body: MissionBody, me: Caller): void => {
    // Business trips are always filed for the signed-in employee.
    if (body.employeeId != null && body.employeeId !== me.employeeId) throw new AppError('ACCESS_DENIED');
    assertRange(body.fromTime, body.toTime);
  };

  /** Fees without a name or a positive amount carry nothing and are not kept. */
  const writeFees = (id: string, body: MissionBody, keep: Set<string>): void => {
    (body.fees ?? [])
      .filter((f) => (f.name ?? '').trim() !== '' && (f.amount ?? 0) > 0)
      .forEach((f, i) =>
        insertFee.run(f.id && keep.has(f.id) ? f.id : randomUUID(), id, (f.name ?? '').trim(), f.amount ?? 0, i),
      );
  };

  api.get<{ Params: { pageIndex: number; pageSize: number }; Querystring: FilterQuery }>(
    '/mission-day/personal/filter/:pageIndex/:pageSize',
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
      const rows = listStmt.all({ ...withStatus, limit: pageSize, offset: pageIndex * pageSize }) as MissionRow[];
      const total = (countStmt.get(withStatus) as { n: number }).n;
      const counts = statusCounts(byStatusStmt.all(base) as { status: string; n: number }[], false);
      return {
        data: page(
          rows.map((r) => missionJson(db, r, me)),
          pageIndex,
          pageSize,
          total,
          counts,
        ),
      };
    },
  );

  api.get<{ Params: { id: string } }>('/mission-day/personal/:id', { schema: idParams }, async (request) => {
    const me = caller(request);
    return { data: missionJson(db, findVisible(request.params.id, me), me) };
  });

  api.post<{ Body: MissionBody }>('/mission-day/personal/create', { schema: bodySchema }, async (request) => {
    const me = caller(request);
    const body = request.body;
    checkBody(body, me);
    const id = randomUUID();
    db.transaction(() => {
      db.prepare(
        `INSERT INTO mission_days (id, no, employee_id, creator_user_id, creator_employee_id, reason, location, from_time, to_time,
          status, created_at, reject_note) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 'New', ?, NULL)`,
      ).run(
        id,
        nextNumber(db, 'mission', 'CT'),
        me.employeeId,
        me.userId,
        me.employeeId,
        body.reason.trim(),
        body.location.trim(),
        body.fromTime,
        body.toTime,
        nowSeconds(),
      );
      writeFees(id, body, new Set());
    })();
    return { data: true };
  });

  api.put<{ Body: MissionBody }>('/mission-day/personal/update', { schema: bodySchema }, async (request) => {
    const me = caller(request);
    const body = request.body;
    if (!body.id) throw new AppError('VALIDATION_FAILED');
    const row = findVisible(body.id, me);
    if (row.employee_id !== me.employeeId) throw new AppError('ACCESS_DENIED');
    assertEditable(row.status);
    checkBody(body, me);
    const keep = new Set(
      (db.prepare('SELECT id FROM mission_day_fees WHERE mission_day_id = ?').all(row.id) as { id: string }[]).map(
        (r) => r.id,
      ),
    );
    db.transaction(() => {
      db.prepare('UPDATE mission_days SET reason = ?, location = ?, from_time = ?, to_time = ? WHERE id = ?').run(
        body.reason.trim(),
        body.location.trim(),
        body.fromTime,
        body.toTime,
        row.id,
      );
      db.prepare('DELETE FROM mission_day_fees WHERE mission_day_id = ?').run(row.id);
      writeFees(row.id, body, keep);
    })();
    return { data: true };
  });

  api.delete<{ Body: { id: string } }>('/mission-day/personal/delete', { schema: deleteSchema }, async (request) => {
    const me = caller(request);
    const row = findVisible(request.body.id, me);
    if (row.employee_id !== me.employeeId) throw new AppError('ACCESS_DENIED');
    assertEditable(row.status);
    const result = db.prepare("DELETE FROM mission_days WHERE id = ? AND status = 'New'").run(row.id);
    return { data: result.changes > 0 };
  });
}
