/*
 * Runs PreferencesKeyValueStore over map-backed backends, so a test can look both at what the
 * store answers from memory and at what reached each backend. Opening copies the backends' values
 * into memory; after that, reads use memory alone, while writes and erases change memory first and
 * then the backend.
 */
import { describe, expect, it } from 'vitest';
import { PreferencesKeyValueStore, type DeviceBackends, type StoreBackend } from './key_value_store';

/** A device backend held in a map, as Preferences and the secure storage hold theirs on disk. */
class MapBackend implements StoreBackend {
  readonly values: Map<string, string>;

  constructor(initial: Record<string, string> = {}) {
    this.values = new Map(Object.entries(initial));
  }

  keys(): Promise<string[]> {
    return Promise.resolve([...this.values.keys()]);
  }
  /**
   * A missing key gives null, not undefined, as the StoreBackend contract asks.
   */
  get(key: string): Promise<string | null> {
    return Promise.resolve(this.values.get(key) ?? null);
  }
  set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }
  remove(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }
  clear(): Promise<void> {
    this.values.clear();
    return Promise.resolve();
  }
}

const secretKeys = ['token', 'refreshToken'];

/**
 * Each call of open builds a new store over the same two backends, which is how a test imitates
 * restarting the app.
 */
function phone(preferences: Record<string, string> = {}, secrets: Record<string, string> = {}) {
  const backends = { preferences: new MapBackend(preferences), secrets: new MapBackend(secrets) };
  return { backends, open: () => PreferencesKeyValueStore.open(secretKeys, backends) };
}

/**
 * The cast holds because these tests pass only MapBackend instances; a null backend gives an empty
 * object.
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
    // With secrets null, being listed in secretKeys no longer matters and the token falls back to
    // the preferences.
    const backends: DeviceBackends = { preferences: new MapBackend(), secrets: null };
    const store = await PreferencesKeyValueStore.open(secretKeys, backends);
    await store.write('token', 'tok');
    expect(snapshot(backends.preferences)).toEqual({ token: 'tok' });
  });

  it('takes a write in memory at once, before it is persisted', async () => {
    const { open } = phone();
    const store = await open();
    // The promise is held back so that the read below happens before the write is awaited.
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
    // This store is thrown away; opening only reads the backends, so the next one still finds the
    // token.
    expect((await open()).read('token')).toBe('tok');
    const store = await open();
    await store.erase();
    expect([snapshot(backends.preferences), snapshot(backends.secrets), store.read('checkInLocalList')]).toEqual([
      {},
      {},
      null,
    ]);
    // A new store starts with empty memory, so null here shows that the erase reached the backends
    // too.
    expect((await open()).read('token')).toBeNull();
  });
});
