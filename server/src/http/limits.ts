import { setTimeout as sleep } from 'node:timers/promises';
import type { RateLimitOptions } from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { crashReportsPerMinute, writesPerMinute } from '../config.js';
import { AppError } from '../errors.js';
import { RequestShare } from './request-share.js';
import { TimeShare } from './time-share.js';

declare module 'fastify' {
  interface FastifyContextConfig {
    /**
     * The route waits mostly off the service's thread (a password hash, an upload's body arriving), so its
     * time is not charged to the user's share of time; its own limits bound it.
     */
    waitsOffThread?: boolean;
  }
  interface FastifyRequest {
    /** When the request's own work began (after its body was read and checked), for the share of time. */
    workStartedAt: number | null;
  }
}

const tooMany = (retryAfterSeconds: number): AppError => new AppError('TOO_MANY_REQUESTS', { retryAfterSeconds });
/** The rate-limit plugin's refusal, with the wait its window has left. */
const windowSpent = (_request: FastifyRequest, context: { ttl: number }): AppError => tooMany(context.ttl / 1000);

/** Route config for what a user creates (requests, check-ins, uploads): counted per user and route. */
export function perUserWrites(): { rateLimit: RateLimitOptions } {
  return {
    rateLimit: {
      max: writesPerMinute(),
      timeWindow: 60_000,
      // After the token check, so the count is the signed-in user's.
      hook: 'preHandler',
      keyGenerator: (request: FastifyRequest) => request.auth?.userId ?? request.ip,
      errorResponseBuilder: windowSpent,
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
      errorResponseBuilder: windowSpent,
    },
  };
}

/** The longest a refusal for spent time is held before it is sent. */
const maxRefusalHoldMs = 1000;

export interface ShareSettings {
  requestsPerSecond: number;
  burst: number;
  /** Milliseconds of the service's time one user's requests may take per second. */
  serviceMsPerSecond: number;
  /** How far a user's time may run ahead of that rate before their requests are refused. */
  serviceAllowanceMs: number;
}

/**
 * Every signed-in request counts toward its user's share of the service, by count and by the time its
 * answer took: a person's screens send a few cheap requests a second; a script flooding one list, or a
 * slow report, is answered 429 at once and cannot stall everyone else.
 */
export function installPerUserShare(scope: FastifyInstance, settings: ShareSettings): void {
  const share = new RequestShare(settings.requestsPerSecond, settings.burst);
  const time = new TimeShare(settings.serviceMsPerSecond, settings.serviceAllowanceMs);
  const keyOf = (request: FastifyRequest): string => request.auth?.userId ?? request.ip;
  scope.decorateRequest('workStartedAt', null);
  scope.addHook('onRequest', async (request) => {
    if (request.routeOptions.config.public === true) return;
    const waitMs = time.waitMs(keyOf(request));
    if (waitMs > 0) {
      // Held before it is refused: a flood answered at once comes straight back, and its refusals alone
      // would then fill the service's time.
      await sleep(Math.min(waitMs, maxRefusalHoldMs));
      throw tooMany(waitMs / 1000);
    }
    // A count share refills within a second.
    if (!share.take(keyOf(request))) throw tooMany(1);
  });
  scope.addHook('preHandler', async (request) => {
    const config = request.routeOptions.config;
    if (config.public !== true && config.waitsOffThread !== true) request.workStartedAt = performance.now();
  });
  // After the answer is serialised: its cost includes writing it out.
  scope.addHook('onSend', async (request) => {
    if (request.workStartedAt === null) return;
    time.charge(keyOf(request), performance.now() - request.workStartedAt);
    request.workStartedAt = null;
  });
}
