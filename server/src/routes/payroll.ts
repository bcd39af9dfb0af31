import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../http/context.js';

export function registerPayrollRoutes(api: FastifyInstance, ctx: AppContext): void {
  void api;
  void ctx;
}
