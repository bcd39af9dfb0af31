import {
  closeSync,
  fsyncSync,
  mkdirSync,
  openSync,
  readdirSync,
  renameSync,
  rmSync,
  statSync,
  writeSync,
} from 'node:fs';
import { join } from 'node:path';
import type { Database } from 'better-sqlite3';
import { AppError } from '../errors.js';
import type { Clock } from './clock.js';

const day = 86400;
/** How often the sweep for uploads no check-in names runs, at most. */
const sweepEverySeconds = 60;
/** A file being written: a name the file route never serves. */
const partSuffix = '.part';

/**
 * Where an upload's name sits in a check-in's `imageUrl` (the service's address, which may change, then
 * `/files/uploads/` and the name); the schema indexes the same expression. It is compared with a value
 * without affinity (`+name`), or the index could not be searched.
 */
const namedUploadSql = "substr(image_url, instr(image_url, '/files/uploads/') + 15)";

/**
 * The photos users upload: each user stores at most `bytesPerDay` in any day, a file is written under a
 * temporary name and takes its own only once its row has committed, and an upload that no check-in names a
 * day later is removed with its file.
 */
export class Uploads {
  private readonly usedSince;
  private readonly oldestSince;
  private readonly unnamed;
  private readonly forget;
  private lastSweep = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly db: Database,
    readonly dir: string,
    private readonly clock: Clock,
    private readonly bytesPerDay: number,
  ) {
    this.usedSince = db.prepare(
      'SELECT COALESCE(SUM(size), 0) FROM stored_files WHERE uploaded_by = ? AND created_at > ?',
    );
    this.oldestSince = db.prepare('SELECT MIN(created_at) FROM stored_files WHERE uploaded_by = ? AND created_at > ?');
    this.unnamed = db.prepare(
      `SELECT id, stored_name FROM stored_files f WHERE created_at <= ?
         AND NOT EXISTS (SELECT 1 FROM timekeeping_logs WHERE ${namedUploadSql} = +f.stored_name)
       LIMIT 500`,
    );
    this.forget = db.prepare('DELETE FROM stored_files WHERE id = ?');
  }

  /** Refuses a user whose uploads of the last day, with `adding` more bytes, would pass the quota. */
  assertRoom(userId: string, adding: number): void {
    const since = this.clock.nowSeconds() - day;
    const used = Number(this.usedSince.pluck().get(userId, since));
    if (used + adding <= this.bytesPerDay) return;
    const oldest = Number(this.oldestSince.pluck().get(userId, since) ?? this.clock.nowSeconds());
    throw new AppError('TOO_MANY_REQUESTS', { retryAfterSeconds: oldest + day - this.clock.nowSeconds() });
  }

  /**
   * Runs `commit`, which writes the upload's row (or replays a kept answer) and calls `write` for a new file:
   * the bytes are flushed under a temporary name and take `storedName` only once `commit` has returned, so a
   * crash midway leaves no file the route serves.
   */
  store<T>(storedName: string, bytes: Buffer, commit: (write: () => void) => T): T {
    const part = join(this.dir, `.${storedName}${partSuffix}`);
    let written = false;
    const write = (): void => {
      mkdirSync(this.dir, { recursive: true });
      const fd = openSync(part, 'wx');
      written = true;
      try {
        writeSync(fd, bytes);
        fsyncSync(fd);
      } finally {
        closeSync(fd);
      }
    };
    try {
      const answer = commit(write);
      if (written) renameSync(part, join(this.dir, storedName));
      return answer;
    } catch (error) {
      if (written) rmSync(part, { force: true });
      throw error;
    }
  }

  /** At most once a minute: uploads a day old that no check-in names go, and files a crash left half written. */
  sweep(): void {
    const now = this.clock.nowSeconds();
    if (now - this.lastSweep < sweepEverySeconds) return;
    this.lastSweep = now;
    const rows = this.unnamed.all(now - day) as { id: string; stored_name: string }[];
    for (const row of rows) {
      this.forget.run(row.id);
      rmSync(join(this.dir, row.stored_name), { force: true });
    }
    let names: string[];
    try {
      names = readdirSync(this.dir);
    } catch {
      return;
    }
    for (const name of names.filter((n) => n.endsWith(partSuffix))) {
      const path = join(this.dir, name);
      if (statSync(path).mtimeMs / 1000 <= now - day) rmSync(path, { force: true });
    }
  }
}
