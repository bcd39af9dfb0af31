import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { caller } from '../auth/guard.js';
import { AppError } from '../errors.js';
import type { AppContext } from '../http/context.js';
import { dayStart, nowSeconds, toLocalDay } from '../services/dates.js';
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

interface CreateLogBody {
  checkTime: number;
  latitude: string;
  longitude: string;
  imageUrl?: string | null;
  fK_EmployeeId?: string | null;
  deviceAddInfo?: string | null;
  deviceId?: string | null;
}

const seconds = { type: 'integer', minimum: 0, maximum: 8.64e12 } as const;
// Fastify coerces scalar body values (null becomes 0); a minimum of 1 keeps a missing time from passing as the epoch.
const checkTimeSchema = { type: 'integer', minimum: 1, maximum: 8.64e12 } as const;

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
      checkTime: checkTimeSchema,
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

/** A path's employee id must be the signed-in employee's. */
function ownEmployee(pathEmployeeId: string, employeeId: string): void {
  if (pathEmployeeId !== employeeId) throw new AppError('ACCESS_DENIED');
}

function positionText(raw: string, limit: number): string {
  const value = Number(raw);
  if (raw.trim() === '' || !Number.isFinite(value)) return 'null';
  if (Math.abs(value) > limit) throw new AppError('VALIDATION_FAILED');
  return String(value);
}

export function registerTimekeepingRoutes(api: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;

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

  api.get<{ Params: { seconds: number; employeeId: string } }>(
    '/time-keeping/personal/month-view/:seconds/:employeeId',
    { schema: monthParams },
    async (request) => {
      const me = caller(request);
      ownEmployee(request.params.employeeId, me.employeeId);
      return { data: monthView(db, me.employeeId, request.params.seconds) };
    },
  );

  api.get<{ Params: { seconds: number; employeeId: string } }>(
    '/time-keeping/personal/time-keeping-detail/:employeeId/:seconds',
    { schema: monthParams },
    async (request) => {
      const me = caller(request);
      ownEmployee(request.params.employeeId, me.employeeId);
      return { data: dayDetail(db, me.employeeId, request.params.seconds) };
    },
  );

  api.get<{ Params: { seconds: number; employeeId: string } }>(
    '/time-keeping/personal/log/mobile/:employeeId/:seconds',
    { schema: monthParams },
    async (request) => {
      const me = caller(request);
      ownEmployee(request.params.employeeId, me.employeeId);
      const day = toLocalDay(request.params.seconds);
      const start = dayStart(day.year, day.month, day.day);
      const rows = db
        .prepare(
          'SELECT * FROM timekeeping_logs WHERE employee_id = ? AND check_time >= ? AND check_time < ? ORDER BY check_time DESC',
        )
        .all(me.employeeId, start, start + 86400) as LogRow[];
      return {
        data: { timeKeepingLogs: rows.map(logJson), shiftTimes: shiftTimesOfDay(db, me.employeeId, start) },
      };
    },
  );

  api.post<{ Body: CreateLogBody }>(
    '/time-keeping/personal/log/create',
    { schema: createLogSchema },
    async (request) => {
      const me = caller(request);
      const body = request.body;
      if (body.fK_EmployeeId != null && body.fK_EmployeeId !== me.employeeId) throw new AppError('ACCESS_DENIED');
      const id = randomUUID();
      db.prepare(
        `INSERT INTO timekeeping_logs (id, code, employee_id, check_time, latitude, longitude, image_url, status, device_id, device_info, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, 'Unconfimred', ?, ?, ?)`,
      ).run(
        id,
        nextNumber(db, 'log', 'CC'),
        me.employeeId,
        body.checkTime,
        positionText(body.latitude, 90),
        positionText(body.longitude, 180),
        body.imageUrl ?? null,
        body.deviceId ?? null,
        body.deviceAddInfo ?? null,
        nowSeconds(),
      );
      return { data: true };
    },
  );
}
