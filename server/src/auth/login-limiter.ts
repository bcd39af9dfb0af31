import type { Database } from 'better-sqlite3';
import { loginMaxFailures, loginMaxFailuresPerAddress, loginWindowSeconds } from '../config.js';
import { nowSeconds } from '../services/dates.js';

/** One count a failed attempt adds to, and how many failures it allows within the window. */
export interface AttemptKey {
  key: string;
  max: number;
}

const perAddress = (address: string): AttemptKey => ({
  key: `address\u0000${address}`,
  max: loginMaxFailuresPerAddress,
});

/** A sign-in counts for the name at this address and for the address whatever the name. */
export function signInKeys(userName: string, address: string): AttemptKey[] {
  return [{ key: `name\u0000${userName.toLowerCase()}\u0000${address}`, max: loginMaxFailures }, perAddress(address)];
}

/** A current-password check counts for the account, wherever its tokens are, and for the address. */
export function passwordCheckKeys(userId: string, address: string): AttemptKey[] {
  return [{ key: `user\u0000${userId}`, max: loginMaxFailures }, perAddress(address)];
}

/**
 * Counts failed password checks in the database, so counts survive a restart; a count is dropped
 * when its window ends, so the table holds only the failures of the last window.
 */
export class LoginLimiter {
  private readonly evict;
  private readonly failures;
  private readonly add;
  private readonly clearKey;

  constructor(
    private readonly db: Database,
    private readonly windowSeconds = loginWindowSeconds,
  ) {
    this.evict = db.prepare('DELETE FROM login_failures WHERE window_end <= ?');
    this.failures = db.prepare('SELECT failures FROM login_failures WHERE key = ? AND window_end > ?').pluck();
    this.add = db.prepare(
      `INSERT INTO login_failures (key, failures, window_end) VALUES (?, 1, ?)
       ON CONFLICT(key) DO UPDATE SET failures = failures + 1`,
    );
    this.clearKey = db.prepare('DELETE FROM login_failures WHERE key = ?');
  }

  isBlocked(keys: AttemptKey[]): boolean {
    const now = nowSeconds();
    return keys.some(({ key, max }) => Number(this.failures.get(key, now) ?? 0) >= max);
  }

  recordFailure(keys: AttemptKey[]): void {
    const now = nowSeconds();
    this.db.transaction(() => {
      this.evict.run(now);
      for (const { key } of keys) this.add.run(key, now + this.windowSeconds);
    })();
  }

  /** A success clears the first key's count (the name or account); the address keeps its count. */
  recordSuccess(keys: AttemptKey[]): void {
    const first = keys[0];
    if (first) this.clearKey.run(first.key);
  }
}
