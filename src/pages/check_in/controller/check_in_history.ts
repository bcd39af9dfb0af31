import type { TimeKeepingLogModel } from '../../../shares/models/check_in/time_keeping_log_model';
import { formatDate, toNumDate } from '../../../utils/date_time_extension';

/**
 * The history of one day: the service's logs, then the drafts, kept when
 * their `checkTime` falls on the shown calendar day, latest first. A log
 * without `checkTime` is never shown.
 */
export function dayHistory(
  logs: readonly TimeKeepingLogModel[],
  drafts: readonly TimeKeepingLogModel[],
  day: Date,
): TimeKeepingLogModel[] {
  const shown = formatDate(day);
  return [...logs, ...drafts]
    .filter((log) => log.checkTime !== null && formatDate(log.checkTime) === shown)
    .sort((a, b) => secondsOf(b) - secondsOf(a));
}

function secondsOf(log: TimeKeepingLogModel): number {
  return log.checkTime === null ? 0 : toNumDate(log.checkTime);
}

/**
 * The drafts the service already has: a log of the same employee at the same
 * second. The service took them, but its answer was lost before the draft was
 * removed.
 */
export function draftsAlreadyLogged(
  drafts: readonly TimeKeepingLogModel[],
  logs: readonly TimeKeepingLogModel[],
): TimeKeepingLogModel[] {
  const logged = new Set(
    logs.filter((log) => !log.isLocal && log.checkTime !== null).map((log) => `${log.fK_EmployeeId}@${secondsOf(log)}`),
  );
  return drafts.filter((draft) => draft.checkTime !== null && logged.has(`${draft.fK_EmployeeId}@${secondsOf(draft)}`));
}
