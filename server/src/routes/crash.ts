import type { FastifyInstance } from 'fastify';
import { crashBodyMaxBytes } from '../config.js';
import { preparedStatements } from '../db/prepared.js';
import type { AppContext } from '../http/context.js';
import { perAddressReports } from '../http/limits.js';

const statements = preparedStatements({
  insert: 'INSERT INTO crash_reports (project_id, received_at, body, size) VALUES (?, ?, ?, ?)',
  // Keeps the newest reports within both caps: the oldest beyond the count or the total size go.
  trim: `DELETE FROM crash_reports WHERE id IN (
           SELECT id FROM (
             SELECT id, ROW_NUMBER() OVER newest AS position, SUM(size) OVER newest AS kept_bytes
             FROM crash_reports WINDOW newest AS (ORDER BY id DESC))
           WHERE position > @count OR kept_bytes > @bytes)`,
});

/** Crash-report sink: keeps each envelope as received, whatever its content type. No auth: it is a sink. */
export function registerCrashRoutes(
  sink: FastifyInstance,
  ctx: AppContext,
  kept: { count: number; bytes: number },
): void {
  sink.removeAllContentTypeParsers();
  sink.addContentTypeParser('*', { parseAs: 'string', bodyLimit: crashBodyMaxBytes }, (_request, body, done) => {
    done(null, body);
  });
  const sql = statements(ctx.db);
  const keep = ctx.db.transaction((projectId: string, body: string) => {
    sql.insert.run(projectId, ctx.clock.nowSeconds(), body, Buffer.byteLength(body));
    sql.trim.run(kept);
  });

  sink.post<{ Params: { projectId: string }; Body: string | undefined }>(
    '/api/:projectId/envelope/',
    {
      bodyLimit: crashBodyMaxBytes,
      config: perAddressReports(),
      schema: { params: { type: 'object', properties: { projectId: { type: 'string', maxLength: 64 } } } },
    },
    async (request, reply) => {
      keep(request.params.projectId, typeof request.body === 'string' ? request.body : '');
      // Reports may come from a client served elsewhere (a dev server); they are simple requests.
      reply.header('access-control-allow-origin', '*');
      return {};
    },
  );
}
