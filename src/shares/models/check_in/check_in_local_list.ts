// The check-in drafts kept on the device under `SessionKey.checkInLocalList`: a JSON
// array text of TimeKeepingLogModel objects as toJson writes them, for every
// employee who has used the device. These are the pure operations; the caller
// reads and writes the store.

import { JsonReadError, parseJsonText } from '../json_reader';
import { TimeKeepingLogModel } from './time_keeping_log_model';

/** An element of the stored list that does not read as a check-in: never shown, and written back as it was. */
export class UnreadableDraft {
  constructor(
    readonly json: unknown,
    readonly error: JsonReadError,
  ) {}
}

/** One element of the stored list, in its place. */
export type DraftListEntry = TimeKeepingLogModel | UnreadableDraft;

/** Every element of the stored text, readable or not; no text gives none. Throws `JsonReadError` for a text that is no JSON array. */
export function readDraftList(stored: string | null | undefined): DraftListEntry[] {
  if (stored == null || stored === '') return [];
  const json = parseJsonText(stored);
  if (!Array.isArray(json)) throw new JsonReadError(['the draft list is not a JSON array']);
  return json.map(readEntry);
}

function readEntry(json: unknown): DraftListEntry {
  try {
    return TimeKeepingLogModel.fromJson(json);
  } catch (error) {
    if (error instanceof JsonReadError) return new UnreadableDraft(json, error);
    throw error;
  }
}

export function readableDrafts(entries: readonly DraftListEntry[]): TimeKeepingLogModel[] {
  return entries.filter((entry) => entry instanceof TimeKeepingLogModel);
}

export function unreadableDrafts(entries: readonly DraftListEntry[]): UnreadableDraft[] {
  return entries.filter((entry) => entry instanceof UnreadableDraft);
}

/** Every readable draft in the stored text. Throws `JsonReadError` for a text that is no JSON array. */
export function readCheckInLocalList(stored: string | null | undefined): TimeKeepingLogModel[] {
  return readableDrafts(readDraftList(stored));
}

/** The list's text: drafts re-encoded, unreadable elements as they were, each in its place. */
export function writeCheckInLocalList(entries: readonly DraftListEntry[]): string {
  return JSON.stringify(entries.map((entry) => (entry instanceof UnreadableDraft ? entry.json : entry.toJson())));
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

/** The list without the drafts of these `localId`s; unreadable elements stay. */
export function withoutDrafts<E extends DraftListEntry>(entries: readonly E[], localIds: readonly number[]): E[] {
  return entries.filter((entry) => !(entry instanceof TimeKeepingLogModel && localIds.includes(entry.localId ?? NaN)));
}

/**
 * The list without the draft just sent. A log without `localId` is a new
 * check-in, not a draft, so it removes nothing.
 */
export function removeSentDraft<E extends DraftListEntry>(
  entries: readonly E[],
  sent: Pick<TimeKeepingLogModel, 'localId'>,
): E[] {
  return sent.localId == null ? [...entries] : withoutDrafts(entries, [sent.localId]);
}

/** The text to store after the service accepted `sent`. Throws `JsonReadError` for a text that is no JSON array. */
export function deleteTimeSheetLog(
  stored: string | null | undefined,
  sent: Pick<TimeKeepingLogModel, 'localId'>,
): string {
  return writeCheckInLocalList(removeSentDraft(readDraftList(stored), sent));
}

/** The `localId` an element holds, readable or not: a new draft must not take it. */
function localIdOf(entry: DraftListEntry): number {
  if (entry instanceof TimeKeepingLogModel) return entry.localId ?? 0;
  const json: unknown = entry.json;
  const id = typeof json === 'object' && json !== null && 'localId' in json ? json.localId : null;
  return typeof id === 'number' && Number.isFinite(id) ? id : 0;
}

/** Adds a draft with a `localId` one higher than the highest in the list, marked as device-only. */
export function addDraft<E extends DraftListEntry>(
  entries: readonly E[],
  log: TimeKeepingLogModel,
): (E | TimeKeepingLogModel)[] {
  const localId = Math.max(0, ...entries.map(localIdOf)) + 1;
  return [...entries, log.copyWith({ isLocal: true, localId })];
}

/**
 * The text to write back after sign-out erased the store: the drafts
 * re-encoded. A text holding anything unreadable is kept exactly as it was
 * rather than lost.
 */
export function preserveCheckInLocalList(stored: string | null | undefined): string {
  try {
    const entries = readDraftList(stored);
    if (unreadableDrafts(entries).length > 0 && stored != null) return stored;
    return writeCheckInLocalList(entries);
  } catch (error) {
    if (error instanceof JsonReadError && stored != null) return stored;
    throw error;
  }
}
