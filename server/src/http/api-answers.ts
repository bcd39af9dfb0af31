import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { answerEncoding } from './answer-encoding.js';

/** Answers of the service hold one user's data: no browser or proxy keeps a copy. */
export function noStore(reply: FastifyReply): void {
  reply.header('Cache-Control', 'no-store');
}

/** Below this many characters (a kilobyte or more) compressing gains less than it costs. */
const compressFromLength = 1024;

/**
 * A serialised answer compressed at once, on the service's thread: a page of JSON takes tens of
 * microseconds this way, where a compression stream on Node's shared worker threads cost several times
 * the answer's own work and waited behind whatever else those threads were doing.
 */
function compressed(text: string, encoding: 'br' | 'gzip'): Buffer {
  if (encoding === 'gzip') return gzipSync(text);
  return brotliCompressSync(text, { params: { [constants.BROTLI_PARAM_QUALITY]: 4 } });
}

/**
 * How answers of the `/api` scope leave: JSON compressed (Brotli or gzip, as the caller accepts) from 1 KB
 * up, and never stored.
 */
export function installApiAnswers(scope: FastifyInstance): void {
  scope.addHook('onSend', async (request, reply, payload) => {
    noStore(reply);
    // Counted in characters: measuring the bytes of a large answer costs a scan of its own.
    if (typeof payload !== 'string' || payload.length < compressFromLength) return payload;
    reply.header('Vary', 'Accept-Encoding');
    const encoding = answerEncoding(request.headers['accept-encoding']);
    if (encoding === null) return payload;
    reply.header('Content-Encoding', encoding);
    return compressed(payload, encoding);
  });
}
