import { Preferences } from '@capacitor/preferences';

/** The device's persistent key-value store, held in memory once opened. */
export interface KeyValueStore {
  read(key: string): string | null;
  /** Takes effect in memory at once; the promise settles once persisted. A null value removes the key. */
  write(key: string, value: string | null): Promise<void>;
  erase(): Promise<void>;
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

  snapshot(): Record<string, string> {
    return Object.fromEntries(this.values);
  }
}

/** Capacitor Preferences underneath: native storage on a phone, localStorage on the web. */
export class PreferencesKeyValueStore extends MemoryKeyValueStore {
  static async open(): Promise<PreferencesKeyValueStore> {
    const store = new PreferencesKeyValueStore();
    const { keys } = await Preferences.keys();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value !== null) store.values.set(key, value);
    }
    return store;
  }

  override write(key: string, value: string | null): Promise<void> {
    void super.write(key, value);
    return value === null ? Preferences.remove({ key }) : Preferences.set({ key, value });
  }

  override erase(): Promise<void> {
    void super.erase();
    return Preferences.clear();
  }
}
