import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { reportError } from './crash_reporting';

/** The device's persistent key-value store, held in memory once opened. */
export interface KeyValueStore {
  read(key: string): string | null;
  /** Takes effect in memory at once; the promise settles once persisted. A null value removes the key. */
  write(key: string, value: string | null): Promise<void>;
  erase(): Promise<void>;
  /**
   * Reads the key again from where it persists, before a change built on it: another tab of the web app may
   * have written it since.
   */
  refresh(key: string): Promise<void>;
}

export class MemoryKeyValueStore implements KeyValueStore {
  protected readonly values = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  read(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  write(key: string, value: string | null): Promise<void> {
    if (value === null) this.values.delete(key);
    else this.values.set(key, value);
    return Promise.resolve();
  }

  erase(): Promise<void> {
    this.values.clear();
    return Promise.resolve();
  }

  /** Held in memory only: nothing else writes it. */
  refresh(_key: string): Promise<void> {
    return Promise.resolve();
  }

  snapshot(): Record<string, string> {
    return Object.fromEntries(this.values);
  }
}

/** One place on the device where values live. */
export interface StoreBackend {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

const preferences: StoreBackend = {
  keys: async () => (await Preferences.keys()).keys,
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
  clear: () => Preferences.clear(),
};

const secureStorage: StoreBackend = {
  keys: () => SecureStorage.keys(),
  get: (key) => SecureStorage.getItem(key),
  set: (key, value) => SecureStorage.setItem(key, value),
  remove: (key) => SecureStorage.removeItem(key),
  clear: () => SecureStorage.clear(),
};

/** Plain preferences, and the keychain/keystore for secrets where the device has one. */
export interface DeviceBackends {
  preferences: StoreBackend;
  /** Null on the web, where everything stays in the preferences. */
  secrets: StoreBackend | null;
}

export function deviceBackends(): DeviceBackends {
  return { preferences, secrets: Capacitor.isNativePlatform() ? secureStorage : null };
}

/**
 * Capacitor Preferences underneath (localStorage on the web). On a phone the
 * keys named secret (the tokens) go to the device's secure storage instead.
 */
export class PreferencesKeyValueStore extends MemoryKeyValueStore {
  private constructor(
    private readonly secretKeys: ReadonlySet<string>,
    private readonly preferences: StoreBackend,
    private readonly secrets: StoreBackend | null,
  ) {
    super();
  }

  static async open(
    secretKeys: readonly string[] = [],
    backends: DeviceBackends = deviceBackends(),
  ): Promise<PreferencesKeyValueStore> {
    const store = new PreferencesKeyValueStore(new Set(secretKeys), backends.preferences, backends.secrets);
    await store.reload();
    return store;
  }

  override write(key: string, value: string | null): Promise<void> {
    void super.write(key, value);
    const backend = this.backendFor(key);
    return value === null ? backend.remove(key) : backend.set(key, value);
  }

  override async erase(): Promise<void> {
    void super.erase();
    await this.preferences.clear();
    await this.secrets?.clear();
  }

  override async refresh(key: string): Promise<void> {
    const value = await this.backendFor(key).get(key);
    if (value === null) this.values.delete(key);
    else this.values.set(key, value);
  }

  /** Every key read again from the device (another tab changed it); reads meanwhile see the old values. */
  async reload(): Promise<void> {
    const fresh = await readAll(this.backends);
    this.values.clear();
    for (const [key, value] of fresh) this.values.set(key, value);
  }

  private get backends(): StoreBackend[] {
    return this.secrets ? [this.preferences, this.secrets] : [this.preferences];
  }

  private backendFor(key: string): StoreBackend {
    return this.secrets && this.secretKeys.has(key) ? this.secrets : this.preferences;
  }
}

async function readAll(backends: readonly StoreBackend[]): Promise<Map<string, string>> {
  const values = new Map<string, string>();
  for (const backend of backends) {
    for (const key of await backend.keys()) {
      const value = await backend.get(key);
      if (value !== null) values.set(key, value);
    }
  }
  return values;
}

/**
 * Another tab of the web app changed the stored values: they are read again, one reading at a time, and
 * `changed` hears the token before and after. A phone's single web view never gets this.
 */
export function followOtherTabs(
  target: Window,
  store: PreferencesKeyValueStore,
  tokenKey: string,
  changed: (before: string | null, after: string | null) => void,
): void {
  let reading = Promise.resolve();
  target.addEventListener('storage', () => {
    reading = reading
      .then(async () => {
        const before = store.read(tokenKey);
        await store.reload();
        changed(before, store.read(tokenKey));
      })
      .catch(reportError);
  });
}
