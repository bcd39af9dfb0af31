import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import { createSchema } from './schema.js';
import { seedDemoData } from './seed.js';

/** Opens (creating when needed) the demo database and seeds it when it is empty. */
export function openDatabase(path: string): Database.Database {
  mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  createSchema(db);
  const seeded = db.prepare("SELECT value FROM meta WHERE key = 'seed_day'").get();
  if (!seeded) seedDemoData(db);
  return db;
}
