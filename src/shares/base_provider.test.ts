/*
 * Exercises the HTTP client through a fake service that answers in memory and records the
 * requests, messages, reports and ended sessions it sees. A typical case picks the answer, sends
 * one call through `BaseProvider`, then compares those records. The provider rejects the caller
 * before its own error handling is done, so tests that check messages or reports first await the
 * call and then `errorsHandled()`. Path building is checked apart from that, as a plain function.
 * The last groups replace parts of the service context to show what happens when a screen or a
 * session ends while work is under way.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from './api_error';
import { apiPath, BaseProvider, dataOf } from './base_provider';
import { fakeService, jsonAnswer, type FakeServiceOptions } from './testing/fake_service';
import { SessionLife } from './session/session_life';

/**
 * Both texts are written out again instead of imported from the provider, so a change of wording
 * there fails these tests.
 */
const sessionExpiredMessage = 'Phiên làm việc đã hết hạn, vui lòng đăng nhập lại';
const unknownErrorMessage = 'Đã có lỗi xảy ra. Vui lòng thử lại!';

/**
 * The provider looks a row up by `code` alone; `statusCode` is not compared. What keeps a 404 with
 * the listed code NOT_FOUND silent is its status, which never leads to a table lookup.
 */
const errorTable = JSON.stringify([
  { statusCode: 400, code: 'WRONG_PASSWORD', text: 'Mật khẩu hiện tại không đúng' },
  { statusCode: 400, code: 'NOT_FOUND', text: 'Không tìm thấy dữ liệu' },
  { statusCode: 429, code: 'TOO_MANY_REQUESTS', text: 'Bạn đã gửi quá nhiều yêu cầu, vui lòng thử lại sau ít phút' },
  { statusCode: 422, code: 'IDEMPOTENCY_KEY_REUSED', text: 'Yêu cầu này đã được gửi với nội dung khác' },
]);

/**
 * The token may also be a function, for tests that change it between requests. The default value
 * is the text that the report test searches for.
 */
function makeHarness(answer: () => Response, storedToken: FakeServiceOptions['token'] = 'secret-token') {
  const service = fakeService(answer, { token: storedToken, errorTable });
  return { ...service, provider: new BaseProvider(service.context) };
}

const json = jsonAnswer;
/**
 * A body such as "Bad Request" is not JSON, so for a 400 the parse throws inside the handling and
 * nothing is shown.
 */
const plain = (status: number, body: string) =>
  new Response(body, { status, headers: { 'content-type': 'text/plain' } });

describe('BaseProvider', () => {
  // The columns are the case name, the answer, the messages shown, the number of reports and the
  // number of sessions ended. An empty `error` object gives a null code that matches no row, hence
  // the unknown-error text and one report; with no `error` object the handling returns before the
  // table is loaded. A 500 without a body still ends the session, but its empty text is not
  // reported.
  it.each([
    [
      '400 with a known code',
      () => json(400, { error: { code: 'WRONG_PASSWORD' } }),
      ['Mật khẩu hiện tại không đúng'],
      1,
      0,
    ],
    ['400 with an unknown code', () => json(400, { error: { code: 'SOMETHING_NEW' } }), [unknownErrorMessage], 1, 0],
    ['400 with an error object but no code', () => json(400, { error: {} }), [unknownErrorMessage], 1, 0],
    ['400 with a plain-text body', () => plain(400, 'Bad Request'), [], 0, 0],
    ['400 without an error object', () => json(400, { message: 'bad' }), [], 0, 0],
    [
      '429 with a known code',
      () => json(429, { error: { code: 'TOO_MANY_REQUESTS' } }),
      ['Bạn đã gửi quá nhiều yêu cầu, vui lòng thử lại sau ít phút'],
      1,
      0,
    ],
    [
      '422 with a known code',
      () => json(422, { error: { code: 'IDEMPOTENCY_KEY_REUSED' } }),
      ['Yêu cầu này đã được gửi với nội dung khác'],
      1,
      0,
    ],
    ['429 with an unknown code', () => json(429, { error: { code: 'SLOW_DOWN' } }), [unknownErrorMessage], 1, 0],
    ['401', () => json(401, { error: { code: 'UNAUTHORIZED' } }), [sessionExpiredMessage], 1, 1],
    ['500', () => plain(500, 'boom'), [sessionExpiredMessage], 1, 1],
    ['500 without a body', () => new Response(null, { status: 500 }), [sessionExpiredMessage], 0, 1],
    ['403', () => json(403, { error: { code: 'FORBIDDEN' } }), [], 0, 0],
    ['404', () => json(404, { error: { code: 'NOT_FOUND' } }), [], 0, 0],
  ])('%s: message, report and session handling', async (_case, answer, messages, reportCount, sessionsEnded) => {
    const harness = makeHarness(answer);
    // Turning the rejection into a value means a call that wrongly succeeds fails the `ApiError`
    // check instead of passing unnoticed.
    const failure = harness.provider.get('user/42').catch((error: unknown) => error);
    const error = await failure;
    expect(error).toBeInstanceOf(ApiError);
    // The message, the report and the end of the session may come after the rejection; without
    // this wait the counts could be read too early.
    await harness.provider.errorsHandled();
    expect(harness.messages).toEqual(messages);
    expect(harness.reports).toHaveLength(reportCount);
    expect(harness.sessionsEnded()).toBe(sessionsEnded);
  });

  it('a failure carries status, code, path and body', async () => {
    const harness = makeHarness(() => json(400, { error: { code: 'NOT_FOUND' } }));
    // The provider's handling reads a clone of the answer, so the body is still there to be read
    // into the error that the caller gets.
    const error = await harness.provider.delete('leave-day/personal/delete', { id: 'x' }).catch((e: unknown) => e);
    expect(error).toMatchObject({ status: 400, code: 'NOT_FOUND', path: 'leave-day/personal/delete' });
    expect((error as ApiError).body).toEqual({ error: { code: 'NOT_FOUND' } });
  });

  it('reports the 400 body but never the token', async () => {
    const harness = makeHarness(() => json(400, { error: { code: 'WRONG_PASSWORD' } }));
    await harness.provider.put('user/change-password', { oldPassword: 'h' }).catch(() => undefined);
    await harness.provider.errorsHandled();
    // The report is the answer's text as received, not the parsed object written out again, and
    // nothing of the request goes into it.
    expect(harness.reports).toEqual(['{"error":{"code":"WRONG_PASSWORD"}}']);
    expect(harness.reports.join()).not.toContain('secret-token');
  });

  // Handling is chosen by status alone, so an `error` member inside a 200 does not count as a
  // failure.
  it('a 2xx answer shows nothing, whatever it holds, and gives the parsed body', async () => {
    const harness = makeHarness(() => json(200, { data: { id: 'u1' }, error: { code: 'WRONG_PASSWORD' } }));
    const response = await harness.provider.get('user/u1');
    await harness.provider.errorsHandled();
    expect(dataOf(response)).toEqual({ id: 'u1' });
    expect(harness.messages).toEqual([]);
    expect(harness.reports).toEqual([]);
  });

  it('a network failure is an ApiError without status and shows nothing', async () => {
    // Throwing here leaves no response, so the hook that starts the error handling does not run
    // and `errorsHandled()` has nothing to wait for.
    const harness = makeHarness(() => {
      throw new TypeError('Failed to fetch');
    });
    const error = await harness.provider.get('user/u1').catch((e: unknown) => e);
    expect(error).toMatchObject({ status: null, code: null });
    await harness.provider.errorsHandled();
    expect(harness.messages).toEqual([]);
    expect(harness.sessionsEnded()).toBe(0);
  });

  // A null token is first turned into an empty one, and an empty one sets no header, so a bare
  // "Bearer" without a token is not sent.
  it.each([
    ['a stored token', 'abc', 'Bearer abc'],
    ['no token', null, null],
    ['an empty token', '', null],
  ])('sends the bearer header for %s', async (_case, stored, header) => {
    const harness = makeHarness(() => json(200, { data: true }), stored);
    await harness.provider.get('masterdata/time-server');
    expect(harness.requests[0]?.headers.get('Authorization')).toBe(header);
  });

  it('builds paths under the base URL, drops absent query values and sends JSON bodies', async () => {
    const harness = makeHarness(() => json(200, { data: true }));
    // Only null and undefined are dropped from the query: `reasonId` disappears, while false, 0 or
    // an empty string would still be sent.
    await harness.provider.get('leave-day/personal/filter/0/20', {
      query: { status: 'New', reasonId: null, isNotQuit: true },
    });
    await harness.provider.post('leave-day/personal/create', { note: 'Nghỉ ốm' });
    const [get, post] = harness.requests;
    expect(get?.url).toBe('http://service.test/api/leave-day/personal/filter/0/20?status=New&isNotQuit=true');
    expect(post?.method).toBe('POST');
    await expect(post?.json()).resolves.toEqual({ note: 'Nghỉ ốm' });
  });

  // The key is passed in a different position by `delete` and the others take it after the body
  // too, so each method is tried on its own: one that forgot to hand its options on would fail
  // only its row.
  it.each([
    [
      'a JSON create',
      (provider: BaseProvider, key?: string) => provider.post('x/create', {}, key ? { idempotencyKey: key } : {}),
    ],
    [
      'an upload',
      (provider: BaseProvider, key?: string) =>
        provider.postForm('storage/image', new FormData(), key ? { idempotencyKey: key } : {}),
    ],
    [
      'an update',
      (provider: BaseProvider, key?: string) => provider.put('x/update', {}, key ? { idempotencyKey: key } : {}),
    ],
    [
      'a delete',
      (provider: BaseProvider, key?: string) =>
        provider.delete('x/delete', { id: '1' }, key ? { idempotencyKey: key } : {}),
    ],
  ])('%s sends its key as a structured-field string, and no header without one', async (_case, send) => {
    const harness = makeHarness(() => json(200, { data: true }));
    await send(harness.provider, '8e03978e-40d5-43e8-bc93-6894a57f9324');
    // The raw key ends in a single backslash. Each quote and backslash gets a backslash in front,
    // then the whole is put in quotes, so its two quotes and one backslash add three characters
    // inside the outer pair.
    await send(harness.provider, 'say "hi" \\');
    await send(harness.provider);
    expect(harness.requests.map((request) => request.headers.get('Idempotency-Key'))).toEqual([
      '"8e03978e-40d5-43e8-bc93-6894a57f9324"',
      '"say \\"hi\\" \\\\"',
      null,
    ]);
  });

  it('hands the failure on at once; the message follows when the handling is done', async () => {
    let releaseTable: (table: string) => void = () => undefined;
    // The promise runs its callback at once, so `releaseTable` is already the real resolver when
    // the test calls it below.
    const table = new Promise<string>((resolve) => (releaseTable = resolve));
    const service = fakeService(() => json(400, { error: { code: 'WRONG_PASSWORD' } }), { errorTable: () => table });
    const provider = new BaseProvider(service.context);
    // The rejection arrives while the table is still held back, which shows that `send` does not
    // wait for the handling.
    await expect(provider.get('x')).rejects.toBeInstanceOf(ApiError);
    expect(service.messages).toEqual([]);
    let done = false;
    // `errorsHandled()` waits only for handling already begun when it is called. Called before the
    // request had settled, it could find none and resolve at once.
    const handled = provider.errorsHandled().then(() => (done = true));
    // Every pending reaction has run: the handling still waits for the table.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(done).toBe(false);
    releaseTable(errorTable);
    await handled;
    expect(service.messages).toEqual(['Mật khẩu hiện tại không đúng']);
  });

  // The token is a closure over `stored`, read in the hook before each request; signing in or out
  // therefore takes effect on the next call of the same provider.
  it('reads the stored token for each request, not once when built', async () => {
    let stored: string | null = null;
    const harness = makeHarness(
      () => json(200, { data: true }),
      () => stored,
    );
    await harness.provider.get('a');
    stored = 'after-sign-in';
    await harness.provider.get('b');
    stored = null;
    await harness.provider.get('c');
    expect(harness.requests.map((request) => request.headers.get('Authorization'))).toEqual([
      null,
      'Bearer after-sign-in',
      null,
    ]);
  });

  // The status is a success, so it is the JSON parse that fails. The second `try` in `send` turns
  // that into an `ApiError` that keeps status 200, and callers can't mistake a proxy page for
  // missing data.
  it.each([
    ['text', 'not json', 'text/plain'],
    ['HTML', '<html>proxy error</html>', 'text/html'],
    ['cut-off JSON', '{"data": {"id": ', 'application/json'],
  ])('fails a 2xx answer whose body is %s instead of reading it as empty', async (_case, body, type) => {
    const harness = makeHarness(() => new Response(body, { status: 200, headers: { 'content-type': type } }));
    const error = await harness.provider.get('user/u1').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ status: 200, path: 'user/u1' });
  });

  // Empty text is read as a null body without parsing, and `dataOf` gives null for it; parsing an
  // empty string would throw.
  it('reads a 2xx answer without a body as no data', async () => {
    const harness = makeHarness(() => new Response(null, { status: 204 }));
    expect(dataOf(await harness.provider.delete('x', { id: '1' }))).toBeNull();
  });

  // The table is parsed before anything is shown or reported, so a broken one suppresses both. The
  // error is swallowed there, and `errorsHandled()` still resolves.
  it('an unreadable error table ends the handling silently', async () => {
    const service = fakeService(() => json(400, { error: { code: 'X' } }), { errorTable: 'not json' });
    const provider = new BaseProvider(service.context);
    await provider.get('x').catch(() => undefined);
    await provider.errorsHandled();
    expect(service.messages).toEqual([]);
    expect(service.reports).toEqual([]);
  });
});

describe('apiPath', () => {
  // These paths are built while the tests are being collected. Slashes, question marks and hashes
  // in a value are encoded, so "a/b?c#d" stays one segment.
  it.each([
    [apiPath`user/login`, 'user/login'],
    [apiPath`user/${'u-1'}`, 'user/u-1'],
    [apiPath`user/${'a/b?c#d'}`, 'user/a%2Fb%3Fc%23d'],
    [
      apiPath`time-keeping/personal/month-view/${1709226000}/${'emp 7'}`,
      'time-keeping/personal/month-view/1709226000/emp%207',
    ],
    [apiPath`employee/${'Nguyễn'}`, 'employee/Nguy%E1%BB%85n'],
    [apiPath`x/${'a.b'}`, 'x/a.b'],
    // An encoded dot is encoded again, so it no longer reads as a dot.
    [apiPath`x/${'%2e'}`, 'x/%252e'],
  ])('%s', (built, expected) => {
    expect(built).toBe(expected);
  });

  // URL encoding leaves dots as they are, so these two values need a check of their own; "a.b"
  // passes because only a whole segment of dots moves up the path. The call sits in a closure so
  // that the throw happens inside the assertion.
  it.each(['.', '..'])('refuses the segment %j, which would climb the path', (segment) => {
    expect(() => apiPath`user/${segment}`).toThrow('Not a path segment');
  });
});

/** An answer that never comes: the request ends only when its signal fires. */
function pendingUntilAborted(request: Request): Promise<Response> {
  return new Promise((_resolve, reject) => {
    const fail = () => reject(request.signal.reason as Error);
    // A signal that has already fired sends no further event, so without this check the promise
    // would never settle.
    if (request.signal.aborted) fail();
    else request.signal.addEventListener('abort', fail);
  });
}

describe('BaseProvider when the screen is left', () => {
  // Each row passes the same signal by a different way, the context's `readsEndWith` or the call's
  // own option; `get` must obey either.
  it.each([
    ['the screen that built the provider', 'screen'],
    ['the call itself', 'call'],
  ])('a read ended by %s fails as aborted, showing and reporting nothing', async (_case, whose) => {
    const left = new AbortController();
    const service = fakeService(pendingUntilAborted, { errorTable });
    const context = whose === 'screen' ? { ...service.context, readsEndWith: left.signal } : service.context;
    const provider = new BaseProvider(context);
    const failure = provider
      .get('time-keeping/personal/month-view/1', whose === 'call' ? { signal: left.signal } : {})
      .catch((error: unknown) => error);
    // The abort follows the call without a wait, so the signal may fire before or after the
    // request reaches the service; the pending answer covers both.
    left.abort();
    const error = await failure;
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).aborted).toBe(true);
    await provider.errorsHandled();
    expect([service.messages, service.reports, service.sessionsEnded()]).toEqual([[], [], 0]);
  });

  it('a command runs to its end although its screen has left', async () => {
    const left = new AbortController();
    // The signal has fired before the provider even exists. Only `get` passes `readsEndWith` to
    // the client, so the command is unaffected.
    left.abort();
    const service = fakeService(() => json(200, { data: true }));
    const provider = new BaseProvider({ ...service.context, readsEndWith: left.signal });
    const response = await provider.post('leave-day/personal/create', { note: 'x' });
    expect(dataOf(response)).toBe(true);
  });

  it.each([
    ['a create', (provider: BaseProvider) => provider.post('leave-day/personal/create', {})],
    ['an update', (provider: BaseProvider) => provider.put('leave-day/personal/update', {})],
    ['a delete', (provider: BaseProvider) => provider.delete('mission/delete', { id: '1' })],
    ['an upload', (provider: BaseProvider) => provider.postForm('storage/image', new FormData())],
  ])('%s from a session that has ended is refused unsent, as aborted', async (_case, send) => {
    const life = new SessionLife();
    const service = fakeService(() => json(200, { data: true }));
    const provider = new BaseProvider({ ...service.context, session: life });
    // The order matters: the provider notes the current session when it is built, so the session
    // has to end after that for the two to differ.
    life.end();
    const error = await send(provider).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).aborted).toBe(true);
    // Checks that the command was refused before sending, not sent and then cancelled.
    expect(service.requests).toHaveLength(0);
    // A provider built in the new session sends.
    const next = new BaseProvider({ ...service.context, session: life });
    await send(next);
    expect(service.requests).toHaveLength(1);
  });

  // An abort and a lost connection both have a null status; only the error's cause tells them
  // apart.
  it('a failure without an answer is not taken for an abort', async () => {
    const service = fakeService(() => Promise.reject(new TypeError('Failed to fetch')));
    const error = await new BaseProvider(service.context).get('user/1').catch((e: unknown) => e);
    expect((error as ApiError).aborted).toBe(false);
  });
});

describe('BaseProvider ending the session', () => {
  it('reports the 401 body although clearing the stack ends the screen that read it', async () => {
    const left = new AbortController();
    // As with fetch, the body can no longer be read once the request's signal has fired.
    const answer = (request: Request) =>
      new Response(
        new ReadableStream<Uint8Array>({
          // An abort breaks the body stream, so text not yet read is lost.
          start: (body) => request.signal.addEventListener('abort', () => body.error(request.signal.reason)),
          pull: (body) => {
            body.enqueue(new TextEncoder().encode('{"error":{"code":"UNAUTHORIZED"}}'));
            body.close();
          },
        }),
        { status: 401, headers: { 'content-type': 'application/json' } },
      );
    const service = fakeService(answer, { errorTable });
    const provider = new BaseProvider({
      ...service.context,
      readsEndWith: left.signal,
      // Ending the session fires the same signal that the read runs under, as clearing the stack
      // does for a screen.
      endSession: () => left.abort(),
    });
    await provider.get('time-keeping/personal/month-view/1').catch(() => undefined);
    await provider.errorsHandled();
    // This holds only because the provider reads the body before it calls `endSession`. The other
    // way round, reading would fail, the text would fall back to empty and the report would be
    // skipped.
    expect(service.reports).toEqual(['{"error":{"code":"UNAUTHORIZED"}}']);
  });
});
