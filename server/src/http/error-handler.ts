import type { FastifyError, FastifyInstance } from 'fastify';
import { AppError, errorBody, type ErrorCode } from '../errors.js';

function codeFor(error: FastifyError): { status: number; code: ErrorCode } {
  if (error instanceof AppError) return { status: error.statusCode, code: error.code };
  if (error.validation) return { status: 400, code: 'VALIDATION_FAILED' };
  switch (error.code) {
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return { status: 413, code: 'PAYLOAD_TOO_LARGE' };
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return { status: 415, code: 'UNSUPPORTED_MEDIA_TYPE' };
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
    case 'FST_ERR_CTP_INVALID_CONTENT_LENGTH':
      return { status: 400, code: 'INVALID_JSON' };
    case 'FST_REQ_FILE_TOO_LARGE':
      return { status: 400, code: 'FILE_TOO_LARGE' };
    case 'FST_INVALID_MULTIPART_CONTENT_TYPE':
    case 'FST_FILES_LIMIT':
    case 'FST_PARTS_LIMIT':
    case 'FST_FIELDS_LIMIT':
      return { status: 400, code: 'VALIDATION_FAILED' };
    default:
      break;
  }
  if (error instanceof SyntaxError || error.statusCode === 400) return { status: 400, code: 'INVALID_JSON' };
  if (error.statusCode === 404) return { status: 404, code: 'NOT_FOUND' };
  return { status: 500, code: 'INTERNAL_ERROR' };
}

/** Every failure leaves as `{"error":{"code": ...}}`. */
export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const { status, code } = codeFor(error);
    if (status >= 500) request.log.error({ err: error }, 'request failed');
    const message = error.validation ? error.message : undefined;
    return reply.status(status).send(errorBody(code, message));
  });
}
