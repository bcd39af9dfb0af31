import { existsSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import fastifyMultipart from '@fastify/multipart';
import fastifyRateLimit from '@fastify/rate-limit';
import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import Fastify, { type FastifyInstance } from 'fastify';
import { installAuthGuard } from './auth/guard.js';
import { HashPool } from './auth/hash-pool.js';
import { type AttemptRates, LoginLimiter } from './auth/login-limiter.js';
import { TokenStore } from './auth/tokens.js';
import {
  attemptsPerMinute,
  connectionsPerAddress,
  crashReportsKept,
  defaultTokenTtlSeconds,
  hashPoolSettings,
  type HashPoolSettings,
  requestBurst,
  requestsPerSecond,
  requestTimeoutMs,
  headersTimeoutMs,
  serviceAllowanceMs,
  serviceMsPerSecond,
  uploadBytesPerDay,
  uploadMaxBytes,
} from './config.js';
import { openDatabase } from './db/open.js';
import { SystemClock, type Clock } from './services/clock.js';
import { Uploads } from './services/uploads.js';
import { AppError, errorBody } from './errors.js';
import { installApiAnswers, noStore } from './http/api-answers.js';
import type { AppContext } from './http/context.js';
import { capConnectionsPerAddress } from './http/connection-cap.js';
import { registerClientFiles } from './http/client-files.js';
import { IdempotencyStore } from './http/idempotency.js';
import { answerClientError, answerFrameworkError, installErrorHandler } from './http/error-handler.js';
import { installJsonBodyParser } from './http/json-body.js';
import { installPerUserShare } from './http/limits.js';
import { installSecurityHeaders } from './http/security-headers.js';
import { installValidation } from './http/validation.js';
import { registerCrashRoutes } from './routes/crash.js';
import { registerDepartmentRoutes } from './routes/department.js';
import { registerEmployeeRoutes } from './routes/employee.js';
import { registerFileRoutes } from './routes/files.js';
import { registerLeaveRoutes } from './routes/leave.js';
import { registerMasterdataRoutes } from './routes/masterdata.js';
import { registerMissionRoutes } from './routes/mission.js';
import { registerOvertimeRoutes } from './routes/overtime.js';
import { registerPayrollRoutes } from './routes/payroll.js';
import { registerStorageRoutes } from './routes/storage.js';
import { registerTimekeepingRoutes } from './routes/timekeeping.js';
import { registerUserRoutes } from './routes/user.js';

export interface BuildAppOptions {
  dbPath: string;
  /** The service's now; the system's clock unless a test fixes it. */
  clock?: Clock;
  clientDir?: string;
  tokenTtlSeconds?: number;
  logger?: boolean;
  /** Origin of absolute addresses in answers (`PUBLIC_ORIGIN`); by default the address the service listens on. */
  publicOrigin?: string;
  /** What the crash sink keeps at most (tests use small caps). */
  crashReportsKept?: { count: number; bytes: number };
  /** Sees every SQL statement as it runs (query-plan tests). */
  traceSql?: (sql: string) => void;
  /** Requests a signed-in user may send per second (`KORVANE_REQUESTS_PER_SECOND`). */
  requestsPerSecond?: number;
  /** Requests a signed-in user may send at once (tests that send many together raise it). */
  requestBurst?: number;
  /** Milliseconds of the service's time a signed-in user's requests may take per second (`KORVANE_SERVICE_MS_PER_SECOND`). */
  serviceMsPerSecond?: number;
  /** How far a user's time may run ahead of that rate. */
  serviceAllowanceMs?: number;
  /** How long a whole request may take to arrive (tests use a short one). */
  requestTimeoutMs?: number;
  /** Sign-ins and password changes allowed a minute (tests that sign in many times raise them). */
  attemptsPerMinute?: AttemptRates;
  /** How the password hashes are computed and shared (tests that sign in many times raise the share). */
  hashPool?: HashPoolSettings;
  /** Bytes of photos one user may upload in any day (`KORVANE_UPLOAD_BYTES_PER_DAY`). */
  uploadBytesPerDay?: number;
  /** Connections one address may hold open at once (`KORVANE_CONNECTIONS_PER_ADDRESS`). */
  connectionsPerAddress?: number;
}

/** The listening address as an origin; before listening (tests), the local host. */
function listeningOrigin(app: FastifyInstance): string {
  // Null before listening, and a string when the server listens on a pipe or Unix socket; neither
  // has a host and port to build from.
  const address = app.server.address();
  if (address === null || typeof address === 'string') return 'http://localhost';
  // A wildcard address means every interface and is no destination for a client, so loopback takes
  // its place. Other IPv6 hosts get brackets, which keep their colons apart from the port: ::1 on
  // port 3000 becomes [::1]:3000.
  const anyHost = address.address === '0.0.0.0' || address.address === '::';
  const host = anyHost ? '127.0.0.1' : address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return `http://${host}:${address.port}`;
}

export function buildApp(options: BuildAppOptions): FastifyInstance {
  const clock = options.clock ?? new SystemClock();
  const db = openDatabase(options.dbPath, clock, options.traceSql);
  const configuredOrigin = options.publicOrigin === undefined ? undefined : new URL(options.publicOrigin).origin;

  const requestTimeout = options.requestTimeoutMs ?? requestTimeoutMs;
  const app = Fastify({
    logger: options.logger
      ? { redact: ['req.headers.authorization', 'req.body.password', 'req.body.oldPassword'] }
      : false,
    bodyLimit: 1024 * 1024,
    requestTimeout,
    // Node's own headers limit must not exceed the whole request's, or the latter is never applied; requests
    // past their time are looked for every second, not every 30.
    http: { connectionsCheckingInterval: 1000, headersTimeout: Math.min(requestTimeout, headersTimeoutMs) },
    trustProxy: false,
    clientErrorHandler: answerClientError,
    frameworkErrors: answerFrameworkError,
  });
  capConnectionsPerAddress(app.server, options.connectionsPerAddress ?? connectionsPerAddress());
  const uploadsDir = join(dirname(resolve(options.dbPath)), 'uploads');
  const ctx: AppContext = {
    db,
    clock,
    tokens: new TokenStore(db, options.tokenTtlSeconds ?? defaultTokenTtlSeconds, clock),
    limiter: new LoginLimiter(db, clock, options.attemptsPerMinute ?? attemptsPerMinute),
    hashes: new HashPool(options.hashPool ?? hashPoolSettings),
    idempotency: new IdempotencyStore(db, clock),
    uploads: new Uploads(db, uploadsDir, clock, options.uploadBytesPerDay ?? uploadBytesPerDay()),
    publicOrigin: () => configuredOrigin ?? listeningOrigin(app),
  };
  app.addHook('onReady', async () => {
    ctx.uploads.sweep();
  });
  app.addHook('onClose', async () => {
    await ctx.hashes.close();
    db.close();
  });

  installErrorHandler(app);
  installSecurityHeaders(app);
  installValidation(app);
  installJsonBodyParser(app);
  app.register(fastifyRateLimit, { global: false });
  app.register(fastifyMultipart, {
    limits: { fileSize: uploadMaxBytes, files: 1, fields: 5, parts: 6 },
  });

  // Every route of this scope checks the bearer token itself (see installAuthGuard).
  app.register(
    async (scope) => {
      installApiAnswers(scope);
      installAuthGuard(scope, ctx.tokens);
      installPerUserShare(scope, {
        requestsPerSecond: options.requestsPerSecond ?? requestsPerSecond(),
        burst: options.requestBurst ?? requestBurst,
        serviceMsPerSecond: options.serviceMsPerSecond ?? serviceMsPerSecond(),
        serviceAllowanceMs: options.serviceAllowanceMs ?? serviceAllowanceMs,
      });
      const api = scope.withTypeProvider<JsonSchemaToTsProvider>();
      registerUserRoutes(api, ctx);
      registerDepartmentRoutes(api, ctx);
      registerMasterdataRoutes(api, ctx);
      registerTimekeepingRoutes(api, ctx);
      registerStorageRoutes(api, ctx);
      registerLeaveRoutes(api, ctx);
      registerOvertimeRoutes(api, ctx);
      registerMissionRoutes(api, ctx);
      registerEmployeeRoutes(api, ctx);
      registerPayrollRoutes(api, ctx);
    },
    { prefix: '/api' },
  );
  app.register(async (sink) => registerCrashRoutes(sink, ctx, options.crashReportsKept ?? crashReportsKept), {
    prefix: '/sentry',
  });
  app.register(async (files) => registerFileRoutes(files, ctx), { prefix: '/files' });

  const clientDir = options.clientDir;
  const serveClient = clientDir !== undefined && existsSync(clientDir) && statSync(clientDir).isDirectory();
  if (serveClient) registerClientFiles(app, clientDir);

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    // A missing file under /assets/ is missing: the app page in its place would be kept under a script's name.
    const isClientPage =
      serveClient &&
      (request.method === 'GET' || request.method === 'HEAD') &&
      !path.startsWith('/api/') &&
      !path.startsWith('/sentry/') &&
      path !== '/api' &&
      !path.startsWith('/files/') &&
      !path.startsWith('/assets/');
    if (isClientPage) return reply.type('text/html; charset=utf-8').sendFile('index.html');
    const notFound = new AppError('NOT_FOUND');
    if (path === '/api' || path.startsWith('/api/')) noStore(reply);
    return reply.status(notFound.statusCode).send(errorBody(notFound.code));
  });

  return app;
}
