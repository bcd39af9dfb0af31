/*
 * Checks what a sign-in leaves in the session store and what it returns. The first group feeds the
 * repository prepared answers through a stub provider, covering success, missing optional values
 * and failures. The second group joins the real provider to a fake service, to test the request
 * itself and how incomplete 2xx bodies are handled. The stores live in memory, and snapshots
 * compare their whole content, so an unexpected extra key fails a case as well.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../../../platform/key_value_store';
import { ApiError } from '../../../shares/api_error';
import { JsonReadError } from '../../../shares/models/json_reader';
import { LoginModel } from '../../../shares/models/user/login_model';
import { UserInfoModel } from '../../../shares/models/user/user_info_model';
import { SessionKey } from '../../../shares/session/session_store';
import { fakeService, jsonAnswer } from '../../../shares/testing/fake_service';
import { LoginProvider, type ILoginProvider } from './login_provider';
import { LoginRepository } from './login_repository';

/** Remembers the order of the writes. */
class RecordingStore extends MemoryKeyValueStore {
  readonly written: string[] = [];

  /**
   * Notes the key before delegating, so the list reflects the order in which writes were started;
   * a null value, which clears a key, is noted too.
   */
  override write(key: string, value: string | null): Promise<void> {
    this.written.push(key);
    return super.write(key, value);
  }
}

/**
 * A complete answer; cases spread it and override single properties to get the incomplete ones.
 */
const session = {
  userId: 'u-1',
  employeeId: 'e-1',
  employeeName: 'Nguyễn Văn An',
  employeeNo: 'NV0001',
  accessToken: 'access',
  refreshToken: 'refresh',
};

/**
 * Entries outside the login data. They must survive a sign-in as well as a failed attempt.
 */
const kept = { [SessionKey.canUseImage]: 'true', [SessionKey.checkInLocalList]: '[]' };

/**
 * Takes a function and not a promise, so a rejection is created when login is called and not while
 * the table of cases is being set up.
 */
function answering(result: () => Promise<UserInfoModel>): { provider: ILoginProvider; sent: LoginModel[] } {
  const sent: LoginModel[] = [];
  return {
    sent,
    provider: {
      login: (model) => {
        sent.push(model);
        return result();
      },
    },
  };
}

/**
 * The login type is deliberately 'Web', so that finding 'Mobile' in the sent model proves that the
 * repository overwrites it.
 */
const signIn = (repository: LoginRepository) =>
  repository.login(new LoginModel({ userName: 'demo', password: 'hash', loginType: 'Web' }));

describe('LoginRepository', () => {
  it('stores the six session keys in order, leaves the others and gives the user', async () => {
    const store = new RecordingStore(kept);
    const { provider, sent } = answering(() => Promise.resolve(UserInfoModel.fromJson(session)));
    const info = await signIn(new LoginRepository(store, provider));
    expect(info?.userId).toBe('u-1');
    expect(sent[0]?.loginType).toBe('Mobile');
    expect(store.written).toEqual([
      SessionKey.token,
      SessionKey.refreshToken,
      SessionKey.userId,
      SessionKey.employeeId,
      SessionKey.employeeName,
      SessionKey.employeeNo,
    ]);
    // The last six keys are written out as plain strings, which pins the stored names: renaming a
    // value in SessionKey would fail here even though the order check above still passed.
    expect(store.snapshot()).toEqual({
      ...kept,
      token: 'access',
      refreshToken: 'refresh',
      userId: 'u-1',
      employeeId: 'e-1',
      employeeName: 'Nguyễn Văn An',
      employeeNo: 'NV0001',
    });
  });

  it('signs in without a refresh token or employee id, leaving those keys absent', async () => {
    // Both keys start with values of an earlier session. They must be gone afterwards, otherwise
    // the new user would carry the old refresh token or employee id.
    const store = new MemoryKeyValueStore({ [SessionKey.refreshToken]: 'old', [SessionKey.employeeId]: 'old' });
    // One value is null and the other undefined, so both ways of being absent are covered.
    const answer = { ...session, refreshToken: null, employeeId: undefined };
    const { provider } = answering(() => Promise.resolve(UserInfoModel.fromJson(answer)));
    expect(await signIn(new LoginRepository(store, provider))).not.toBeNull();
    expect(store.read(SessionKey.token)).toBe('access');
    expect(store.read(SessionKey.refreshToken)).toBeNull();
    expect(store.read(SessionKey.employeeId)).toBeNull();
  });

  // The first two rows resolve with a user whose token is unusable, and the other three reject.
  // All five must look alike to the caller: null, and a store that is unchanged.
  it.each<[string, () => Promise<UserInfoModel>]>([
    ['an answer without accessToken', () => Promise.resolve(UserInfoModel.fromJson({ ...session, accessToken: null }))],
    [
      'an answer with an empty accessToken',
      () => Promise.resolve(UserInfoModel.fromJson({ ...session, accessToken: '' })),
    ],
    ['a failed request', () => Promise.reject(new ApiError('user/login', 400, 'WRONG', null))],
    ['no connection', () => Promise.reject(new ApiError('user/login', null, null, null))],
    ['an unreadable answer', () => Promise.reject(new JsonReadError(['permission.0.description: required']))],
  ])('stores nothing and gives nothing after %s', async (_case, result) => {
    const store = new MemoryKeyValueStore(kept);
    const { provider } = answering(result);
    expect(await signIn(new LoginRepository(store, provider))).toBeNull();
    expect(store.snapshot()).toEqual(kept);
  });
});

// Here the body passes through the real provider, so its fallback for missing data is tested
// together with the repository's token check.
describe('LoginProvider with LoginRepository', () => {
  it.each([
    ['no data', {}],
    ['data without accessToken', { data: { ...session, accessToken: undefined } }],
  ])('a 2xx answer with %s stores no session', async (_case, body) => {
    // The fake service starts with a null token, matching a user who has not signed in yet.
    const service = fakeService(() => jsonAnswer(200, body), { token: null });
    const store = new MemoryKeyValueStore();
    const info = await signIn(new LoginRepository(store, new LoginProvider(service.context)));
    expect(info).toBeNull();
    expect(store.snapshot()).toEqual({});
  });

  it('posts the body with loginType Mobile to user/login', async () => {
    const service = fakeService(() => jsonAnswer(200, { data: session }), { token: null });
    await signIn(new LoginRepository(new MemoryKeyValueStore(), new LoginProvider(service.context)));
    const [request] = service.requests;
    expect([request?.method, request?.url]).toEqual(['POST', 'http://service.test/api/user/login']);
    expect(await request?.json()).toEqual({ userName: 'demo', password: 'hash', loginType: 'Mobile' });
  });
});
