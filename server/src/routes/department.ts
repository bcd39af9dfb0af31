/*
 * Answers one GET route with the departments of the type named in the query. The schema requires
 * one of two listed values, so the handler passes it on unchecked.
 */
import { dataAnswer, itemAnswer, listOf } from '../http/answer-schemas.js';
import type { Api, AppContext } from '../http/context.js';
import { departmentsOfType } from '../services/records.js';

const schema = {
  querystring: {
    type: 'object',
    required: ['type'],
    properties: { type: { type: 'string', enum: ['Branch', 'Department'] } },
  },
  response: dataAnswer(listOf(itemAnswer)),
} as const;

export function registerDepartmentRoutes(api: Api, ctx: AppContext): void {
  api.get('/department/get-all', { schema }, async (request) => ({
    data: departmentsOfType(ctx.db, request.query.type),
  }));
}
