/** Milliseconds on a clock that only moves forward. */
export type Clock = () => number;

interface Bucket {
  tokens: number;
  at: number;
}

/**
 * Each key's share of requests refills continuously: up to `perSecond` at once, then one every
 * 1/`perSecond` of a second. A share counted in whole-second windows would let a flood spend its
 * second at one instant, and everyone else's requests would wait behind that burst.
 */
export class RequestShare {
  private readonly buckets = new Map<string, Bucket>();
  private lastSweep: number;

  constructor(
    private readonly perSecond: number,
    private readonly now: Clock = () => performance.now(),
  ) {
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
    if (!bucket) return this.perSecond;
    return Math.min(this.perSecond, bucket.tokens + ((now - bucket.at) * this.perSecond) / 1000);
  }

  /**
   * Once a second: a bucket left alone for a second is full, the same as a key never seen, so it is
   * dropped and the map holds only the users of the last second.
   */
  private forgetFull(now: number): void {
    this.lastSweep = now;
    for (const [key, bucket] of this.buckets) {
      if (this.tokensAt(bucket, now) >= this.perSecond) this.buckets.delete(key);
    }
  }
}
