import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../http/context.js';
import { departmentsOfType } from '../services/records.js';

const schema = {
  querystring: {
    type: 'object',
    required: ['type'],
    properties: { type: { type: 'string', enum: ['Branch', 'Department'] } },
  },
} as const;

export function registerDepartmentRoutes(api: FastifyInstance, ctx: AppContext): void {
  api.get<{ Querystring: { type: 'Branch' | 'Department' } }>('/department/get-all', { schema }, async (request) => ({
    data: departmentsOfType(ctx.db, request.query.type),
  }));
}
