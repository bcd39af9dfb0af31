import type { Database } from 'better-sqlite3';
import { preparedStatements } from '../db/prepared.js';

const statements = preparedStatements({
  next: `INSERT INTO sequences (kind, value) VALUES (?, 1)
         ON CONFLICT(kind) DO UPDATE SET value = value + 1 RETURNING value`,
});

/** The next request or log number of a kind, e.g. NP000031. */
export function nextNumber(db: Database, kind: string, prefix: string): string {
  const row = statements(db).next.get(kind) as { value: number };
  return `${prefix}${row.value.toString().padStart(6, '0')}`;
}
