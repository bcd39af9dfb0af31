/*
 * Checks the services that registerAppServices puts into a navigator's registry, by fetching
 * IApiContext back out and using it as a request would. The first test ends a session and looks at
 * the three things it touches or must leave alone: the route stack, the key-value store and the
 * kept answers. The second shows that the token is looked up anew at each call. The stores live in
 * memory, with a new IDBFactory per test, so nothing carries over.
 */
import { describe, expect, it } from 'vitest';
import { IDBFactory } from 'fake-indexeddb';
import { MemoryKeyValueStore } from '../platform/key_value_store';
import { IndexedDbKeptAnswers } from '../platform/kept_answers';
import { Navigator } from '../routers/navigator';
import { IApiContext } from '../shares/api_context';
import { SessionKey } from '../shares/session/session_store';
import { StartMonth } from '../pages/time_keeping/controller/start_month';
import { registerAppServices } from './app_services';

const page = () => Promise.resolve({ default: () => null });

describe('registerAppServices', () => {
  it('ends a session (a 401 or 500 answer) by opening the login screen alone, leaving the store as it was', async () => {
    const navigator = new Navigator({
      routes: ['/login', '/time-keeping', '/account-infomation'].map((name) => ({ name, page })),
      reportMissingRoute: () => undefined,
    });
    const session = { [SessionKey.token]: 'tok', [SessionKey.userId]: 'u-1', [SessionKey.employeeId]: 'e-1' };
    const store = new MemoryKeyValueStore(session);
    const keptAnswers = new IndexedDbKeptAnswers(new IDBFactory());
    await keptAnswers.write('e-1', 'month', { json: { days: 3 }, savedAt: new Date(2026, 11, 1) });
    registerAppServices(
      navigator,
      { store, keptAnswers, connectivity: { online: true }, startMonth: new StartMonth(null) },
      'http://app.test/',
    );
    navigator.offAllNamed('/time-keeping');
    // With two screens on the stack, finding '/login' alone afterwards shows that both were
    // removed and not just the top one.
    void navigator.toNamed('/account-infomation');

    navigator.find(IApiContext).endSession();
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['/login']);
    expect(store.snapshot()).toEqual(session);
    // What the expired session's screens kept goes with it.
    await expect.poll(() => keptAnswers.read('e-1', 'month')).toBeNull();
  });

  it('reads the token from the store for each request', async () => {
    const navigator = new Navigator({ routes: [], reportMissingRoute: () => undefined });
    const store = new MemoryKeyValueStore();
    const keptAnswers = new IndexedDbKeptAnswers(new IDBFactory());
    registerAppServices(
      navigator,
      { store, keptAnswers, connectivity: { online: true }, startMonth: new StartMonth(null) },
      'http://app.test/',
    );
    const api = navigator.find(IApiContext);
    expect(api.readToken()).toBeNull();
    await store.write(SessionKey.token, 'after-sign-in');
    // The same api object, found before the token was written, must see it.
    expect(api.readToken()).toBe('after-sign-in');
    expect(api.baseUrl).toBe('http://app.test/api/');
  });
});
