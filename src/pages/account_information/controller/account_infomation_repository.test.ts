/*
 * Checks the account reads at two levels. The repository tests run over a hand-made provider and
 * an in-memory store, to show which failures become null, which are passed on, and when no request
 * is made. The provider tests run the real provider over a fake service, to check the requests it
 * sends and how it reads the answers.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../../../platform/key_value_store';
import { fakeService, jsonAnswer } from '../../../shares/testing/fake_service';
import { ApiError } from '../../../shares/api_error';
import { JsonReadError } from '../../../shares/models/json_reader';
import { ChangePasswordModel } from '../../../shares/models/user/change_password_model';
import { UserModel } from '../../../shares/models/user/user_model';
import { SessionKey } from '../../../shares/session/session_store';
import { testKeptReads } from '../../../shares/testing/kept_reads';
import { AccountInfomationProvider, type IAccountInfomationProvider } from './account_infomation_provider';
import { AccountInfomationRepository } from './account_infomation_repository';

/**
 * Builds a provider whose `getDetail` notes the ids it was asked for in `requested`. The overrides
 * are spread last and win, so a test that brings its own `getDetail` gets no entries in
 * `requested`.
 */
function makeProvider(overrides: Partial<IAccountInfomationProvider> = {}) {
  const requested: string[] = [];
  const provider: IAccountInfomationProvider = {
    getDetail: (userId) => {
      requested.push(userId);
      return Promise.resolve(new UserModel({ id: userId, username: 'demo' }));
    },
    getBranchDepartment: () => Promise.resolve([]),
    // Rejects, so a test that reaches the password change without overriding it does not pass by
    // accident.
    changePassword: () => Promise.reject(new Error('unused')),
    ...overrides,
  };
  return { provider, requested };
}

describe('AccountInfomationRepository.getDetail', () => {
  it('asks for the stored user id', async () => {
    const { provider, requested } = makeProvider();
    const store = new MemoryKeyValueStore({ [SessionKey.userId]: 'u-1' });
    const repository = new AccountInfomationRepository(store, provider, testKeptReads(store));
    expect((await repository.getDetail())?.username).toBe('demo');
    // Exactly one request, carrying the id from the store: the repository takes no id from its
    // caller.
    expect(requested).toEqual(['u-1']);
  });

  it('gives the empty account without a stored user id, without asking', async () => {
    const { provider, requested } = makeProvider();
    const store = new MemoryKeyValueStore();
    const user = await new AccountInfomationRepository(store, provider, testKeptReads(store)).getDetail();
    // An account object with empty texts, not null: null stands for a failed read, while being
    // signed out is no failure.
    expect(user?.username).toBe('');
    expect(requested).toEqual([]);
  });

  // The two rows fail at different points, one in the request itself and one while the answer is
  // turned into a model. Both have to end as null, since the controller sets its error status on
  // null and has no catch around this call.
  it.each([
    ['a failed request', new ApiError('user/u-1', 400, null, null)],
    ['an unreadable answer', new JsonReadError(['userGroup.name: required'])],
  ])('answers null after %s, so that the screens can offer to read again', async (_case, error) => {
    const { provider } = makeProvider({ getDetail: () => Promise.reject(error) });
    const store = new MemoryKeyValueStore({ [SessionKey.userId]: 'u-1', [SessionKey.employeeId]: 'e-1' });
    expect(await new AccountInfomationRepository(store, provider, testKeptReads(store)).getDetail()).toBeNull();
  });

  it('offline, answers the account kept from its last answer', async () => {
    // Read by the provider at each call, so setting it to true later makes the same repository
    // fail from then on.
    let offline = false;
    const { provider } = makeProvider({
      getDetail: (userId) =>
        offline
          ? Promise.reject(
              new ApiError(`user/${userId}`, null, null, null, { cause: new TypeError('Failed to fetch') }),
            )
          : Promise.resolve(new UserModel({ id: userId, username: 'demo' })),
    });
    const store = new MemoryKeyValueStore({ [SessionKey.userId]: 'u-1', [SessionKey.employeeId]: 'e-1' });
    const kept = testKeptReads(store);
    const repository = new AccountInfomationRepository(store, provider, kept);
    // This first read has to succeed while online: it is what puts an account among the kept
    // reads.
    expect((await repository.getDetail())?.username).toBe('demo');
    offline = true;
    // Polled, because an attempt that gives null has an undefined username and simply leads to
    // another try until the kept account is answered.
    await expect.poll(async () => (await repository.getDetail())?.username).toBe('demo');
  });

  it('passes list failures on', async () => {
    const error = new ApiError('department/get-all', 400, null, null);
    const { provider } = makeProvider({ getBranchDepartment: () => Promise.reject(error) });
    const store = new MemoryKeyValueStore();
    const repository = new AccountInfomationRepository(store, provider, testKeptReads(store));
    // `toBe` compares identity: the very error of the provider comes through, neither wrapped nor
    // turned into an empty list.
    await expect(repository.getBranchDepartment('Branch')).rejects.toBe(error);
  });
});

describe('AccountInfomationProvider', () => {
  // Each test supplies its answer as a function of the URL; `seen` holds the requests the provider
  // really sent, for checks on path, method and body.
  function makeApi(answer: (url: URL) => Response) {
    const service = fakeService((request) => answer(new URL(request.url)));
    return { provider: new AccountInfomationProvider(service.context), seen: service.requests };
  }

  const json = jsonAnswer;

  it('encodes the user id into the path and reads the lists by type', async () => {
    // One handler serves both calls: paths ending in `get-all` get a list with one branch, others
    // an empty record, which `UserModel` accepts.
    const { provider, seen } = makeApi((url) =>
      url.pathname.endsWith('get-all') ? json(200, { data: [{ id: 'B1', name: 'Hà Nội' }] }) : json(200, { data: {} }),
    );
    await provider.getDetail('a/b');
    const branches = await provider.getBranchDepartment('Branch');
    // Path and query are joined to check both at once: the slash of `a/b` must stay encoded as
    // `%2F`, and the list type must travel as `type=Branch`.
    expect(seen.map((request) => new URL(request.url).pathname + new URL(request.url).search)).toEqual([
      '/api/user/a%2Fb',
      '/api/department/get-all?type=Branch',
    ]);
    expect(branches.map((b) => b.name)).toEqual(['Hà Nội']);
  });

  // `{}` has no `data` at all, which has to read as no departments and not throw.
  it('gives an empty list when the answer has no data', async () => {
    const { provider } = makeApi(() => json(200, {}));
    expect(await provider.getBranchDepartment('Department')).toEqual([]);
  });

  it('puts the change body', async () => {
    const { provider, seen } = makeApi(() => json(200, { data: true }));
    const model = new ChangePasswordModel({ oldPassword: 'hash', password: 'Newpass1', confirmPassword: 'Newpass1' });
    await provider.changePassword(model);
    expect(seen[0]?.method).toBe('PUT');
    // The body equals `toJson()` of the model, so the provider passes `hash` on as given and adds
    // nothing of its own.
    expect(await seen[0]?.json()).toEqual(model.toJson());
  });

  // The flag needs the boolean true: the text `'true'` gives false. In the last row the code does
  // not lower the flag, so `WRONG_PASSWORD` and `changed: true` are reported together and weighing
  // them is left to the caller.
  it.each([
    ['data true', { data: true }, { statusCode: 200, code: '', changed: true }],
    ['data false', { data: false }, { statusCode: 200, code: '', changed: false }],
    ['no data', {}, { statusCode: 200, code: '', changed: false }],
    ['data as text', { data: 'true' }, { statusCode: 200, code: '', changed: false }],
    [
      'an error code',
      { data: true, error: { code: 'WRONG_PASSWORD' } },
      { statusCode: 200, code: 'WRONG_PASSWORD', changed: true },
    ],
  ])('reads a 2xx answer with %s', async (_case, body, expected) => {
    const { provider } = makeApi(() => json(200, body));
    const model = new ChangePasswordModel({ oldPassword: 'h', password: 'p', confirmPassword: 'p' });
    expect(await provider.changePassword(model)).toEqual(expected);
  });

  // A 400 rejects instead of resolving to an answer with `statusCode` 400, so callers find this
  // code on the error and not in a `ChangePasswordAnswer`.
  it('fails a 400 answer with the service code', async () => {
    const { provider } = makeApi(() => json(400, { error: { code: 'WRONG_PASSWORD' } }));
    const model = new ChangePasswordModel({ oldPassword: 'h', password: 'p', confirmPassword: 'p' });
    await expect(provider.changePassword(model)).rejects.toMatchObject({ status: 400, code: 'WRONG_PASSWORD' });
  });
});
