import type { KeptAnswers } from '../../platform/kept_answers';
import { reportError } from '../../platform/crash_reporting';
import { token } from '../../routers/registry';
import { ApiError } from '../api_error';
import type { KeptCodec } from './kept_codecs';
import { SessionKey, type SessionStore } from '../session/session_store';

/** An answer, with the time it had arrived when it is one kept on the device and read back offline. */
export interface Kept<T> {
  readonly value: T;
  /** Null for an answer the service has just given. */
  readonly keptAt: Date | null;
}

/** An answer straight from the service (or a stand-in built on the device). */
export function fresh<T>(value: T): Kept<T> {
  return { value, keptAt: null };
}

/**
 * The request found no connection: it never reached the service because the
 * device is offline or the network failed it. A time-out, an abandoned screen
 * or any answer from the service is not that.
 */
export function foundNoConnection(error: unknown, offline: boolean): boolean {
  if (!(error instanceof ApiError) || error.status !== null || error.aborted) return false;
  return offline || error.cause instanceof TypeError;
}

/**
 * The one rule of the screens that read data: every answer is kept for the
 * signed-in employee; when a request finds no connection, the last kept answer
 * to the same question stands in for it. Online, nothing kept is ever read.
 */
export class KeptReads {
  constructor(
    private readonly answers: KeptAnswers,
    private readonly store: SessionStore,
    private readonly isOffline: () => boolean,
    private readonly now: () => Date = () => new Date(),
  ) {}

  async read<T>(key: string, request: () => Promise<T>, codec: KeptCodec<T>): Promise<Kept<T>> {
    const owner = this.store.read(SessionKey.employeeId);
    let value: T;
    try {
      value = await request();
    } catch (error) {
      if (owner === null || !foundNoConnection(error, this.isOffline())) throw error;
      const kept = await this.readBack(owner, key, codec);
      if (kept === null) throw error;
      return kept;
    }
    if (owner !== null) this.keep(owner, key, codec.write(value));
    return fresh(value);
  }

  /** A list's first page is kept for its criteria; later pages are only ever read from the service. */
  readFirstPage<P>(
    kind: string,
    filter: { pageIndex: number | null; toJson(): unknown },
    request: () => Promise<P>,
    codec: KeptCodec<P>,
  ): Promise<Kept<P>> {
    if ((filter.pageIndex ?? 0) > 0) return request().then(fresh);
    return this.read(`${kind}/first-page/${JSON.stringify(filter.toJson())}`, request, codec);
  }

  private keep(owner: string, key: string, json: unknown): void {
    // The screen does not wait for its answer to be stored.
    this.answers.write(owner, key, { json, savedAt: this.now() }).catch(reportError);
  }

  /** An answer that cannot be read back is dropped, never shown. */
  private async readBack<T>(owner: string, key: string, codec: KeptCodec<T>): Promise<Kept<T> | null> {
    const kept = await this.answers.read(owner, key).catch((error: unknown) => {
      reportError(error);
      return null;
    });
    if (kept === null) return null;
    try {
      return { value: codec.read(kept.json), keptAt: kept.savedAt };
    } catch {
      await this.answers.drop(owner, key).catch(reportError);
      return null;
    }
  }
}

export const IKeptReads = token<KeptReads>('IKeptReads');
export const IKeptAnswers = token<KeptAnswers>('IKeptAnswers');
