/*
 * Serves an employee's timesheet reads and takes in check-ins. The three reads turn the path's
 * seconds into a local day or month and leave the figures to the timesheet service; they query by
 * the signed-in caller's employee id, not by the path's. The write checks the owner, the time and
 * the device details first, then counts the day's check-ins and inserts inside
 * `ctx.idempotency.once`, so a resend does not add a second row. Both sides share the prepared
 * statements and cut days at local midnight.
 */
import { randomUUID } from 'node:crypto';
import { caller, ownEmployeeOnly } from '../auth/guard.js';
import { preparedStatements } from '../db/prepared.js';
import { checkInsPerDay, checkInWindow } from '../config.js';
import { AppError } from '../errors.js';
import { secondsRange } from '../http/validation.js';
import type { Api, AppContext } from '../http/context.js';
import { perUserWrites } from '../http/limits.js';
import { dayStart, startOfLocalDay, toLocalDay } from '../services/dates.js';
import { dictionary } from '../services/records.js';
import { nextNumber } from '../services/sequences.js';
import { dayDetail, monthView, shiftTimesOfDay } from '../services/timesheet.js';

interface LogRow {
  id: string;
  code: string;
  employee_id: string;
  check_time: number;
  latitude: string;
  longitude: string;
  image_url: string | null;
  status: string;
  device_id: string | null;
  device_info: string | null;
}

/**
 * Shared by the path of the reads and the body of the write, so both accept the same range of
 * instants.
 */
const seconds = { type: 'integer', ...secondsRange } as const;

const monthParams = {
  params: {
    type: 'object',
    required: ['seconds', 'employeeId'],
    properties: { seconds, employeeId: { type: 'string', minLength: 1 } },
  },
} as const;

const createLogSchema = {
  body: {
    type: 'object',
    required: ['checkTime', 'latitude', 'longitude'],
    properties: {
      id: { type: ['string', 'null'] },
      code: { type: ['string', 'null'] },
      checkTime: seconds,
      // The client writes positions as text, "null" when unknown.
      latitude: { type: 'string', maxLength: 32 },
      longitude: { type: 'string', maxLength: 32 },
      imageUrl: { type: ['string', 'null'], maxLength: 2000 },
      isActive: {},
      isLocal: { type: ['boolean', 'null'] },
      localId: { type: ['integer', 'null'] },
      fK_EmployeeId: { type: ['string', 'null'] },
      deviceAddInfo: { type: ['string', 'null'], maxLength: 4000 },
      deviceId: { type: ['string', 'null'], maxLength: 200 },
    },
  },
} as const;

const decimalDegrees = /^-?[0-9]{1,3}(\.[0-9]{1,15})?$/;

/**
 * A position as decimal degrees within ±`limit`, or "null" when the phone had none. `Number` alone reads
 * "0x10", "1e1" and "Infinity" as numbers.
 */
function positionText(raw: string, limit: number): string {
  // Let through before the number checks, since the pattern below would refuse it.
  if (raw === 'null') return 'null';
  const value = Number(raw);
  // The pattern limits the form and `limit` the size: "0x10" converts to 16 but fails the pattern,
  // while "120.5" passes it and is still refused as a latitude, where `limit` is 90.
  if (!decimalDegrees.test(raw) || Math.abs(value) > limit) throw new AppError('VALIDATION_FAILED');
  // Stores the number's own text, so "010.50" is kept as "10.5".
  return String(value);
}

/** A check-in is now, or kept on a phone that was offline; not years away. */
function assertCheckInTime(checkTime: number, now: number): void {
  // Both ends are inclusive: with 2 minutes allowed ahead, now + 120 is accepted and now + 121 is
  // refused.
  const { daysBack, minutesAhead } = checkInWindow();
  if (checkTime < now - daysBack * 86400 || checkTime > now + minutesAhead * 60)
    throw new AppError('DATE_OUT_OF_RANGE');
}

/** The phone's device details travel as JSON text; the history reads them back as such. */
function isJsonText(text: string): boolean {
  try {
    // Only whether parsing throws matters; the value is dropped, so a bare number or string that
    // is valid JSON passes too.
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * The day queries take a half-open range, so a check-in at exactly midnight belongs to the day it
 * begins. The starting status is written into the insert, and its spelling matters: `logJson`
 * passes the stored text on as a dictionary key.
 */
const statements = preparedStatements({
  logsOfDay:
    'SELECT * FROM timekeeping_logs WHERE employee_id = ? AND check_time >= ? AND check_time < ? ORDER BY check_time DESC',
  countOfDay: 'SELECT COUNT(*) FROM timekeeping_logs WHERE employee_id = ? AND check_time >= ? AND check_time < ?',
  insertLog: `INSERT INTO timekeeping_logs (id, code, employee_id, check_time, latitude, longitude, image_url, status, device_id, device_info, created_at)
              VALUES (?, ?, ?, ?, ?, ?, ?, 'Unconfimred', ?, ?, ?)`,
});

/** The signed-in employee's own timesheet only: the path's employee is checked before the handler runs. */
const ownTimesheet = { schema: monthParams, preHandler: ownEmployeeOnly };

export function registerTimekeepingRoutes(api: Api, ctx: AppContext): void {
  const { db } = ctx;
  const sql = statements(db);

  // Gives a stored row the field names the client uses. `isActive` carries the dictionary record
  // of the status rather than a flag, and the two local fields are constants because a stored row
  // is no draft.
  const logJson = (row: LogRow) => ({
    id: row.id,
    code: row.code,
    checkTime: row.check_time,
    latitude: row.latitude,
    longitude: row.longitude,
    imageUrl: row.image_url,
    isActive: dictionary(db, 'TimeKeepingLogStatus', row.status),
    isLocal: false,
    localId: null,
    fK_EmployeeId: row.employee_id,
    deviceAddInfo: row.device_info,
    deviceId: row.device_id,
  });

  api.get('/time-keeping/personal/month-view/:seconds/:employeeId', ownTimesheet, async (request) => ({
    data: monthView(db, caller(request).employeeId, request.params.seconds, toLocalDay(ctx.clock.nowSeconds())),
  }));

  api.get('/time-keeping/personal/time-keeping-detail/:employeeId/:seconds', ownTimesheet, async (request) => ({
    data: dayDetail(db, caller(request).employeeId, request.params.seconds, toLocalDay(ctx.clock.nowSeconds())),
  }));

  api.get('/time-keeping/personal/log/mobile/:employeeId/:seconds', ownTimesheet, async (request) => {
    const me = caller(request);
    const day = toLocalDay(request.params.seconds);
    const start = dayStart(day.year, day.month, day.day);
    // The offset does not vary with the date, so a local day is 86400 seconds long.
    const rows = sql.logsOfDay.all(me.employeeId, start, start + 86400) as LogRow[];
    return {
      data: { timeKeepingLogs: rows.map(logJson), shiftTimes: shiftTimesOfDay(db, me.employeeId, start) },
    };
  });

  api.post(
    '/time-keeping/personal/log/create',
    { schema: createLogSchema, config: perUserWrites() },
    async (request) => {
      const me = caller(request);
      const body = request.body;
      // The employee id in the body is optional and only compared; the row is written with the
      // caller's own id.
      if (body.fK_EmployeeId != null && body.fK_EmployeeId !== me.employeeId) throw new AppError('ACCESS_DENIED');
      assertCheckInTime(body.checkTime, ctx.clock.nowSeconds());
      // The text is stored as it was sent, so it is checked here, before anything is written.
      if (body.deviceAddInfo != null && !isJsonText(body.deviceAddInfo)) throw new AppError('VALIDATION_FAILED');
      // Where the phone keeps the record (a draft's `isLocal`, `localId`) is no part of the check-in: a draft
      // sent after a lost answer is the same check-in.
      const { isLocal: _isLocal, localId: _localId, ...checkIn } = body;
      return ctx.idempotency.once(request, checkIn, () => {
        // Counted inside: a replay of a stored check-in is no new one.
        const start = startOfLocalDay(body.checkTime);
        // Counts against the local day of the check-in time, not of its arrival: one kept offline
        // since yesterday uses up yesterday's allowance. Rows count whatever their status, and
        // with a limit of 10 the tenth is accepted and the eleventh refused.
        if (Number(sql.countOfDay.pluck().get(me.employeeId, start, start + 86400)) >= checkInsPerDay) {
          throw new AppError('CHECK_IN_LIMIT_REACHED');
        }
        // The arguments are worked out before the insert runs, so a position that `positionText`
        // refuses stores no row.
        sql.insertLog.run(
          randomUUID(),
          nextNumber(db, 'log', 'CC'),
          me.employeeId,
          body.checkTime,
          positionText(body.latitude, 90),
          positionText(body.longitude, 180),
          body.imageUrl ?? null,
          body.deviceId ?? null,
          body.deviceAddInfo ?? null,
          ctx.clock.nowSeconds(),
        );
        return { data: true };
      });
    },
  );
}
