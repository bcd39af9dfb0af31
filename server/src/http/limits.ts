import type { RateLimitOptions } from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { crashReportsPerMinute, writesPerMinute } from '../config.js';
import { AppError } from '../errors.js';
import { RequestShare } from './request-share.js';

const tooMany = (): AppError => new AppError('TOO_MANY_REQUESTS');

/** Route config for what a user creates (requests, check-ins, uploads): counted per user and route. */
export function perUserWrites(): { rateLimit: RateLimitOptions } {
  return {
    rateLimit: {
      max: writesPerMinute(),
      timeWindow: 60_000,
      // After the token check, so the count is the signed-in user's.
      hook: 'preHandler',
      keyGenerator: (request: FastifyRequest) => request.auth?.userId ?? request.ip,
      errorResponseBuilder: tooMany,
    },
  };
}

/** Route config of the crash sink: counted per address, before the body is read. */
export function perAddressReports(): { rateLimit: RateLimitOptions } {
  return {
    rateLimit: {
      max: crashReportsPerMinute,
      timeWindow: 60_000,
      hook: 'onRequest',
      keyGenerator: (request: FastifyRequest) => request.ip,
      errorResponseBuilder: tooMany,
    },
  };
}

/**
 * Every signed-in request counts toward its user's share of the service: a person's screens send a few
 * requests a second, a script flooding one list is answered 429 at once and cannot stall everyone else.
 */
export function installPerUserShare(scope: FastifyInstance, requestsPerSecond: number, burst: number): void {
  const share = new RequestShare(requestsPerSecond, burst);
  scope.addHook('onRequest', async (request) => {
    if (request.routeOptions.config.public === true) return;
    if (!share.take(request.auth?.userId ?? request.ip)) throw tooMany();
  });
}
