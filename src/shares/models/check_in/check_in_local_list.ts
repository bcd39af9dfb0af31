// The check-in drafts kept on the device under `SessionKey.checkInLocalList`: a JSON
// array text of TimeKeepingLogModel objects as toJson writes them, for every
// employee who has used the device. These are the pure operations; the caller
// reads and writes the store.

import { JsonReadError, listOfRecords, parseJsonText, readJson } from '../json_reader';
import { TimeKeepingLogModel } from './time_keeping_log_model';

/** Every draft in the stored text; no text gives none. Throws `JsonReadError` when unreadable. */
export function readCheckInLocalList(stored: string | null | undefined): TimeKeepingLogModel[] {
  if (stored == null || stored === '') return [];
  return readJson(listOfRecords(TimeKeepingLogModel), parseJsonText(stored));
}

export function writeCheckInLocalList(drafts: readonly TimeKeepingLogModel[]): string {
  return JSON.stringify(drafts.map((draft) => draft.toJson()));
}

/** The drafts of one employee; with no employee id, only drafts without one. */
export function draftsOfEmployee(
  drafts: readonly TimeKeepingLogModel[],
  employeeId: string | null | undefined,
): TimeKeepingLogModel[] {
  const id = employeeId ?? null;
  return drafts.filter((draft) => draft.fK_EmployeeId === id);
}

/** The signed-in employee's drafts from the stored text. */
export function readEmployeeDrafts(
  stored: string | null | undefined,
  employeeId: string | null | undefined,
): TimeKeepingLogModel[] {
  return draftsOfEmployee(readCheckInLocalList(stored), employeeId);
}

/**
 * The list without the draft just sent. A log without `localId` is a new
 * check-in, not a draft, so it removes nothing.
 */
export function removeSentDraft(
  drafts: readonly TimeKeepingLogModel[],
  sent: Pick<TimeKeepingLogModel, 'localId'>,
): TimeKeepingLogModel[] {
  if (sent.localId == null) return [...drafts];
  return drafts.filter((draft) => draft.localId !== sent.localId);
}

/** The text to store after the service accepted `sent`. Throws `JsonReadError` when the stored text is unreadable. */
export function deleteTimeSheetLog(
  stored: string | null | undefined,
  sent: Pick<TimeKeepingLogModel, 'localId'>,
): string {
  return writeCheckInLocalList(removeSentDraft(readCheckInLocalList(stored), sent));
}

/** Adds a draft with a `localId` one higher than the highest in the list, marked as device-only. */
export function addDraft(drafts: readonly TimeKeepingLogModel[], log: TimeKeepingLogModel): TimeKeepingLogModel[] {
  const usedIds = drafts.map((draft) => draft.localId ?? 0);
  const localId = Math.max(0, ...usedIds) + 1;
  return [...drafts, log.copyWith({ isLocal: true, localId })];
}

/**
 * The text to write back after sign-out erased the store: the drafts
 * re-encoded. An unreadable text is kept as it was rather than lost.
 */
export function preserveCheckInLocalList(stored: string | null | undefined): string {
  try {
    return writeCheckInLocalList(readCheckInLocalList(stored));
  } catch (error) {
    if (error instanceof JsonReadError && stored != null) return stored;
    throw error;
  }
}
