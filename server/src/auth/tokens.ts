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
  /** The hash of the access token the request came with. */
  tokenHash: string;
}

export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export class TokenStore {
  private readonly insert;
  private readonly deleteExpired;
  private readonly owner;
  private readonly deleteOthers;

  constructor(
    private readonly db: Database,
    private readonly accessTtlSeconds: number,
  ) {
    this.insert = db.prepare('INSERT INTO tokens (token_hash, user_id, kind, expires_at) VALUES (?, ?, ?, ?)');
    this.deleteExpired = db.prepare('DELETE FROM tokens WHERE expires_at <= ?');
    this.owner = db.prepare(
      `SELECT u.id AS userId, u.employee_id AS employeeId, t.token_hash AS tokenHash FROM tokens t JOIN users u ON u.id = t.user_id
       WHERE t.token_hash = ? AND t.kind = 'access' AND t.expires_at > ?`,
    );
    this.deleteOthers = db.prepare('DELETE FROM tokens WHERE user_id = ? AND token_hash <> ?');
  }

  issue(userId: string): IssuedTokens {
    const now = nowSeconds();
    const accessToken = randomBytes(32).toString('base64url');
    const refreshToken = randomBytes(32).toString('base64url');
    const expiresAt = now + this.accessTtlSeconds;
    this.db.transaction(() => {
      this.deleteExpired.run(now);
      this.insert.run(hashToken(accessToken), userId, 'access', expiresAt);
      this.insert.run(hashToken(refreshToken), userId, 'refresh', now + refreshTokenTtlSeconds);
    })();
    return { accessToken, refreshToken, expiresAt };
  }

  /** The owner of a live access token, or null. */
  verify(accessToken: string): TokenOwner | null {
    const row = this.owner.get(hashToken(accessToken), nowSeconds()) as TokenOwner | undefined;
    return row ?? null;
  }

  /** Ends every session of the user but the one holding `keptTokenHash` (access and refresh tokens alike). */
  revokeOthers(userId: string, keptTokenHash: string): void {
    this.deleteOthers.run(userId, keptTokenHash);
  }
}
