import type { Database } from 'better-sqlite3';

/** The next request or log number of a kind, e.g. NP000031. */
export function nextNumber(db: Database, kind: string, prefix: string): string {
  const row = db
    .prepare(
      `INSERT INTO sequences (kind, value) VALUES (?, 1)
       ON CONFLICT(kind) DO UPDATE SET value = value + 1 RETURNING value`,
    )
    .get(kind) as { value: number };
  return `${prefix}${row.value.toString().padStart(6, '0')}`;
}
