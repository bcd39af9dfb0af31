import type { FastifyInstance } from 'fastify';
import { crashBodyMaxBytes } from '../config.js';
import type { AppContext } from '../http/context.js';
import { nowSeconds } from '../services/dates.js';

/** Crash-report sink: keeps each envelope as received, whatever its content type. No auth: it is a sink. */
export function registerCrashRoutes(sink: FastifyInstance, ctx: AppContext): void {
  sink.removeAllContentTypeParsers();
  sink.addContentTypeParser('*', { parseAs: 'string', bodyLimit: crashBodyMaxBytes }, (_request, body, done) => {
    done(null, body);
  });
  const insert = ctx.db.prepare('INSERT INTO crash_reports (project_id, received_at, body) VALUES (?, ?, ?)');

  sink.post<{ Params: { projectId: string }; Body: string | undefined }>(
    '/api/:projectId/envelope/',
    {
      bodyLimit: crashBodyMaxBytes,
      schema: { params: { type: 'object', properties: { projectId: { type: 'string', maxLength: 64 } } } },
    },
    async (request, reply) => {
      insert.run(request.params.projectId, nowSeconds(), typeof request.body === 'string' ? request.body : '');
      // Reports may come from a client served elsewhere (a dev server); they are simple requests.
      reply.header('access-control-allow-origin', '*');
      return {};
    },
  );
}
