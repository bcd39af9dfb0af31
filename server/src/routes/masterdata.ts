/*
 * Answers the lists a client needs before it can show anything else: the server's time, dictionary
 * texts, settings and leave reasons. The handlers read the database on each request and turn rows
 * into the answer's field names, with stored numbers becoming booleans. Nothing is written here.
 */
import { preparedStatements } from '../db/prepared.js';
import { dataAnswer, dictionaryAnswer, listOf } from '../http/answer-schemas.js';
import type { Api, AppContext } from '../http/context.js';
import { type LeaveReasonRow, leaveReasonAnswer, leaveReasonJson } from '../services/leave-reasons.js';
import { dictionaryList } from '../services/records.js';

interface SettingRow {
  id: string;
  type: string;
  value: string;
  is_active: number;
  sort_order: number;
}

/** Settings whose value is a path of this service are answered as full addresses. */
const servedPathSettings = new Set(['TravelDocument']);

const statements = preparedStatements({
  settings: 'SELECT * FROM settings ORDER BY sort_order',
  leaveReasons: 'SELECT * FROM leave_reasons ORDER BY sort_order',
});

const textGroupSchema = {
  params: { type: 'object', required: ['group'], properties: { group: { type: 'string', maxLength: 100 } } },
  response: dataAnswer(listOf(dictionaryAnswer)),
} as const;

const reasonsSchema = { response: dataAnswer(listOf(leaveReasonAnswer)) };

export function registerMasterdataRoutes(api: Api, ctx: AppContext): void {
  const { db } = ctx;
  const sql = statements(db);

  api.get('/masterdata/time-server', async () => ({ data: ctx.clock.nowSeconds() }));

  api.get('/masterdata/config-text/:group', { schema: textGroupSchema }, async (request) => ({
    data: dictionaryList(db, request.params.group),
  }));

  // For a type in servedPathSettings, a value starting with a slash gets the public origin put in
  // front; one without it is answered as stored, as are the values of all other types.
  api.get('/config/config-indentity-server/get-all', async () => {
    const rows = sql.settings.all() as SettingRow[];
    return {
      data: rows.map((row) => ({
        id: row.id,
        type: row.type,
        isActive: row.is_active === 1,
        sortOrder: row.sort_order,
        value:
          servedPathSettings.has(row.type) && row.value.startsWith('/') ? ctx.publicOrigin() + row.value : row.value,
      })),
    };
  });

  api.get('/config-timekeeping/leave-reason/get-all', { schema: reasonsSchema }, async () => {
    const rows = sql.leaveReasons.all() as LeaveReasonRow[];
    // The units are fetched once and matched to each reason by value, which spares a lookup per
    // row. A reason whose unit has no entry gets null.
    const units = dictionaryList(db, 'LeaveUnit');
    return {
      data: rows.map((row) => leaveReasonJson(row, units.find((u) => u.value === row.unit) ?? null)),
    };
  });
}
