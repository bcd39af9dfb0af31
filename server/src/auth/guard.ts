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

/** Checks the bearer token of every /api/ request except the routes marked public. */
export function installAuthGuard(app: FastifyInstance, tokens: TokenStore): void {
  app.decorateRequest('auth', null);
  app.addHook('onRequest', async (request) => {
    if (!request.url.startsWith('/api/')) return;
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
