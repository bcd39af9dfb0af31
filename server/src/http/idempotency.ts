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

interface SentKey {
  userId: string;
  route: string;
  key: string;
  /** The digest of the request's fingerprint. */
  digest: string;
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
    const sent = this.sentKey(request, fingerprint);
    if (sent === null) return create();
    return this.db.transaction(() => {
      const now = this.clock.nowSeconds();
      const kept = this.findUnexpired(sent, now);
      if (kept) return JSON.parse(kept.answer) as unknown;
      const answer = create();
      this.keep.run(sent.userId, sent.route, sent.key, sent.digest, JSON.stringify(answer), now);
      return answer;
    })();
  }

  /**
   * The answer kept for this request's key, checked as `once` checks it, without creating anything; undefined
   * when the request has no key or nothing was kept with it.
   */
  kept(request: FastifyRequest, fingerprint: unknown): unknown {
    const sent = this.sentKey(request, fingerprint);
    if (sent === null) return undefined;
    const kept = this.db.transaction(() => this.findUnexpired(sent, this.clock.nowSeconds()))();
    return kept ? (JSON.parse(kept.answer) as unknown) : undefined;
  }

  /** Whose key this is, at which route, for which fingerprint; null when the request has no key. */
  private sentKey(request: FastifyRequest, fingerprint: unknown): SentKey | null {
    const key = readIdempotencyKey(request.headers['idempotency-key']);
    if (key === null) return null;
    const userId = request.auth?.userId;
    if (userId === undefined) throw new AppError('UNAUTHORIZED');
    return { userId, route: request.routeOptions.url ?? request.url, key, digest: digest(fingerprint) };
  }

  /** The answer kept with this key and not expired; another fingerprint under it is refused. In a transaction. */
  private findUnexpired(sent: SentKey, now: number): KeptAnswer | undefined {
    this.forgetExpired.run(now - this.ttlSeconds);
    const kept = this.findKept.get(sent.userId, sent.route, sent.key);
    if (kept && kept.fingerprint !== sent.digest) throw new AppError('IDEMPOTENCY_KEY_REUSED');
    return kept;
  }
}
