import { loginMaxFailures, loginWindowSeconds } from '../config.js';
import { nowSeconds } from '../services/dates.js';

interface Entry {
  failures: number;
  windowStart: number;
}

/** Counts failed sign-ins per user name and address; a success clears the count. */
export class LoginLimiter {
  private readonly entries = new Map<string, Entry>();

  constructor(
    private readonly maxFailures = loginMaxFailures,
    private readonly windowSeconds = loginWindowSeconds,
  ) {}

  private key(userName: string, address: string): string {
    return `${userName.toLowerCase()}\u0000${address}`;
  }

  isBlocked(userName: string, address: string): boolean {
    const entry = this.entries.get(this.key(userName, address));
    if (!entry) return false;
    if (nowSeconds() - entry.windowStart >= this.windowSeconds) {
      this.entries.delete(this.key(userName, address));
      return false;
    }
    return entry.failures >= this.maxFailures;
  }

  recordFailure(userName: string, address: string): void {
    const key = this.key(userName, address);
    const now = nowSeconds();
    const entry = this.entries.get(key);
    if (!entry || now - entry.windowStart >= this.windowSeconds) {
      this.entries.set(key, { failures: 1, windowStart: now });
    } else {
      entry.failures += 1;
    }
  }

  recordSuccess(userName: string, address: string): void {
    this.entries.delete(this.key(userName, address));
  }
}
