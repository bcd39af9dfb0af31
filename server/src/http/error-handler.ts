/*
 * Turns failures into the service's JSON error answers at three stages of a request. Errors raised
 * inside the app or by the router are first reduced to one of the service's codes by `codeFor`,
 * and the code then decides the status, not the error's own. Failures of the HTTP parser come with
 * a bare socket instead of a reply, so that answer is written out by hand, headers included.
 */
import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { AppError, errorBody, errorCodes, type ErrorCode } from '../errors.js';
import { securityHeaders } from './security-headers.js';

/**
 * Looked up before the status table, because a library's code says more than its status: an empty
 * JSON body and a failed validation are both 400 but get different codes here.
 */
const codeByFastifyCode: Record<string, ErrorCode> = {
  FST_ERR_CTP_BODY_TOO_LARGE: 'PAYLOAD_TOO_LARGE',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'UNSUPPORTED_MEDIA_TYPE',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'INVALID_JSON',
  FST_ERR_CTP_INVALID_JSON_BODY: 'INVALID_JSON',
  FST_ERR_VALIDATION: 'VALIDATION_FAILED',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'INVALID_JSON',
  FST_ERR_BAD_URL: 'BAD_REQUEST',
  FST_ERR_ASYNC_CONSTRAINT: 'BAD_REQUEST',
  FST_REQ_FILE_TOO_LARGE: 'FILE_TOO_LARGE',
  FST_INVALID_MULTIPART_CONTENT_TYPE: 'VALIDATION_FAILED',
  FST_FILES_LIMIT: 'VALIDATION_FAILED',
  FST_PARTS_LIMIT: 'VALIDATION_FAILED',
  FST_FIELDS_LIMIT: 'VALIDATION_FAILED',
  FST_PROTO_VIOLATION: 'VALIDATION_FAILED',
};

/** Any other client mistake, by the status Fastify or a plugin gave it. */
const codeByStatus: Record<number, ErrorCode> = {
  403: 'NOT_FOUND',
  404: 'NOT_FOUND',
  405: 'NOT_FOUND',
  408: 'REQUEST_TIMEOUT',
  413: 'PAYLOAD_TOO_LARGE',
  415: 'UNSUPPORTED_MEDIA_TYPE',
  429: 'TOO_MANY_REQUESTS',
  431: 'HEADERS_TOO_LARGE',
};

/**
 * Goes from the most specific evidence to the least. AppError must come first: by status alone,
 * its WRONG_PASSWORD (400) would end as BAD_REQUEST.
 */
export function codeFor(error: FastifyError): ErrorCode {
  if (error instanceof AppError) return error.code;
  if (error.validation) return 'VALIDATION_FAILED';
  const byCode = codeByFastifyCode[error.code];
  if (byCode) return byCode;
  if (error instanceof SyntaxError) return 'INVALID_JSON';
  // An error without a status counts as the service's own failure. A 4xx missing from the table,
  // such as 409, becomes BAD_REQUEST and is answered with 400.
  const status = error.statusCode ?? 500;
  if (status >= 400 && status < 500) return codeByStatus[status] ?? 'BAD_REQUEST';
  return 'INTERNAL_ERROR';
}

/**
 * Every 429 says when to try again: the error's own wait, a limiter's header when one set it, or a second.
 */
function setRetryAfter(error: FastifyError, reply: FastifyReply): void {
  // The error's own wait replaces a header already set on the reply.
  if (error instanceof AppError && error.retryAfterSeconds !== undefined) {
    reply.header('Retry-After', String(error.retryAfterSeconds));
  } else if (!reply.hasHeader('Retry-After')) {
    reply.header('Retry-After', '1');
  }
}

/** Every failure leaves as `{"error":{"code": ...}}` with the status of its code. */
export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const code = codeFor(error);
    const status = errorCodes[code].status;
    if (status >= 500) request.log.error({ err: error }, 'request failed');
    if (status === 429) setRetryAfter(error, reply);
    // Only a validation message goes out, telling the caller what failed the schema; other errors'
    // messages stay on the server, as they may hold internals.
    const message = error.validation ? error.message : undefined;
    return reply.status(status).send(errorBody(code, message));
  });
}

/** Errors the router raises before a route is found (a malformed percent-encoding). */
export function answerFrameworkError(error: FastifyError, _request: FastifyRequest, reply: FastifyReply): void {
  const code = codeFor(error);
  void reply.status(errorCodes[code].status).send(errorBody(code));
}

/** What Node's HTTP parser refuses before Fastify sees a request (bad framing, headers too large, slow senders). */
export function answerClientError(error: Error & { code?: string }, socket: Socket): void {
  // With the connection reset or already destroyed, nobody is left to read an answer.
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const code: ErrorCode =
    error.code === 'HPE_HEADER_OVERFLOW'
      ? 'HEADERS_TOO_LARGE'
      : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? 'REQUEST_TIMEOUT'
        : 'BAD_REQUEST';
  const status = errorCodes[code].status;
  const body = JSON.stringify(errorBody(code));
  // The length is counted in bytes, as HTTP requires, not in characters. `Connection: close`
  // announces the destroy below.
  const headers = {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
    Connection: 'close',
    ...securityHeaders,
  };
  const head = Object.entries(headers)
    .map(([name, value]) => `${name}: ${value}\r\n`)
    .join('');
  // Each header line ends in its own line break, so the extra one after `head` makes the blank
  // line that separates headers from body.
  if (socket.writable) socket.write(`HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n${head}\r\n${body}`);
  socket.destroy(error);
}
