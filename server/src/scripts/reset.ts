import { defaultDbPath } from '../config.js';
import { openDatabase, removeDatabaseFiles } from '../db/open.js';
import { SystemClock } from '../services/clock.js';

// Recreates the demo database from scratch (the seed runs on the empty file).
const dbPath = process.env.DEMO_DB_PATH ?? defaultDbPath;
removeDatabaseFiles(dbPath);
const db = openDatabase(dbPath, new SystemClock());
const seedDay = db.prepare("SELECT value FROM meta WHERE key = 'seed_day'").get() as { value: string };
db.close();
console.log(`Demo database recreated at ${dbPath} (seed day ${seedDay.value})`);
