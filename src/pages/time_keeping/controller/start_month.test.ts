/*
 * Runs StartMonth behind a real TimeKeepingProvider, whose fetch is `fetchWith` wrapped around a
 * fake service. A request is compared with the start's request first and reaches the service when
 * the two differ or the start's answer is already spent. The answers are told apart by
 * `totalDays`, 18 from the start and 7 from the service, and by how many requests the service
 * recorded. The last two tests call StartMonth without a provider, for its instant and for an
 * abort.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '../../../shares/api_error';
import { fakeService, jsonAnswer } from '../../../shares/testing/fake_service';
import { StartMonth, type StartMonthRequest } from './start_month';
import { TimeKeepingProvider } from './time_keeping_provider';

/**
 * The path ends in the instant in epoch seconds and the employee id, so `at` below is the same
 * instant in milliseconds. The match compares whole URLs, so `getByMonth('emp-1', 1709623800)` has
 * to build exactly this string.
 */
const startUrl = 'http://service.test/api/time-keeping/personal/month-view/1709623800/emp-1';

function startRequest(response: Promise<Response>, overrides: Partial<StartMonthRequest> = {}): StartMonthRequest {
  return { url: startUrl, authorization: 'Bearer token', at: 1709623800_000, response, ...overrides };
}

/** The app's client as the app builds it: the service behind the start's answer. */
function clientWith(start: StartMonth, token = 'token') {
  const service = fakeService(() => jsonAnswer(200, { data: { totalDays: 7 } }), { token });
  const send = service.context.fetch;
  if (!send) throw new Error('the fake service has a fetch');
  const provider = new TimeKeepingProvider({ ...service.context, fetch: start.fetchWith(send) });
  return { service, provider };
}

describe('StartMonth', () => {
  it('answers the identical request with the start’s answer once, then lets requests go to the service', async () => {
    const start = new StartMonth(startRequest(Promise.resolve(jsonAnswer(200, { data: { totalDays: 18 } }))));
    const { service, provider } = clientWith(start);

    expect((await provider.getByMonth('emp-1', 1709623800)).totalDays).toBe(18);
    expect(service.requests).toHaveLength(0);
    expect((await provider.getByMonth('emp-1', 1709623800)).totalDays).toBe(7);
    expect(service.requests).toHaveLength(1);
  });

  // The last two columns are the error's status and the number of sessions ended: 1 for the 401
  // and for the 500, 0 without a connection. The answers are functions so that the rejected
  // promise is created inside its own test, where something handles it, and not while the table is
  // read.
  it.each([
    ['the session expired', () => Promise.resolve(jsonAnswer(401, {})), 401, 1],
    ['the service failed', () => Promise.resolve(jsonAnswer(500, {})), 500, 1],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), null, 0],
  ])('passes a failed start answer through the client’s rules: %s', async (_label, answer, status, ended) => {
    const start = new StartMonth(startRequest(answer()));
    const { service, provider } = clientWith(start);

    const failure = await provider.getByMonth('emp-1', 1709623800).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect((failure as ApiError).status).toBe(status);
    if (status === null) expect((failure as ApiError).cause).toBeInstanceOf(TypeError);
    // A timer turn lets promise callbacks that are already queued run before the count is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(service.sessionsEnded()).toBe(ended);
    expect(service.requests).toHaveLength(0);
  });

  // Each row changes one part of what is compared: the first two change the URL, the third the
  // Authorization header.
  it.each([
    ['another instant', 'emp-1', 1709623801, 'token'],
    ['another employee', 'emp-2', 1709623800, 'token'],
    ['another token', 'emp-1', 1709623800, 'other'],
  ])('leaves a request for %s to the service', async (_label, employeeId, seconds, token) => {
    const start = new StartMonth(startRequest(Promise.resolve(jsonAnswer(200, { data: { totalDays: 18 } }))));
    const { service, provider } = clientWith(start, token);
    expect((await provider.getByMonth(employeeId, seconds)).totalDays).toBe(7);
    expect(service.requests).toHaveLength(1);
  });

  // `headers.get` gives null for a header that is absent, so the start's `authorization` has to be
  // null here; an empty string would not match.
  it('matches an empty stored token, which the client sends without Authorization', async () => {
    const start = new StartMonth(
      startRequest(Promise.resolve(jsonAnswer(200, { data: { totalDays: 18 } })), { authorization: null }),
    );
    const { service, provider } = clientWith(start, '');
    expect((await provider.getByMonth('emp-1', 1709623800)).totalDays).toBe(18);
    expect(service.requests).toHaveLength(0);
  });

  it('hands its instant to the first timesheet only', () => {
    const start = new StartMonth(startRequest(new Promise(() => undefined)));
    expect(start.takeInstant()).toEqual(new Date(1709623800_000));
    expect(start.takeInstant()).toBeNull();
    expect(new StartMonth(null).takeInstant()).toBeNull();
  });

  it('ends the wait when the request is aborted before the start’s answer arrives', async () => {
    const start = new StartMonth(startRequest(new Promise(() => undefined)));
    // If the request failed to match, this `send` would reject with "not sent" and the test would
    // fail on the message.
    const send = start.fetchWith(() => Promise.reject(new Error('not sent')));
    const abort = new AbortController();
    const answer = send(new Request(startUrl, { headers: { Authorization: 'Bearer token' }, signal: abort.signal }));
    abort.abort(new Error('left'));
    await expect(answer).rejects.toThrow('left');
  });
});
