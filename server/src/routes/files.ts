/*
 * Serves two kinds of file: one PDF prepared at registration, and images streamed from the uploads
 * directory. An upload is answered when its name matches storedNamePattern, its extension has a
 * known image type and the file exists; otherwise the answer is NOT_FOUND, whichever test failed.
 */
import { createReadStream, existsSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { AppError } from '../errors.js';
import type { AppContext } from '../http/context.js';
import { travelDocumentPdf } from '../services/travel-document.js';
import { storedNamePattern } from './storage.js';

const mimeByExtension: Record<string, string> = {
  jpg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
};

/** Public files: the travel document and uploaded photos (unguessable generated names). */
export function registerFileRoutes(files: FastifyInstance, ctx: AppContext): void {
  const pdf = travelDocumentPdf();

  files.get('/travel-document.pdf', async (_request, reply) =>
    reply.type('application/pdf').header('content-disposition', 'inline; filename="giay-di-duong.pdf"').send(pdf),
  );

  files.get<{ Params: { name: string } }>('/uploads/:name', async (request, reply) => {
    const match = storedNamePattern.exec(request.params.name);
    const extension = match?.[1];
    const mime = extension ? mimeByExtension[extension] : undefined;
    const path = join(ctx.uploads.dir, request.params.name);
    // The tests run left to right, so the disk is not asked about a name that fails the pattern or
    // has no listed type.
    if (!match || !mime || !existsSync(path)) throw new AppError('NOT_FOUND');
    return reply
      .type(mime)
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'private, max-age=86400')
      .send(createReadStream(path));
  });
}
