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
    /** The user's share of time this request holds: what was reserved for it, and when its own work began. */
    timeHeld: { reservedMs: number; workStartedAt: number | null } | null;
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

/** The longest a request waits for its user's share of time before it is refused. */
const maxTimeWaitMs = 1000;

/**
 * A user past their share of time waits until it has drained (a person slightly over it is only slowed
 * down), and is refused when that would take longer than `maxTimeWaitMs`. Refusing at once instead sent a
 * flood straight back, and its refusals alone then filled the service's time. Answers the ms reserved.
 */
export async function startWithinTime(time: TimeShare, key: string): Promise<number> {
  const deadline = performance.now() + maxTimeWaitMs;
  for (;;) {
    const started = time.start(key);
    if ('reservedMs' in started) return started.reservedMs;
    if (performance.now() + started.waitMs > deadline) throw tooMany(started.waitMs / 1000);
    await sleep(started.waitMs);
  }
}

export interface ShareSettings {
  requestsPerSecond: number;
  burst: number;
  /** Milliseconds of the service's time one user's requests may take per second. */
  serviceMsPerSecond: number;
  /** How far a user's time may run ahead of that rate before their requests wait. */
  serviceAllowanceMs: number;
}

/**
 * Every signed-in request counts toward its user's share of the service, by count and by the time its
 * answer took: a person's screens send a few cheap requests a second; a script flooding one list, or a
 * slow report, waits its turn or is answered 429, and cannot stall everyone else.
 */
export function installPerUserShare(scope: FastifyInstance, settings: ShareSettings): void {
  const share = new RequestShare(settings.requestsPerSecond, settings.burst);
  const time = new TimeShare(settings.serviceMsPerSecond, settings.serviceAllowanceMs);
  const keyOf = (request: FastifyRequest): string => request.auth?.userId ?? request.ip;
  scope.decorateRequest('timeHeld', null);
  scope.addHook('onRequest', async (request) => {
    if (request.routeOptions.config.public === true) return;
    // Checked first: a request waiting for its time has not yet taken from the count.
    const reservedMs = await startWithinTime(time, keyOf(request));
    request.timeHeld = { reservedMs, workStartedAt: null };
    // A count share refills within a second.
    if (!share.take(keyOf(request))) throw tooMany(1);
  });
  scope.addHook('preHandler', async (request) => {
    if (request.timeHeld && request.routeOptions.config.waitsOffThread !== true) {
      request.timeHeld.workStartedAt = performance.now();
    }
  });
  // After the answer is serialised: its cost includes writing it out. A request refused before its work
  // began, or waiting off the thread, gives its reservation back.
  scope.addHook('onSend', async (request) => {
    const held = request.timeHeld;
    if (!held) return;
    const took = held.workStartedAt === null ? null : performance.now() - held.workStartedAt;
    time.settle(keyOf(request), held.reservedMs, took);
    request.timeHeld = null;
  });
}
