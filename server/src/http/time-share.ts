import type { Clock } from './request-share.js';

interface Debt {
  ms: number;
  at: number;
}

/**
 * Each key's share of the service's time. Requests run one after another, so the time one user's
 * requests take is time everyone else waits: a user's answers are charged by how long they took, the
 * charge drains at `msPerSecond`, and while it stands above `allowanceMs` the user's next request is
 * refused. Counting requests instead let a flood of slow ones hold the service for seconds.
 */
export class TimeShare {
  private readonly debts = new Map<string, Debt>();
  private lastSweep: number;

  constructor(
    private readonly msPerSecond: number,
    private readonly allowanceMs: number,
    private readonly now: Clock = () => performance.now(),
  ) {
    this.lastSweep = now();
  }

  /** 0 when the key may start a request now; otherwise the ms until it may. */
  waitMs(key: string): number {
    const now = this.now();
    if (now - this.lastSweep >= 1000) this.forgetDrained(now);
    const over = this.debtAt(this.debts.get(key), now) - this.allowanceMs;
    return over > 0 ? (over * 1000) / this.msPerSecond : 0;
  }

  /** Adds the time one of the key's requests took. */
  charge(key: string, ms: number): void {
    const now = this.now();
    this.debts.set(key, { ms: this.debtAt(this.debts.get(key), now) + Math.max(0, ms), at: now });
  }

  private debtAt(debt: Debt | undefined, now: number): number {
    if (!debt) return 0;
    return Math.max(0, debt.ms - ((now - debt.at) * this.msPerSecond) / 1000);
  }

  /** Once a second: a drained debt is the same as none, so the map holds only recent users. */
  private forgetDrained(now: number): void {
    this.lastSweep = now;
    for (const [key, debt] of this.debts) if (this.debtAt(debt, now) === 0) this.debts.delete(key);
  }
}
