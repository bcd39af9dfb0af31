import type { FastifyInstance, FastifyRequest } from 'fastify';
import { AppError } from '../errors.js';
import type { TokenOwner, TokenStore } from './tokens.js';

declare module 'fastify' {
  interface FastifyRequest {
    auth: TokenOwner | null;
  }
  interface FastifyContextConfig {
    /** Routes under /api/ that need no bearer token. */
    public?: boolean;
  }
}

/**
 * Checks the bearer token before every route of the scope it is installed in, except those marked public.
 * The hook belongs to the routes themselves, so however a path is spelt, the route it reaches is checked.
 */
export function installAuthGuard(scope: FastifyInstance, tokens: TokenStore): void {
  scope.decorateRequest('auth', null);
  scope.addHook('onRequest', async (request) => {
    if (request.routeOptions.config.public === true) return;
    const header = request.headers.authorization;
    const match = typeof header === 'string' ? /^Bearer\s+(\S+)$/i.exec(header) : null;
    const owner = match?.[1] ? tokens.verify(match[1]) : null;
    if (!owner) throw new AppError('UNAUTHORIZED');
    request.auth = owner;
  });
}

export interface Caller {
  userId: string;
  employeeId: string;
}

/** The signed-in user and their employee; accounts without an employee have no personal data. */
export function caller(request: FastifyRequest): Caller {
  const auth = request.auth;
  if (!auth) throw new AppError('UNAUTHORIZED');
  if (!auth.employeeId) throw new AppError('ACCESS_DENIED');
  return { userId: auth.userId, employeeId: auth.employeeId };
}

/** Route hook: a path's `:employeeId` must be the signed-in employee's. */
export async function ownEmployeeOnly(request: FastifyRequest): Promise<void> {
  const params = request.params;
  const pathEmployeeId =
    typeof params === 'object' && params !== null && 'employeeId' in params ? params.employeeId : undefined;
  if (pathEmployeeId !== caller(request).employeeId) throw new AppError('ACCESS_DENIED');
}
