import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

/**
 * Check-in photos as files on the device, named by a path. Only the path is
 * ever stored with a check-in; the picture stays here. On the web the files
 * live in IndexedDB, or in memory for the session where it refuses them.
 */
export interface PhotoFiles {
  /** The picture at `path`; null when there is none. */
  read(path: string): Promise<Blob | null>;
  /** Keeps the picture for as long as a draft needs it; answers its lasting path. */
  keep(path: string): Promise<string>;
  remove(path: string): Promise<void>;
  /** True when the picture at `path` could not be stored and lives in memory only, until the app closes. */
  isSessionOnly(path: string): boolean;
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

/**
 * A picture as IndexedDB keeps it: its bytes and type. WebKit refuses to store
 * a Blob in a session whose data does not persist (private browsing, some
 * WebViews); plain bytes every engine stores.
 */
interface StoredPhoto {
  bytes: ArrayBuffer;
  type: string;
}

function isStoredPhoto(value: unknown): value is StoredPhoto {
  return (
    typeof value === 'object' &&
    value !== null &&
    'bytes' in value &&
    value.bytes instanceof ArrayBuffer &&
    'type' in value &&
    typeof value.type === 'string'
  );
}

function pictureOf(found: unknown): Blob | null {
  if (isStoredPhoto(found)) return new Blob([found.bytes], { type: found.type });
  // Pictures stored by earlier versions, in engines that took a Blob.
  return found instanceof Blob ? found : null;
}

/** Pictures the store refused, kept for this session only. */
const sessionPhotos = new Map<string, Blob>();

/** The web's photo files: pictures kept in IndexedDB under their path, or in memory where it refuses them. */
export const webPhotoFiles = {
  /** Stores a new picture and answers its path. */
  async save(picture: Blob): Promise<string> {
    const path = `photos/${crypto.randomUUID()}.jpg`;
    const stored: StoredPhoto = { bytes: await picture.arrayBuffer(), type: picture.type };
    try {
      await withStore('readwrite', (store) => store.put(stored, path));
    } catch {
      sessionPhotos.set(path, picture);
    }
    return path;
  },

  async read(path: string): Promise<Blob | null> {
    const kept = sessionPhotos.get(path);
    if (kept) return kept;
    return pictureOf(await withStore('readonly', (store) => store.get(path)));
  },

  keep(path: string): Promise<string> {
    return Promise.resolve(path);
  },

  async remove(path: string): Promise<void> {
    if (sessionPhotos.delete(path)) return;
    await withStore('readwrite', (store) => store.delete(path));
  },

  isSessionOnly(path: string): boolean {
    return sessionPhotos.has(path);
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

  isSessionOnly() {
    return false;
  },
};

export const photoFiles: PhotoFiles = Capacitor.isNativePlatform() ? nativePhotoFiles : webPhotoFiles;

/** The last segment of a path: the name a photo is uploaded under. */
export function fileNameOf(path: string): string {
  return path.split('/').pop() ?? path;
}
