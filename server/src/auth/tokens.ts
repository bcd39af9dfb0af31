import { createHash, randomBytes } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import { refreshTokenTtlSeconds } from '../config.js';
import { nowSeconds } from '../services/dates.js';

export interface IssuedTokens {
  accessToken: string;
  refreshToken: string;
  expiresAt: number;
}

export interface TokenOwner {
  userId: string;
  employeeId: string | null;
}

export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export class TokenStore {
  constructor(
    private readonly db: Database,
    private readonly accessTtlSeconds: number,
  ) {}

  issue(userId: string): IssuedTokens {
    const now = nowSeconds();
    const accessToken = randomBytes(32).toString('base64url');
    const refreshToken = randomBytes(32).toString('base64url');
    const expiresAt = now + this.accessTtlSeconds;
    const insert = this.db.prepare('INSERT INTO tokens (token_hash, user_id, kind, expires_at) VALUES (?, ?, ?, ?)');
    this.db.transaction(() => {
      this.db.prepare('DELETE FROM tokens WHERE expires_at <= ?').run(now);
      insert.run(hashToken(accessToken), userId, 'access', expiresAt);
      insert.run(hashToken(refreshToken), userId, 'refresh', now + refreshTokenTtlSeconds);
    })();
    return { accessToken, refreshToken, expiresAt };
  }

  /** The owner of a live access token, or null. */
  verify(accessToken: string): TokenOwner | null {
    const row = this.db
      .prepare(
        `SELECT u.id AS userId, u.employee_id AS employeeId FROM tokens t JOIN users u ON u.id = t.user_id
         WHERE t.token_hash = ? AND t.kind = 'access' AND t.expires_at > ?`,
      )
      .get(hashToken(accessToken), nowSeconds()) as TokenOwner | undefined;
    return row ?? null;
  }

  revokeAllFor(userId: string): void {
    this.db.prepare('DELETE FROM tokens WHERE user_id = ?').run(userId);
  }
}
