import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

/**
 * Check-in photos as files on the device, named by a path. Only the path is
 * ever stored with a check-in; the picture stays here. On the web the files
 * live in IndexedDB.
 */
export interface PhotoFiles {
  /** The picture at `path`; null when there is none. */
  read(path: string): Promise<Blob | null>;
  /** Keeps the picture for as long as a draft needs it; answers its lasting path. */
  keep(path: string): Promise<string>;
  remove(path: string): Promise<void>;
}

const DB_NAME = 'korvane-photos';
const STORE = 'photos';

function request<T>(operation: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    operation.onsuccess = () => resolve(operation.result);
    operation.onerror = () => reject(operation.error ?? new Error('IndexedDB request failed'));
  });
}

let database: Promise<IDBDatabase> | null = null;

function openDatabase(): Promise<IDBDatabase> {
  database ??= new Promise((resolve, reject) => {
    const opening = indexedDB.open(DB_NAME, 1);
    opening.onupgradeneeded = () => opening.result.createObjectStore(STORE);
    opening.onsuccess = () => resolve(opening.result);
    opening.onerror = () => {
      database = null;
      reject(opening.error ?? new Error('IndexedDB did not open'));
    };
  });
  return database;
}

async function withStore<T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const db = await openDatabase();
  return request(work(db.transaction(STORE, mode).objectStore(STORE)));
}

/** The web's photo files: pictures kept in IndexedDB under their path. */
export const webPhotoFiles = {
  /** Stores a new picture and answers its path. */
  async save(picture: Blob): Promise<string> {
    const path = `photos/${crypto.randomUUID()}.jpg`;
    await withStore('readwrite', (store) => store.put(picture, path));
    return path;
  },

  async read(path: string): Promise<Blob | null> {
    const found: unknown = await withStore('readonly', (store) => store.get(path));
    return found instanceof Blob ? found : null;
  },

  keep(path: string): Promise<string> {
    return Promise.resolve(path);
  },

  async remove(path: string): Promise<void> {
    await withStore('readwrite', (store) => store.delete(path));
  },
};

/** The phone's photo files: the camera's file, copied into the app's own data to outlive the cache. */
const nativePhotoFiles: PhotoFiles = {
  async read(path) {
    try {
      const response = await fetch(Capacitor.convertFileSrc(path));
      return response.ok ? await response.blob() : null;
    } catch {
      return null;
    }
  },

  async keep(path) {
    const name = path.split('/').pop() ?? `${crypto.randomUUID()}.jpg`;
    const { uri } = await Filesystem.copy({ from: path, to: `photos/${name}`, toDirectory: Directory.Data });
    return uri;
  },

  async remove(path) {
    await Filesystem.deleteFile({ path }).catch(() => undefined);
  },
};

export const photoFiles: PhotoFiles = Capacitor.isNativePlatform() ? nativePhotoFiles : webPhotoFiles;

/** The last segment of a path: the name a photo is uploaded under. */
export function fileNameOf(path: string): string {
  return path.split('/').pop() ?? path;
}
