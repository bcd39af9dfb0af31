import ky, { HTTPError, type KyInstance, type KyResponse } from 'ky';
import { ApiError, errorCodeOf } from './api_error';
import type { ApiContext } from './api_context';
import { ErrorModel } from './models/error_model';

export const unknownErrorMessage = 'Đã có lỗi xảy ra. Vui lòng thử lại!';
export const sessionExpiredMessage = 'Phiên làm việc đã hết hạn, vui lòng đăng nhập lại';

export interface ApiResponse {
  status: number;
  headers: Headers;
  /** The parsed JSON answer; null when the answer had no body. */
  body: unknown;
}

export type QueryValue = string | number | boolean | null | undefined;
type Body = Record<string, unknown> | unknown[];

export interface ReadOptions {
  query?: Record<string, QueryValue>;
  /** Ends the wait early (a superseded query); the answer is then neither shown nor reported. */
  signal?: AbortSignal;
}

/** What a command (create, update, delete) adds to its request. */
export interface RequestOptions {
  /** One per user intent, the same on every retry of it: the service then keeps a resent command once. */
  idempotencyKey?: string;
}

/** The `Idempotency-Key` header's value: the key as a structured-field string. */
export function idempotencyKeyHeader(key: string): string {
  return `"${key.replace(/[\\"]/g, (char) => `\\${char}`)}"`;
}

function createHeaders(options: RequestOptions): Record<string, string> {
  return options.idempotencyKey === undefined
    ? {}
    : { 'Idempotency-Key': idempotencyKeyHeader(options.idempotencyKey) };
}

/**
 * A request path with data in it: `apiPath\`user/${userId}\``. The literal parts
 * are the path as written; every interpolated value (an id, a code, a number)
 * is one path segment and is URL-encoded here, so providers pass raw values.
 */
export function apiPath(literals: TemplateStringsArray, ...segments: (string | number)[]): string {
  return literals.reduce(
    (path, literal, index) => (index === 0 ? literal : path + encodeSegment(segments[index - 1]) + literal),
    '',
  );
}

function encodeSegment(segment: string | number | undefined): string {
  const text = String(segment);
  // A URL resolves "." and ".." as steps up the path: such an id would reach another route.
  if (text === '.' || text === '..') throw new Error('Not a path segment: ' + text);
  return encodeURIComponent(text);
}

/** Reads the answer's `data` member, or null when the body has none. */
export function dataOf(response: ApiResponse): unknown {
  const body = response.body;
  if (typeof body !== 'object' || body === null || !('data' in body)) return null;
  return body.data ?? null;
}

/** The one HTTP client of the app: token, status rules, messages and the wait bound. */
export class BaseProvider {
  private readonly client: KyInstance;
  /** The error handling still running for earlier answers. */
  private readonly handling = new Set<Promise<void>>();
  /** The session the provider was built in: its screens belong to it. */
  private readonly sessionAtStart: number;

  constructor(private readonly context: ApiContext) {
    this.sessionAtStart = context.session?.current() ?? 0;
    this.client = ky.create({
      prefixUrl: context.baseUrl,
      timeout: context.timeoutMs,
      retry: 0,
      ...(context.fetch ? { fetch: context.fetch } : {}),
      hooks: {
        beforeRequest: [
          (request) => {
            const stored = context.readToken() ?? '';
            if (stored !== '') request.headers.set('Authorization', `Bearer ${stored}`);
          },
        ],
        afterResponse: [
          (_request, _options, response) => {
            const handled = this.handleError(response.clone());
            this.handling.add(handled);
            void handled.finally(() => this.handling.delete(handled));
          },
        ],
      },
    });
  }

  get(path: string, options: ReadOptions = {}): Promise<ApiResponse> {
    const searchParams = Object.fromEntries(
      Object.entries(options.query ?? {}).filter(
        (entry): entry is [string, string | number | boolean] => entry[1] != null,
      ),
    );
    const signal = anySignal(this.context.readsEndWith, options.signal);
    return this.send(path, () => this.client.get(path, { searchParams, ...(signal ? { signal } : {}) }));
  }

  post(path: string, body: Body, options: RequestOptions = {}): Promise<ApiResponse> {
    return this.command(path, () => this.client.post(path, { json: body, headers: createHeaders(options) }));
  }

  put(path: string, body: Body, options: RequestOptions = {}): Promise<ApiResponse> {
    return this.command(path, () => this.client.put(path, { json: body, headers: createHeaders(options) }));
  }

  delete(path: string, body: Body, options: RequestOptions = {}): Promise<ApiResponse> {
    return this.command(path, () => this.client.delete(path, { json: body, headers: createHeaders(options) }));
  }

  /** Multipart upload (photos); the browser sets the boundary. */
  postForm(path: string, form: FormData, options: RequestOptions = {}): Promise<ApiResponse> {
    return this.command(path, () => this.client.post(path, { body: form, headers: createHeaders(options) }));
  }

  /**
   * A command once sent runs to its end; one that a screen of an ended session
   * would still start (a dialog's button pressed as the session ended) is never sent.
   */
  private command(path: string, request: () => Promise<KyResponse>): Promise<ApiResponse> {
    const session = this.context.session;
    if (session && !session.isCurrent(this.sessionAtStart)) {
      const refused = new DOMException('The session that sends this has ended', 'AbortError');
      return Promise.reject(new ApiError(path, null, null, null, { cause: refused }));
    }
    return this.send(path, request);
  }

  private async send(path: string, request: () => Promise<KyResponse>): Promise<ApiResponse> {
    let response: KyResponse;
    try {
      response = await request();
    } catch (error) {
      if (error instanceof HTTPError) {
        const body = await readBody(error.response).catch(() => null);
        throw new ApiError(path, error.response.status, errorCodeOf(body), body, { cause: error });
      }
      throw new ApiError(path, null, null, null, { cause: error });
    }
    try {
      return { status: response.status, headers: response.headers, body: await readBody(response) };
    } catch (error) {
      throw new ApiError(path, response.status, null, null, { cause: error });
    }
  }

  /** Settles once the error handling of every answer so far has finished (callers are not held up by it). */
  async errorsHandled(): Promise<void> {
    await Promise.all(this.handling);
  }

  /** Runs for every answer, without holding the caller up. */
  private async handleError(response: Response): Promise<void> {
    // A 429 (too many requests) is the user's own pace, not a lost session, and a 422 a create key sent with another
    // body: each gets the table's text like a 400.
    if (response.status === 400 || response.status === 422 || response.status === 429)
      await this.showServiceError(response);
    else if (response.status === 401 || response.status === 500) await this.endSession(response);
  }

  private async showServiceError(response: Response): Promise<void> {
    try {
      const text = await response.text();
      const body: unknown = JSON.parse(text);
      if (!hasErrorObject(body)) return;
      const code = errorCodeOf(body);
      const table: unknown = JSON.parse(await this.context.loadErrorTable());
      if (!Array.isArray(table)) return;
      const row = table.map((element) => ErrorModel.fromJson(element)).find((model) => model.code === code);
      this.context.showErrorMessage(row ? row.text : unknownErrorMessage);
      this.context.report(text);
    } catch {
      // An unreadable answer or table ends the handling silently.
    }
  }

  private async endSession(response: Response): Promise<void> {
    // Read first: clearing the stack ends the screen's requests, and with them this body.
    const text = await response.text().catch(() => '');
    this.context.showErrorMessage(sessionExpiredMessage);
    this.context.endSession();
    if (text !== '') this.context.report(text);
  }
}

function anySignal(...signals: (AbortSignal | undefined)[]): AbortSignal | undefined {
  const given = signals.filter((signal): signal is AbortSignal => signal !== undefined);
  return given.length > 1 ? AbortSignal.any(given) : given[0];
}

function hasErrorObject(body: unknown): boolean {
  return (
    typeof body === 'object' &&
    body !== null &&
    'error' in body &&
    typeof body.error === 'object' &&
    body.error !== null
  );
}

async function readBody(response: Response): Promise<unknown> {
  const text = await response.text();
  return text === '' ? null : (JSON.parse(text) as unknown);
}
