import { existsSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import fastifyMultipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';
import { installAuthGuard } from './auth/guard.js';
import { LoginLimiter } from './auth/login-limiter.js';
import { TokenStore } from './auth/tokens.js';
import { defaultTokenTtlSeconds, uploadMaxBytes } from './config.js';
import { openDatabase } from './db/open.js';
import { AppError, errorBody } from './errors.js';
import type { AppContext } from './http/context.js';
import { registerClientFiles } from './http/client-files.js';
import { installErrorHandler } from './http/error-handler.js';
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
  clientDir?: string;
  tokenTtlSeconds?: number;
  logger?: boolean;
}

export function buildApp(options: BuildAppOptions): FastifyInstance {
  const db = openDatabase(options.dbPath);
  const ctx: AppContext = {
    db,
    tokens: new TokenStore(db, options.tokenTtlSeconds ?? defaultTokenTtlSeconds),
    limiter: new LoginLimiter(),
    uploadsDir: join(dirname(resolve(options.dbPath)), 'uploads'),
  };

  const app = Fastify({
    logger: options.logger
      ? { redact: ['req.headers.authorization', 'req.body.password', 'req.body.oldPassword'] }
      : false,
    bodyLimit: 1024 * 1024,
    trustProxy: false,
  });
  app.addHook('onClose', async () => {
    db.close();
  });

  installErrorHandler(app);
  installAuthGuard(app, ctx.tokens);
  app.register(fastifyMultipart, {
    limits: { fileSize: uploadMaxBytes, files: 1, fields: 5, parts: 6 },
  });

  app.register(
    async (api) => {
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
  app.register(async (sink) => registerCrashRoutes(sink, ctx), { prefix: '/sentry' });
  app.register(async (files) => registerFileRoutes(files, ctx), { prefix: '/files' });

  const clientDir = options.clientDir;
  const serveClient = clientDir !== undefined && existsSync(clientDir) && statSync(clientDir).isDirectory();
  if (serveClient) registerClientFiles(app, clientDir);

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    const isClientPage =
      serveClient &&
      (request.method === 'GET' || request.method === 'HEAD') &&
      !path.startsWith('/api/') &&
      !path.startsWith('/sentry/') &&
      path !== '/api' &&
      !path.startsWith('/files/');
    if (isClientPage) return reply.type('text/html; charset=utf-8').sendFile('index.html');
    const notFound = new AppError('NOT_FOUND');
    return reply.status(notFound.statusCode).send(errorBody(notFound.code));
  });

  return app;
}
