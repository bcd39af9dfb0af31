import { addDays, startOfDay } from 'date-fns';
import { makeAutoObservable, runInAction } from 'mobx';
import type { ShiftTimeModel } from '../../../shares/models/check_in/shift_time_model';
import { TimeKeepingLogModel } from '../../../shares/models/check_in/time_keeping_log_model';
import { formatDate, toNumDate } from '../../../utils/date_time_extension';
import { localDay } from '../../../utils/local_day';
import type { CheckInController } from './check_in_controller';
import { reportError } from '../../../platform/crash_reporting';
import { dayHistory, draftsAlreadyLogged } from './check_in_history';
import { UnreadableDraftsError } from './check_in_repository';

const unreadableDraftsMessage = 'Không đọc được các lần chấm công lưu nháp trên máy.';

/** What the history screen keeps: the shown day and that day's lists. */
export class CheckInHistoryState {
  shownDay: Date;
  history: TimeKeepingLogModel[] = [];
  shifts: ShiftTimeModel[] = [];
  /** When the shown day's answer arrived, if it was kept from an earlier visit. */
  keptAt: Date | null = null;
  private latestLoad = 0;

  constructor(
    private readonly controller: CheckInController,
    private readonly warn: (message: string) => void,
    /** Throws away the photo of a draft the service already has. */
    private readonly removePhoto: (path: string) => Promise<void>,
    /** Only decides whether "Thêm chốt" is offered; it follows the device's day across midnight. */
    private readonly today: () => Date = () => localDay.today,
  ) {
    this.shownDay = controller.shownDay;
    makeAutoObservable<CheckInHistoryState, 'controller' | 'warn' | 'latestLoad' | 'removePhoto' | 'today'>(this, {
      controller: false,
      warn: false,
      latestLoad: false,
      removePhoto: false,
      today: false,
    });
  }

  get canAddCheckIn(): boolean {
    return formatDate(this.shownDay) === formatDate(this.today());
  }

  previousDay(): Promise<void> {
    return this.showDay(startOfDay(addDays(this.shownDay, -1)));
  }

  nextDay(): Promise<void> {
    return this.showDay(startOfDay(addDays(this.shownDay, 1)));
  }

  showDay(day: Date): Promise<void> {
    this.shownDay = day;
    return this.load();
  }

  /** Loads the shown day; an answer for a day no longer shown is dropped. */
  async load(): Promise<void> {
    const load = ++this.latestLoad;
    const day = this.shownDay;
    const { value: answer, keptAt } = await this.controller.getList(toNumDate(day));
    if (load !== this.latestLoad) return;
    this.controller.rememberDay(day);
    const drafts = await this.draftsToSend(answer.timeKeepingLogs);
    if (load !== this.latestLoad) return;
    runInAction(() => {
      this.history = dayHistory(answer.timeKeepingLogs, drafts, day);
      this.shifts = answer.shiftTimes;
      this.keptAt = keptAt;
    });
  }

  /** The drafts still to send; one whose log the service already has is removed as sent. */
  private async draftsToSend(logs: readonly TimeKeepingLogModel[]): Promise<TimeKeepingLogModel[]> {
    const drafts = this.readDrafts();
    const sent = draftsAlreadyLogged(drafts, logs);
    if (sent.length === 0) return drafts;
    await this.controller.repository.removeDrafts(sent);
    for (const draft of sent) if (draft.imageUrl) void this.removePhoto(draft.imageUrl).catch(reportError);
    return drafts.filter((draft) => !sent.includes(draft));
  }

  /** The readable drafts; what cannot be read is dropped from the screen, reported and warned of once. */
  private readDrafts(): TimeKeepingLogModel[] {
    try {
      const { drafts, unreadable } = this.controller.repository.getDrafts();
      if (unreadable.length > 0 && this.controller.takeDraftsWarning()) {
        for (const element of unreadable) reportError(element.error);
        this.warn(unreadableDraftsMessage);
      }
      return drafts;
    } catch (error) {
      if (!(error instanceof UnreadableDraftsError)) throw error;
      if (this.controller.takeDraftsWarning()) this.warn(unreadableDraftsMessage);
      return [];
    }
  }
}

/** What "Thêm chốt" hands to the capture screen: a new device-side check-in. */
export function newCheckInArguments(): [TimeKeepingLogModel, 'create'] {
  return [new TimeKeepingLogModel({ isLocal: true }), 'create'];
}

export function viewArguments(log: TimeKeepingLogModel): [TimeKeepingLogModel, 'view'] {
  return [log, 'view'];
}
