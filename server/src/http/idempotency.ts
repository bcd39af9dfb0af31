import { createHash } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';
import { AppError } from '../errors.js';
import type { Clock } from '../services/clock.js';

/** How long a key is kept with its answer. */
export const idempotencyKeyTtlSeconds = 24 * 3600;

// A structured-field string (RFC 8941): printable ASCII in quotes, with \" and \\ as the only escapes.
const sfString = /^[ \t]*"((?:[\x20\x21\x23-\x5b\x5d-\x7e]|\\["\\])*)"[ \t]*$/;
const maxKeyLength = 255;

/**
 * The key of an `Idempotency-Key` header, written as a structured-field string (`"8e03978e-…"`); null when the
 * header is absent. Anything else, an empty key or one sent twice, is the sender's mistake.
 */
export function readIdempotencyKey(header: string | string[] | undefined): string | null {
  if (header === undefined) return null;
  const match = typeof header === 'string' ? sfString.exec(header) : null;
  const key = match?.[1]?.replace(/\\(["\\])/g, '$1');
  if (key === undefined || key === '' || key.length > maxKeyLength) throw new AppError('IDEMPOTENCY_KEY_INVALID');
  return key;
}

/** JSON with every object's keys sorted, so that the same content always gives the same text. */
function canonicalJson(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonicalJson).join(',')}]`;
  if (typeof value === 'object' && value !== null) {
    const entries = Object.entries(value)
      .filter(([, member]) => member !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${entries.map(([name, member]) => `${JSON.stringify(name)}:${canonicalJson(member)}`).join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

function digest(value: unknown): string {
  return createHash('sha256').update(canonicalJson(value)).digest('hex');
}

interface KeptAnswer {
  fingerprint: string;
  answer: string;
}

/**
 * Each user's creates, kept by their `Idempotency-Key` for a day: a repeat of the same request answers what the
 * first one answered and creates nothing. Keys belong to one user and one route, so another user's key, or the
 * same key at another route, is a request of its own.
 */
export class IdempotencyStore {
  private readonly findKept;
  private readonly keep;
  private readonly forgetExpired;

  constructor(
    private readonly db: Database,
    private readonly clock: Clock,
    private readonly ttlSeconds: number = idempotencyKeyTtlSeconds,
  ) {
    this.findKept = db.prepare<[string, string, string], KeptAnswer>(
      'SELECT fingerprint, answer FROM idempotency_keys WHERE user_id = ? AND route = ? AND key = ?',
    );
    this.keep = db.prepare(
      'INSERT INTO idempotency_keys (user_id, route, key, fingerprint, answer, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    );
    this.forgetExpired = db.prepare('DELETE FROM idempotency_keys WHERE created_at <= ?');
  }

  /**
   * Runs `create` once per key. `fingerprint` is what the request asks for (its validated body, or what an upload
   * holds); the same key with another fingerprint is refused with 422. Without a key the request runs as it is.
   * Only an answer is kept: a create that fails keeps nothing, so sending it again runs it again. The check,
   * the create and the kept answer are one transaction.
   */
  once(request: FastifyRequest, fingerprint: unknown, create: () => unknown): unknown {
    const key = readIdempotencyKey(request.headers['idempotency-key']);
    if (key === null) return create();
    const userId = request.auth?.userId;
    if (userId === undefined) throw new AppError('UNAUTHORIZED');
    const route = request.routeOptions.url ?? request.url;
    const sent = digest(fingerprint);
    return this.db.transaction(() => {
      const now = this.clock.nowSeconds();
      this.forgetExpired.run(now - this.ttlSeconds);
      const kept = this.findKept.get(userId, route, key);
      if (kept) {
        if (kept.fingerprint !== sent) throw new AppError('IDEMPOTENCY_KEY_REUSED');
        return JSON.parse(kept.answer) as unknown;
      }
      const answer = create();
      this.keep.run(userId, route, key, sent, JSON.stringify(answer), now);
      return answer;
    })();
  }
}
