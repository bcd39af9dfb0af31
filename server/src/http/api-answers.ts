import fastifyCompress from '@fastify/compress';
import type { FastifyInstance, FastifyReply } from 'fastify';

/** Answers of the service hold one user's data: no browser or proxy keeps a copy. */
export function noStore(reply: FastifyReply): void {
  reply.header('Cache-Control', 'no-store');
}

/**
 * How answers of the `/api` scope leave: compressed (Brotli or gzip, as the caller accepts) from 1 KB up,
 * where compressing gains more than it costs, and never stored. Installed before the scope's routes, as
 * compression attaches itself to each route as it is added.
 */
export async function installApiAnswers(scope: FastifyInstance): Promise<void> {
  await scope.register(fastifyCompress, { encodings: ['br', 'gzip'], threshold: 1024 });
  scope.addHook('onSend', async (_request, reply) => {
    noStore(reply);
  });
}
