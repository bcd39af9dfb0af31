import { mkdirSync, rmSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import type { Clock } from '../services/clock.js';
import { createSchema, schemaVersion } from './schema.js';
import { seedDemoData } from './seed.js';

/**
 * Opens (creating when needed) the demo database and seeds it when it is empty. A file written by another
 * schema version would answer with SQL errors, so it is recreated and seeded afresh.
 */
export function openDatabase(path: string, clock: Clock, traceSql?: (sql: string) => void): Database.Database {
  mkdirSync(dirname(path), { recursive: true });
  const options = traceSql ? { verbose: (sql: unknown) => traceSql(String(sql)) } : {};
  let db = new Database(path, options);
  const found = fileVersion(db);
  if (found !== null && found !== schemaVersion) {
    console.warn(`Demo database ${path} has schema version ${found}, not ${schemaVersion}: seeding it afresh.`);
    db.close();
    removeDatabaseFiles(path);
    db = new Database(path, options);
  }
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  // WAL: readers never wait for the writer; NORMAL sync stays durable across a process crash.
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  createSchema(db);
  const seeded = db.prepare("SELECT value FROM meta WHERE key = 'seed_day'").get();
  if (!seeded) seedDemoData(db, clock);
  return db;
}

/** The file's schema version; null for a file that holds no table yet. */
function fileVersion(db: Database.Database): number | null {
  const tables = db.prepare("SELECT COUNT(*) FROM sqlite_master WHERE type = 'table'").pluck().get() as number;
  return tables === 0 ? null : (db.pragma('user_version', { simple: true }) as number);
}

export function removeDatabaseFiles(path: string): void {
  for (const suffix of ['', '-wal', '-shm', '-journal']) rmSync(path + suffix, { force: true });
}
