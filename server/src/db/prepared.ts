import type { Database, Statement } from 'better-sqlite3';

/** A module's statements, prepared once per database on first use and kept with it. */
export function preparedStatements<Name extends string>(
  sql: Record<Name, string>,
): (db: Database) => Record<Name, Statement> {
  const cache = new WeakMap<Database, Record<Name, Statement>>();
  return (db) => {
    const cached = cache.get(db);
    if (cached) return cached;
    const statements = {} as Record<Name, Statement>;
    for (const name of Object.keys(sql) as Name[]) statements[name] = db.prepare(sql[name]);
    cache.set(db, statements);
    return statements;
  };
}
