import { createHash, randomBytes } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import { refreshTokenTtlSeconds, sessionsPerUser } from '../config.js';
import type { Clock } from '../services/clock.js';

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
  private readonly deleteOldest;

  constructor(
    private readonly db: Database,
    private readonly accessTtlSeconds: number,
    private readonly clock: Clock,
  ) {
    this.insert = db.prepare('INSERT INTO tokens (token_hash, user_id, kind, expires_at) VALUES (?, ?, ?, ?)');
    this.deleteExpired = db.prepare('DELETE FROM tokens WHERE expires_at <= ?');
    this.owner = db.prepare(
      // An employee who has quit keeps no session: their tokens stop working at once.
      `SELECT u.id AS userId, u.employee_id AS employeeId, t.token_hash AS tokenHash FROM tokens t JOIN users u ON u.id = t.user_id
       LEFT JOIN employees e ON e.id = u.employee_id
       WHERE t.token_hash = ? AND t.kind = 'access' AND t.expires_at > ? AND (e.status IS NULL OR e.status <> 'Quit')`,
    );
    this.deleteOthers = db.prepare('DELETE FROM tokens WHERE user_id = ? AND token_hash <> ?');
    // Rows are numbered as they are issued, so the lowest numbers are the oldest sessions.
    this.deleteOldest = db.prepare(
      `DELETE FROM tokens WHERE user_id = @userId AND kind = @kind AND rowid NOT IN
         (SELECT rowid FROM tokens WHERE user_id = @userId AND kind = @kind ORDER BY rowid DESC LIMIT @kept)`,
    );
  }

  issue(userId: string): IssuedTokens {
    const now = this.clock.nowSeconds();
    const accessToken = randomBytes(32).toString('base64url');
    const refreshToken = randomBytes(32).toString('base64url');
    const expiresAt = now + this.accessTtlSeconds;
    this.db.transaction(() => {
      this.deleteExpired.run(now);
      this.insert.run(hashToken(accessToken), userId, 'access', expiresAt);
      this.insert.run(hashToken(refreshToken), userId, 'refresh', now + refreshTokenTtlSeconds);
      // Each sign-in adds a session; past the cap the oldest ones end.
      for (const kind of ['access', 'refresh']) this.deleteOldest.run({ userId, kind, kept: sessionsPerUser });
    })();
    return { accessToken, refreshToken, expiresAt };
  }

  /** The owner of a live access token, or null. */
  verify(accessToken: string): TokenOwner | null {
    const row = this.owner.get(hashToken(accessToken), this.clock.nowSeconds()) as TokenOwner | undefined;
    return row ?? null;
  }

  /** Ends every session of the user but the one holding `keptTokenHash` (access and refresh tokens alike). */
  revokeOthers(userId: string, keptTokenHash: string): void {
    this.deleteOthers.run(userId, keptTokenHash);
  }
}
