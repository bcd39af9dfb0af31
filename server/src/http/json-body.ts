import type { FastifyInstance } from 'fastify';
import { jsonBodyMaxBytes, jsonMaxDepth } from '../config.js';
import { AppError } from '../errors.js';
import { holdsNonFinite } from './validation.js';

/**
 * How deep the arrays and objects of a JSON text nest, counted in one pass over the text without recursion,
 * so that a body nested thousands deep is refused before anything walks it.
 */
export function jsonDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x7b || c === 0x5b) deepest = Math.max(deepest, ++depth);
    else if (c === 0x7d || c === 0x5d) depth--;
  }
  return deepest;
}

/**
 * JSON bodies as Fastify reads them, up to a small size and nesting depth (uploads have their own limit),
 * except that a number too large for a double (1e999) is refused.
 */
export function installJsonBodyParser(app: FastifyInstance): void {
  const parse = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser(
    'application/json',
    { parseAs: 'string', bodyLimit: jsonBodyMaxBytes },
    (request, body, done) => {
      const text = typeof body === 'string' ? body : body.toString('utf8');
      if (jsonDepth(text) > jsonMaxDepth) {
        done(new AppError('VALIDATION_FAILED'), undefined);
        return;
      }
      void parse(request, text, (error, value) => {
        if (error) done(error, undefined);
        else if (holdsNonFinite(value)) done(new AppError('VALIDATION_FAILED'), undefined);
        else done(null, value);
      });
    },
  );
}
