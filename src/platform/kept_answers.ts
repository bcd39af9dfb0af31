/**
 * The last answers of the screens that read data, kept on the device so that
 * they can still be read offline. IndexedDB lives in the app's own storage: the
 * browser profile's on the web, the app's private data directory in the
 * Android and iOS WebViews, never the shared file system.
 */

/** One kept answer: the record's JSON and when it arrived. */
export interface KeptAnswer {
  json: unknown;
  savedAt: Date;
}

export interface KeptAnswers {
  /** The answer kept for `key` of the employee `owner`; null when there is none or it cannot be read. */
  read(owner: string, key: string): Promise<KeptAnswer | null>;
  write(owner: string, key: string, answer: KeptAnswer): Promise<void>;
  drop(owner: string, key: string): Promise<void>;
  /** Every employee's answers; a write asked for before this never lands after it. */
  eraseAll(): Promise<void>;
}

const databaseName = 'korvane-kept-answers';
const storeName = 'answers';

interface StoredAnswer {
  owner: string;
  key: string;
  json: unknown;
  savedAt: number;
}

function isStoredAnswer(value: unknown): value is StoredAnswer {
  return (
    typeof value === 'object' &&
    value !== null &&
    'json' in value &&
    'savedAt' in value &&
    typeof value.savedAt === 'number' &&
    Number.isFinite(value.savedAt)
  );
}

function settled(request: IDBRequest): Promise<unknown> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
  });
}

export class IndexedDbKeptAnswers implements KeptAnswers {
  private database: Promise<IDBDatabase> | null = null;

  constructor(private readonly factory: IDBFactory = indexedDB) {}

  async read(owner: string, key: string): Promise<KeptAnswer | null> {
    const database = await this.open();
    const stored = await settled(database.transaction(storeName).objectStore(storeName).get([owner, key]));
    if (stored === undefined) return null;
    if (!isStoredAnswer(stored)) {
      await this.drop(owner, key);
      return null;
    }
    return { json: stored.json, savedAt: new Date(stored.savedAt) };
  }

  async write(owner: string, key: string, answer: KeptAnswer): Promise<void> {
    const stored: StoredAnswer = { owner, key, json: answer.json, savedAt: answer.savedAt.getTime() };
    await this.change((store) => store.put(stored));
  }

  async drop(owner: string, key: string): Promise<void> {
    await this.change((store) => store.delete([owner, key]));
  }

  async eraseAll(): Promise<void> {
    await this.change((store) => store.clear());
  }

  /**
   * Transactions run in the order they are created, and each change creates
   * its own once the one database connection is open: changes asked for in
   * order are made in that order.
   */
  private async change(work: (store: IDBObjectStore) => void): Promise<void> {
    const database = await this.open();
    const transaction = database.transaction(storeName, 'readwrite');
    work(transaction.objectStore(storeName));
    await committed(transaction);
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = this.factory.open(databaseName, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(storeName, { keyPath: ['owner', 'key'] });
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
    }).catch((error: unknown) => {
      // A later call may open it (a private window that refused it once).
      this.database = null;
      throw error;
    });
    return this.database;
  }
}
