import type { IncomingMessage, ServerResponse } from 'node:http';
import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import type { Database } from 'better-sqlite3';
import type { FastifyBaseLogger, FastifyInstance, RawServerDefault } from 'fastify';
import type { HashPool } from '../auth/hash-pool.js';
import type { LoginLimiter } from '../auth/login-limiter.js';
import type { TokenStore } from '../auth/tokens.js';
import type { Clock } from '../services/clock.js';
import type { Uploads } from '../services/uploads.js';
import type { IdempotencyStore } from './idempotency.js';

/** What every route module needs, built once per app. */
export interface AppContext {
  db: Database;
  /** Every "now" and "today" of the service, the seed's included. */
  clock: Clock;
  tokens: TokenStore;
  limiter: LoginLimiter;
  /** The password hashes, on threads of their own. */
  hashes: HashPool;
  /** The creates' `Idempotency-Key`s with their answers. */
  idempotency: IdempotencyStore;
  /** The photos users upload: their quota, their writing and their removal. */
  uploads: Uploads;
  /** Where callers reach this service, for absolute addresses in answers (never taken from a request). */
  publicOrigin(): string;
}

/** A route scope whose schemas give each request its types (body, query, params). */
export type Api = FastifyInstance<
  RawServerDefault,
  IncomingMessage,
  ServerResponse,
  FastifyBaseLogger,
  JsonSchemaToTsProvider
>;
