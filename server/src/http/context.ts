import type { Database } from 'better-sqlite3';
import type { LoginLimiter } from '../auth/login-limiter.js';
import type { TokenStore } from '../auth/tokens.js';

/** What every route module needs, built once per app. */
export interface AppContext {
  db: Database;
  tokens: TokenStore;
  limiter: LoginLimiter;
  uploadsDir: string;
}
