import { token } from '../../../routers/registry';
import { ApiError } from '../../../shares/api_error';
import type { RequestOptions } from '../../../shares/base_provider';
import {
  addDraft,
  deleteTimeSheetLog,
  draftsOfEmployee,
  readableDrafts,
  readDraftList,
  unreadableDrafts,
  withoutDrafts,
  writeCheckInLocalList,
  type DraftListEntry,
  type UnreadableDraft,
} from '../../../shares/models/check_in/check_in_local_list';
import { recordCodec } from '../../../shares/kept/kept_codecs';
import { fresh, type Kept, type KeptReads } from '../../../shares/kept/kept_reads';
import { CheckInModel } from '../../../shares/models/check_in/check_in_model';
import type { TimeKeepingLogModel } from '../../../shares/models/check_in/time_keeping_log_model';
import { JsonReadError } from '../../../shares/models/json_reader';
import type { StorageModel } from '../../../shares/models/storage/storage_model';
import { SessionKey, type SessionStore } from '../../../shares/session/session_store';
import type { ICheckInProvider, PhotoUpload } from './check_in_provider';

/** The request never reached the service (no connection, time-out): the check-in can wait on the device. */
export class NoConnectionError extends Error {
  constructor(options?: { cause?: unknown }) {
    super('The service could not be reached', options);
    this.name = 'NoConnectionError';
  }
}

/** The signed-in employee's drafts, and the stored elements that could not be read (they stay stored). */
export interface EmployeeDrafts {
  drafts: TimeKeepingLogModel[];
  unreadable: UnreadableDraft[];
}

/** The stored draft list is no JSON array; it is left exactly as it is. */
export class UnreadableDraftsError extends Error {
  constructor(options?: { cause?: unknown }) {
    super('The stored check-in drafts are unreadable', options);
    this.name = 'UnreadableDraftsError';
  }
}

export interface ICheckInRepository {
  /** The service's clock; failures reach the caller. */
  getTimeServer(): Promise<Date | null>;
  /** The signed-in employee's day; offline the one kept from its last answer; empty when it cannot be had. Never fails. */
  getList(seconds: number): Promise<Kept<CheckInModel>>;
  /** True once the service took the log; false for a refusal or no stored employee. Throws `NoConnectionError`. */
  create(log: TimeKeepingLogModel): Promise<boolean>;
  /** Failures reach the caller; a missing connection as `NoConnectionError`. */
  upload(file: PhotoUpload, options?: RequestOptions): Promise<StorageModel>;
  /** The signed-in employee's drafts. Throws `UnreadableDraftsError`. */
  getDrafts(): EmployeeDrafts;
  /** Stores a draft of the signed-in employee with the next `localId`. Throws `UnreadableDraftsError`. */
  addDraft(log: TimeKeepingLogModel): Promise<TimeKeepingLogModel>;
  /** Removes the draft the service has just taken. Throws `UnreadableDraftsError`. */
  deleteTimeSheetLog(sent: TimeKeepingLogModel): Promise<void>;
  /** Removes these drafts (already sent, or given up), by `localId`. Throws `UnreadableDraftsError`. */
  removeDrafts(drafts: readonly TimeKeepingLogModel[]): Promise<void>;
  /** The device clock corrected by the last known difference to the service's clock. */
  serviceNow(): Date;
  /** Any non-empty `canUseImage` is the user's consent to check-in photos. */
  hasImageConsent(): boolean;
  giveImageConsent(): Promise<void>;
}

export const ICheckInRepository = token<ICheckInRepository>('ICheckInRepository');

function isNoConnection(error: unknown): boolean {
  return error instanceof ApiError && error.status === null && !error.aborted;
}

export class CheckInRepository implements ICheckInRepository {
  constructor(
    private readonly store: SessionStore,
    private readonly provider: ICheckInProvider,
    private readonly kept: KeptReads,
    private readonly now: () => number = () => Date.now(),
  ) {}

  async getTimeServer(): Promise<Date | null> {
    const time = await this.provider.getTimeServer();
    if (time !== null) void this.store.write(SessionKey.timeServerOffset, String(time.getTime() - this.now()));
    return time;
  }

  async getList(seconds: number): Promise<Kept<CheckInModel>> {
    const employeeId = this.store.read(SessionKey.employeeId);
    if (employeeId === null) return fresh(new CheckInModel());
    try {
      const day = new Date(seconds * 1000);
      const key = `check-in/day/${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`;
      return await this.kept.read(key, () => this.provider.getList(employeeId, seconds), recordCodec(CheckInModel));
    } catch {
      // The API client has shown what the user needs; the day shows only its drafts.
      return fresh(new CheckInModel());
    }
  }

  async create(log: TimeKeepingLogModel): Promise<boolean> {
    const employeeId = this.store.read(SessionKey.employeeId);
    if (employeeId === null) return false;
    log.fK_EmployeeId = employeeId;
    try {
      return await this.provider.create(log);
    } catch (error) {
      if (isNoConnection(error)) throw new NoConnectionError({ cause: error });
      return false;
    }
  }

  async upload(file: PhotoUpload, options?: RequestOptions): Promise<StorageModel> {
    try {
      return await this.provider.upload(file, options);
    } catch (error) {
      if (isNoConnection(error)) throw new NoConnectionError({ cause: error });
      throw error;
    }
  }

  getDrafts(): EmployeeDrafts {
    const entries = this.readEntries();
    return {
      drafts: draftsOfEmployee(readableDrafts(entries), this.store.read(SessionKey.employeeId)),
      unreadable: unreadableDrafts(entries),
    };
  }

  async addDraft(log: TimeKeepingLogModel): Promise<TimeKeepingLogModel> {
    const draft = log.copyWith({ fK_EmployeeId: this.store.read(SessionKey.employeeId) });
    const next = addDraft(await this.readFreshEntries(), draft);
    await this.store.write(SessionKey.checkInLocalList, writeCheckInLocalList(next));
    return readableDrafts(next).at(-1)!;
  }

  async removeDrafts(drafts: readonly TimeKeepingLogModel[]): Promise<void> {
    const localIds = drafts.flatMap((draft) => (draft.localId === null ? [] : [draft.localId]));
    if (localIds.length === 0) return;
    await this.store.write(
      SessionKey.checkInLocalList,
      writeCheckInLocalList(withoutDrafts(await this.readFreshEntries(), localIds)),
    );
  }

  async deleteTimeSheetLog(sent: TimeKeepingLogModel): Promise<void> {
    // A new check-in is no draft: the list is left exactly as it is.
    if (sent.localId === null) return;
    await this.store.refresh(SessionKey.checkInLocalList);
    const kept = this.readDrafts(() => deleteTimeSheetLog(this.store.read(SessionKey.checkInLocalList), sent));
    await this.store.write(SessionKey.checkInLocalList, kept);
  }

  serviceNow(): Date {
    const offset = Number(this.store.read(SessionKey.timeServerOffset) ?? 0);
    return new Date(this.now() + (Number.isFinite(offset) ? offset : 0));
  }

  hasImageConsent(): boolean {
    return (this.store.read(SessionKey.canUseImage) ?? '') !== '';
  }

  giveImageConsent(): Promise<void> {
    return this.store.write(SessionKey.canUseImage, 'true');
  }

  /**
   * The list as stored now: another tab may have added or sent drafts since this one read it, and a change
   * built on a stale copy would write theirs away. Each draft is kept by its `localId`.
   */
  private async readFreshEntries(): Promise<DraftListEntry[]> {
    await this.store.refresh(SessionKey.checkInLocalList);
    return this.readEntries();
  }

  private readEntries(): DraftListEntry[] {
    return this.readDrafts(() => readDraftList(this.store.read(SessionKey.checkInLocalList)));
  }

  private readDrafts<T>(read: () => T): T {
    try {
      return read();
    } catch (error) {
      if (error instanceof JsonReadError) throw new UnreadableDraftsError({ cause: error });
      throw error;
    }
  }
}
