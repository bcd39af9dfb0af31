import type { Clock } from './request-share.js';

interface Account {
  /** Time charged and not yet drained, reservations of running requests included. */
  debtMs: number;
  at: number;
  /** What the key's requests have lately taken, reserved for each new one until it is settled. */
  typicalMs: number;
}

/** What a request is assumed to take before anything is known of its user. */
const firstGuessMs = 10;

/**
 * Each key's share of the service's time. Requests run one after another, so the time one user's
 * requests take is time everyone else waits: a user's answers are charged by how long they took, the
 * charge drains at `msPerSecond`, and while it stands above `allowanceMs` the user's next request waits.
 * A request reserves what its user's requests typically take when it starts and settles the difference
 * when it has answered, so many sent at once cannot all start before the first is charged. Counting
 * requests instead let a flood of slow ones hold the service for seconds.
 */
export class TimeShare {
  private readonly accounts = new Map<string, Account>();
  private lastSweep: number;

  constructor(
    private readonly msPerSecond: number,
    private readonly allowanceMs: number,
    private readonly now: Clock = () => performance.now(),
  ) {
    this.lastSweep = now();
  }

  /**
   * Starts a request of the key when its share allows: answers the ms reserved for it, to be settled with
   * `settle`; otherwise the ms until the share allows one.
   */
  start(key: string): { reservedMs: number } | { waitMs: number } {
    const now = this.now();
    if (now - this.lastSweep >= 1000) this.forgetDrained(now);
    const account = this.accountAt(key, now);
    const over = account.debtMs - this.allowanceMs;
    if (over > 0) return { waitMs: (over * 1000) / this.msPerSecond };
    account.debtMs += account.typicalMs;
    return { reservedMs: account.typicalMs };
  }

  /**
   * Charges what a started request took in place of what was reserved for it; `null` when it was refused
   * before its work began, which gives the reservation back and tells nothing of what requests take.
   */
  settle(key: string, reservedMs: number, tookMs: number | null): void {
    const account = this.accountAt(key, this.now());
    const took = Math.max(0, tookMs ?? 0);
    account.debtMs = Math.max(0, account.debtMs + took - reservedMs);
    if (tookMs !== null) account.typicalMs = 0.8 * account.typicalMs + 0.2 * took;
  }

  /** The key's account with what has drained since it was last touched taken off. */
  private accountAt(key: string, now: number): Account {
    const account = this.accounts.get(key) ?? { debtMs: 0, at: now, typicalMs: firstGuessMs };
    account.debtMs = Math.max(0, account.debtMs - ((now - account.at) * this.msPerSecond) / 1000);
    account.at = now;
    this.accounts.set(key, account);
    return account;
  }

  /**
   * Once a second: an account drained and left alone for a minute is forgotten, so the map holds only
   * recent users.
   */
  private forgetDrained(now: number): void {
    this.lastSweep = now;
    for (const [key, account] of this.accounts) {
      const drained = account.debtMs - ((now - account.at) * this.msPerSecond) / 1000 <= 0;
      if (drained && now - account.at >= 60_000) this.accounts.delete(key);
    }
  }
}
