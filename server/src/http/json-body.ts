import type { FastifyInstance } from 'fastify';
import { AppError } from '../errors.js';
import { holdsNonFinite } from './validation.js';

/** JSON bodies as Fastify reads them, except that a number too large for a double (1e999) is refused. */
export function installJsonBodyParser(app: FastifyInstance): void {
  const parse = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    void parse(request, typeof body === 'string' ? body : body.toString('utf8'), (error, value) => {
      if (error) done(error, undefined);
      else if (holdsNonFinite(value)) done(new AppError('VALIDATION_FAILED'), undefined);
      else done(null, value);
    });
  });
}
