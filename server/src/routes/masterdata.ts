import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../http/context.js';
import { nowSeconds } from '../services/dates.js';
import { type LeaveReasonRow, leaveReasonJson } from '../services/leave-reasons.js';
import { dictionaryList } from '../services/records.js';

interface SettingRow {
  id: string;
  type: string;
  value: string;
  is_active: number;
  sort_order: number;
}

/** Absolute address of this service as the caller reached it. */
export function origin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/** Settings whose value is a path of this service are answered as full addresses. */
const servedPathSettings = new Set(['TravelDocument']);

export function registerMasterdataRoutes(api: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;

  api.get('/masterdata/time-server', async () => ({ data: nowSeconds() }));

  api.get<{ Params: { group: string } }>(
    '/masterdata/config-text/:group',
    { schema: { params: { type: 'object', properties: { group: { type: 'string', maxLength: 100 } } } } },
    async (request) => ({ data: dictionaryList(db, request.params.group) }),
  );

  api.get('/config/config-indentity-server/get-all', async (request) => {
    const rows = db.prepare('SELECT * FROM settings ORDER BY sort_order').all() as SettingRow[];
    return {
      data: rows.map((row) => ({
        id: row.id,
        type: row.type,
        isActive: row.is_active === 1,
        sortOrder: row.sort_order,
        value: servedPathSettings.has(row.type) && row.value.startsWith('/') ? origin(request) + row.value : row.value,
      })),
    };
  });

  api.get('/config-timekeeping/leave-reason/get-all', async () => {
    const rows = db.prepare('SELECT * FROM leave_reasons ORDER BY sort_order').all() as LeaveReasonRow[];
    return {
      data: rows.map((row) =>
        leaveReasonJson(row, dictionaryList(db, 'LeaveUnit').find((u) => u.value === row.unit) ?? null),
      ),
    };
  });
}
