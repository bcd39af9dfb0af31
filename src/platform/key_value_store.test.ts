/*
 * Runs the key-value store over in-memory map backends, so a test can compare what the store
 * answers with what was persisted. The phone tests hold separate preferences and secrets and check
 * which of the two a key reaches. The two-tab tests put two stores over one backend: each store
 * has its own copy in memory, so a write by one stays unseen by the other until a refresh or a
 * storage event makes it read again.
 */
import { describe, expect, it } from 'vitest';
import { MapBackend } from '../shares/testing/map_backend';
import { followOtherTabs, PreferencesKeyValueStore, type DeviceBackends, type StoreBackend } from './key_value_store';

const secretKeys = ['token', 'refreshToken'];

function phone(preferences: Record<string, string> = {}, secrets: Record<string, string> = {}) {
  const backends = { preferences: new MapBackend(preferences), secrets: new MapBackend(secrets) };
  // Each call builds a new store over the same two backends, so a second call acts like restarting
  // the app with its data still there.
  return { backends, open: () => PreferencesKeyValueStore.open(secretKeys, backends) };
}

/**
 * A null backend gives an empty object, as an empty one does.
 */
const snapshot = (backend: StoreBackend | null) => Object.fromEntries((backend as MapBackend | null)?.values ?? []);

describe('PreferencesKeyValueStore', () => {
  it('opens with what both backends hold, readable at once', async () => {
    const { open } = phone({ userId: 'u-1' }, { token: 'tok' });
    const store = await open();
    expect([store.read('userId'), store.read('token'), store.read('employeeId')]).toEqual(['u-1', 'tok', null]);
  });

  it('on a phone writes the tokens to the secure storage only, everything else to the preferences', async () => {
    const { backends, open } = phone();
    const store = await open();
    await store.write('token', 'tok');
    await store.write('refreshToken', 'ref');
    await store.write('userId', 'u-1');
    expect(snapshot(backends.secrets)).toEqual({ token: 'tok', refreshToken: 'ref' });
    expect(snapshot(backends.preferences)).toEqual({ userId: 'u-1' });
  });

  it('on the web, without a secure storage, keeps the tokens in the preferences', async () => {
    const backends: DeviceBackends = { preferences: new MapBackend(), secrets: null };
    const store = await PreferencesKeyValueStore.open(secretKeys, backends);
    await store.write('token', 'tok');
    expect(snapshot(backends.preferences)).toEqual({ token: 'tok' });
  });

  it('takes a write in memory at once, before it is persisted', async () => {
    const { open } = phone();
    const store = await open();
    // Deliberately not awaited: the store changes its map before it calls the backend, so the next
    // read must already see the value.
    const persisted = store.write('token', 'tok');
    expect(store.read('token')).toBe('tok');
    await persisted;
  });

  it('removes a key written as null from its backend', async () => {
    const { backends, open } = phone({ userId: 'u-1' }, { token: 'tok' });
    const store = await open();
    await store.write('token', null);
    await store.write('userId', null);
    expect([store.read('token'), snapshot(backends.secrets), snapshot(backends.preferences)]).toEqual([null, {}, {}]);
  });

  it('erases both backends, and the values survive a reopening until then', async () => {
    const { backends, open } = phone({ checkInLocalList: '[]' }, { token: 'tok' });
    expect((await open()).read('token')).toBe('tok');
    const store = await open();
    await store.erase();
    expect([snapshot(backends.preferences), snapshot(backends.secrets), store.read('checkInLocalList')]).toEqual([
      {},
      {},
      null,
    ]);
    // A newly opened store knows only what the backends hold, so null here shows that the erase
    // reached them and not just the first store's memory.
    expect((await open()).read('token')).toBeNull();
  });
});

/** Two tabs of the web app: two stores over one browser storage. */
async function twoTabs(initial: Record<string, string> = {}) {
  // With no secrets backend the token lives in this shared storage too, so both stores load it and
  // either one can change it.
  const storage = new MapBackend(initial);
  const backends: DeviceBackends = { preferences: storage, secrets: null };
  const [a, b] = await Promise.all([
    PreferencesKeyValueStore.open(secretKeys, backends),
    PreferencesKeyValueStore.open(secretKeys, backends),
  ]);
  return { a, b };
}

describe('a store shared by two tabs', () => {
  it('refresh reads one key again as the other tab left it, present or removed', async () => {
    const { a, b } = await twoTabs({ checkInLocalList: '[]', userId: 'u-1' });
    await a.write('checkInLocalList', '[{"localId":1}]');
    await a.write('userId', null);
    expect(b.read('checkInLocalList')).toBe('[]');
    await b.refresh('checkInLocalList');
    await b.refresh('userId');
    expect([b.read('checkInLocalList'), b.read('userId')]).toEqual(['[{"localId":1}]', null]);
  });

  it('on a storage event the store is read again and the token before and after is told', async () => {
    const { a, b } = await twoTabs({ token: 'tok-1', userId: 'u-1' });
    // A bare event target is enough, since following other tabs only calls addEventListener on it.
    const target = new EventTarget() as Window;
    const heard: [string | null, string | null][] = [];
    followOtherTabs(target, b, 'token', (before, after) => heard.push([before, after]));
    await a.erase();
    await a.write('checkInLocalList', '[]');
    target.dispatchEvent(new Event('storage'));
    // Sent before the first reading has finished. Readings are chained, so the second starts from
    // the first one's result and hears null, null; if they overlapped, both would hear tok-1 as
    // the token before.
    target.dispatchEvent(new Event('storage'));
    // Dispatching returns before the readings are done, so the test waits for both calls.
    await expect.poll(() => heard.length).toBe(2);
    expect(heard).toEqual([
      ['tok-1', null],
      [null, null],
    ]);
    expect([b.read('userId'), b.read('checkInLocalList')]).toEqual([null, '[]']);
  });
});
