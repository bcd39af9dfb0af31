/*
 * Approves or rejects one request from the command line. Arguments are checked before the database
 * is opened, and it is closed before the outcome sets the exit code: 2 for bad usage, 1 for a
 * refusal.
 */
import { defaultDbPath } from '../config.js';
import { openDatabase } from '../db/open.js';
import { SystemClock } from '../services/clock.js';
import { decideRequest, type Decision } from '../services/decisions.js';

const usage = 'Usage: npm run demo -- approve <request no> | reject <request no> [note]';
const [command, requestNo, ...noteWords] = process.argv.slice(2);

if ((command !== 'approve' && command !== 'reject') || !requestNo) {
  console.error(usage);
  process.exit(2);
}

const db = openDatabase(process.env.DEMO_DB_PATH ?? defaultDbPath, new SystemClock());
/**
 * A reject without note words becomes null, for which `decideRequest` puts in its default note.
 */
const decision: Decision =
  command === 'approve' ? { kind: 'approve' } : { kind: 'reject', note: noteWords.join(' ') || null };
const result = decideRequest(db, requestNo, decision);
db.close();
if (!result.ok) {
  console.error(result.message);
  process.exit(1);
}
console.log(result.message);
