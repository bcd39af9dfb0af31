/*
 * Checks that a demo SQLite file whose schema version is not the service's own is replaced by a
 * freshly seeded one with a single console warning, and that a file of the right version is kept
 * in silence. Each case gets its own temporary directory, and the service is started through
 * signInAndList, which builds the app on the shared dbPath and closes it again. Between starts the
 * tests open the same file directly; a probe row planted in meta tells a kept file from a reseeded
 * one.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { buildApp } from '../src/app.js';
import { as, login, tokenFor } from './helpers.js';

let dir: string;
let dbPath: string;
let warn: MockInstance<typeof console.warn>;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'korvane-schema-'));
  dbPath = join(dir, 'demo.sqlite');
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  warn.mockRestore();
  rmSync(dir, { recursive: true, force: true });
});

/** Opens the service on the file, signs in and reads the leave list; answers what it saw. */
async function signInAndList(): Promise<{ signIn: number; list: number }> {
  const app = buildApp({ dbPath });
  try {
    const signIn = (await login(app)).statusCode;
    const send = as(app, await tokenFor(app));
    const list = (await send({ method: 'GET', url: '/api/leave-day/personal/filter/0/3' })).statusCode;
    return { signIn, list };
  } finally {
    await app.close();
  }
}

function withFile(change: (db: Database.Database) => void): void {
  const db = new Database(dbPath);
  change(db);
  db.close();
}

function metaValue(key: string): unknown {
  const db = new Database(dbPath, { readonly: true });
  try {
    return db.prepare('SELECT value FROM meta WHERE key = ?').pluck().get(key);
  } finally {
    db.close();
  }
}

describe('the demo database file of another schema version', () => {
  it.each([
    {
      name: 'a file from before versions, with tables of an older shape',
      version: 0,
      make: async () =>
        withFile((db) =>
          db.exec(`
            CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
            INSERT INTO meta VALUES ('seed_day', 'old'), ('probe', 'old');
            CREATE TABLE users (id TEXT PRIMARY KEY, user_name TEXT NOT NULL);
          `),
        ),
    },
    {
      name: 'a file of a later version',
      version: 9,
      make: async () => {
        // A real start builds the full current schema first, so that only the version number sets
        // this file apart.
        await signInAndList();
        withFile((db) => {
          db.prepare("INSERT INTO meta VALUES ('probe', 'old')").run();
          db.pragma('user_version = 9');
        });
      },
    },
  ])('$name is seeded afresh, says so, and serves', async ({ version, make }) => {
    await make();
    // Making the file may itself have started the service; only warnings of the start under test
    // are to be counted.
    warn.mockClear();

    expect(await signInAndList()).toEqual({ signIn: 200, list: 200 });
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0]?.[0]).toContain(`Demo database ${dbPath} has schema version ${version}, not `);
    expect(warn.mock.calls[0]?.[0]).toContain('seeding it afresh');
    // Both rows held 'old' or were planted before the restart, so a missing probe and a dated
    // seed_day show that nothing was carried over.
    expect(metaValue('probe')).toBeUndefined();
    expect(metaValue('seed_day')).toMatch(/^\d{4}-\d{2}-\d{2}$/);

    // The new file carries its version: the next start keeps it.
    warn.mockClear();
    withFile((db) => db.prepare("INSERT INTO meta VALUES ('probe', 'new')").run());
    expect(await signInAndList()).toEqual({ signIn: 200, list: 200 });
    expect(warn).not.toHaveBeenCalled();
    expect(metaValue('probe')).toBe('new');
  });

  it('keeps a fresh file as it is, saying nothing', async () => {
    expect(await signInAndList()).toEqual({ signIn: 200, list: 200 });
    expect(warn).not.toHaveBeenCalled();
  });
});
