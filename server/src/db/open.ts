import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import type { Clock } from '../services/clock.js';
import { createSchema } from './schema.js';
import { seedDemoData } from './seed.js';

/** Opens (creating when needed) the demo database and seeds it when it is empty. */
export function openDatabase(path: string, clock: Clock, traceSql?: (sql: string) => void): Database.Database {
  mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path, traceSql ? { verbose: (sql) => traceSql(String(sql)) } : {});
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
