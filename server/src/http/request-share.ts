/** Milliseconds on a clock that only moves forward. */
export type Clock = () => number;

interface Bucket {
  tokens: number;
  at: number;
}

/**
 * Each key's share of requests refills continuously: up to `burst` at once (never more than a second's
 * worth), then one every 1/`perSecond` of a second. Requests run one after another, so what one user
 * may send at one instant is what everyone else may have to wait behind: a share counted in
 * whole-second windows let a flood spend its second at once, every second.
 */
export class RequestShare {
  private readonly buckets = new Map<string, Bucket>();
  private readonly capacity: number;
  private lastSweep: number;

  constructor(
    private readonly perSecond: number,
    burst: number,
    private readonly now: Clock = () => performance.now(),
  ) {
    this.capacity = Math.min(burst, perSecond);
    this.lastSweep = now();
  }

  /** Takes one request from the key's share; false when the share is spent for now. */
  take(key: string): boolean {
    const now = this.now();
    if (now - this.lastSweep >= 1000) this.forgetFull(now);
    const tokens = this.tokensAt(this.buckets.get(key), now);
    if (tokens < 1) return false;
    this.buckets.set(key, { tokens: tokens - 1, at: now });
    return true;
  }

  private tokensAt(bucket: Bucket | undefined, now: number): number {
    if (!bucket) return this.capacity;
    return Math.min(this.capacity, bucket.tokens + ((now - bucket.at) * this.perSecond) / 1000);
  }

  /**
   * Once a second: a bucket left alone for a second is full, the same as a key never seen, so it is
   * dropped and the map holds only the users of the last second.
   */
  private forgetFull(now: number): void {
    this.lastSweep = now;
    for (const [key, bucket] of this.buckets) {
      if (this.tokensAt(bucket, now) >= this.capacity) this.buckets.delete(key);
    }
  }
}
