import type { Database } from 'better-sqlite3';
import {
  loginAddressMaxDelaySeconds,
  loginFreeFailuresPerAddress,
  loginMaxFailures,
  loginWindowSeconds,
} from '../config.js';
import type { Clock } from '../services/clock.js';

/**
 * What one password check counts toward: a lock for one name (or account) at one address, which refuses
 * after `loginMaxFailures` failures, and the address whatever the name, which past its free failures only
 * spaces attempts out, so that guessers behind one address never shut its users out for the window.
 */
export interface AttemptKeys {
  lock: string;
  address: string;
  /**
   * Counts of every attempt, right or wrong, each allowed `max` a minute: a right password costs a hash
   * too, so a flood of correct sign-ins is bounded like a guesser's.
   */
  rates: { key: string; per: keyof AttemptRates }[];
}

/** Attempts allowed a minute: for one name at one address, for one address, for one account. */
export interface AttemptRates {
  name: number;
  address: number;
  account: number;
}

const addressKey = (address: string): string => `address\u0000${address}`;

/**
 * A sign-in counts for the name at this address and for the address whatever the name. Its rate is checked
 * for the name first: a flood of one name is refused before it uses up the address's rate, so the others
 * behind the same address still sign in.
 */
export function signInKeys(userName: string, address: string): AttemptKeys {
  const name = `${userName.toLowerCase()}\u0000${address}`;
  return {
    lock: `name\u0000${name}`,
    address: addressKey(address),
    rates: [
      { key: `sign-ins\u0000${name}`, per: 'name' },
      { key: `sign-ins\u0000${address}`, per: 'address' },
    ],
  };
}

/** A current-password check counts for the account, wherever its tokens are, and for the address. */
export function passwordCheckKeys(userId: string, address: string): AttemptKeys {
  return {
    lock: `user\u0000${userId}`,
    address: addressKey(address),
    rates: [{ key: `password-changes\u0000${userId}`, per: 'account' }],
  };
}

const rateWindowSeconds = 60;

/** Seconds an address waits after its `failures`-th failure: none while free, then doubling to a cap. */
export function addressDelaySeconds(failures: number): number {
  if (failures < loginFreeFailuresPerAddress) return 0;
  return Math.min(loginAddressMaxDelaySeconds, 2 ** (failures - loginFreeFailuresPerAddress));
}

/** An attempt may go ahead, or must wait this many seconds. */
export type Reservation = { reserved: true } | { reserved: false; retryAfterSeconds: number };

interface FailureRow {
  failures: number;
  window_end: number;
  next_attempt_ms: number;
}

/**
 * Counts password checks in the database, so counts survive a restart; a count is dropped when its window
 * ends. Each attempt is counted before its (slow, asynchronous) hash is checked and given back when the
 * password was right, so checks running side by side can never exceed a limit.
 */
export class LoginLimiter {
  private readonly evict;
  private readonly row;
  private readonly count;
  private readonly clearKey;
  private readonly giveBackOne;

  constructor(
    private readonly db: Database,
    private readonly clock: Clock,
    private readonly rates: AttemptRates,
    private readonly windowSeconds = loginWindowSeconds,
  ) {
    this.evict = db.prepare('DELETE FROM login_failures WHERE window_end <= ?');
    this.row = db.prepare('SELECT failures, window_end, next_attempt_ms FROM login_failures WHERE key = ?');
    this.count = db.prepare(
      `INSERT INTO login_failures (key, failures, window_end, next_attempt_ms) VALUES (@key, 1, @windowEnd, @nextMs)
       ON CONFLICT(key) DO UPDATE SET failures = failures + 1, next_attempt_ms = @nextMs`,
    );
    this.clearKey = db.prepare('DELETE FROM login_failures WHERE key = ?');
    this.giveBackOne = db.prepare('UPDATE login_failures SET failures = MAX(0, failures - 1) WHERE key = ?');
  }

  /** Counts one attempt for every key, unless a rate or the lock is spent or the address must still wait. */
  reserve(keys: AttemptKeys): Reservation {
    return this.db.transaction((): Reservation => {
      const nowMs = this.clock.nowMs();
      const now = Math.floor(nowMs / 1000);
      this.evict.run(now);
      for (const rate of keys.rates) {
        const counted = this.row.get(rate.key) as FailureRow | undefined;
        if (counted && counted.failures >= this.rates[rate.per]) {
          return { reserved: false, retryAfterSeconds: counted.window_end - now };
        }
      }
      const lock = this.row.get(keys.lock) as FailureRow | undefined;
      if (lock && lock.failures >= loginMaxFailures)
        return { reserved: false, retryAfterSeconds: lock.window_end - now };
      const address = this.row.get(keys.address) as FailureRow | undefined;
      if (address && address.next_attempt_ms > nowMs) {
        return { reserved: false, retryAfterSeconds: (address.next_attempt_ms - nowMs) / 1000 };
      }
      for (const rate of keys.rates) this.count.run({ key: rate.key, windowEnd: now + rateWindowSeconds, nextMs: 0 });
      const windowEnd = now + this.windowSeconds;
      this.count.run({ key: keys.lock, windowEnd, nextMs: 0 });
      const addressFailures = (address?.failures ?? 0) + 1;
      this.count.run({ key: keys.address, windowEnd, nextMs: nowMs + addressDelaySeconds(addressFailures) * 1000 });
      return { reserved: true };
    })();
  }

  /** The attempt was not checked after all (the service was too busy): both counts get it back. */
  giveBack(keys: AttemptKeys): void {
    this.db.transaction(() => {
      this.giveBackOne.run(keys.lock);
      this.giveBackOne.run(keys.address);
    })();
  }

  /** The password was right: the name's (or account's) count starts again; the address gets its attempt back. */
  release(keys: AttemptKeys): void {
    this.db.transaction(() => {
      this.clearKey.run(keys.lock);
      this.giveBackOne.run(keys.address);
    })();
  }
}
