import { addDays, startOfDay } from 'date-fns';
import { makeAutoObservable, runInAction } from 'mobx';
import { keptAtOf } from '../../../shares/kept/kept_reads';
import type { ShiftTimeModel } from '../../../shares/models/check_in/shift_time_model';
import { TimeKeepingLogModel } from '../../../shares/models/check_in/time_keeping_log_model';
import { formatDate, toNumDate } from '../../../utils/date_time_extension';
import type { CheckInController } from './check_in_controller';
import { dayHistory } from './check_in_history';
import { UnreadableDraftsError } from './check_in_repository';

export const unreadableDraftsMessage = 'Không đọc được các lần chấm công lưu nháp trên máy.';

/** What the history screen keeps: the shown day and that day's lists. */
export class CheckInHistoryState {
  shownDay: Date;
  /** The instant the screen was created; only decides whether "Thêm chốt" is offered. */
  readonly today: Date;
  history: TimeKeepingLogModel[] = [];
  shifts: ShiftTimeModel[] = [];
  /** When the shown day's answer arrived, if it was kept from an earlier visit. */
  keptAt: Date | null = null;
  private latestLoad = 0;

  constructor(
    private readonly controller: CheckInController,
    private readonly warn: (message: string) => void,
    now: () => Date = () => new Date(),
  ) {
    this.today = now();
    this.shownDay = controller.shownDay;
    makeAutoObservable<CheckInHistoryState, 'controller' | 'warn' | 'latestLoad'>(this, {
      controller: false,
      warn: false,
      latestLoad: false,
    });
  }

  get canAddCheckIn(): boolean {
    return formatDate(this.shownDay) === formatDate(this.today);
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
    const answer = await this.controller.getList(toNumDate(day));
    if (load !== this.latestLoad) return;
    this.controller.rememberDay(day);
    const drafts = this.readDrafts();
    runInAction(() => {
      this.history = dayHistory(answer.timeKeepingLogs, drafts, day);
      this.shifts = answer.shiftTimes;
      this.keptAt = keptAtOf(answer);
    });
  }

  private readDrafts(): TimeKeepingLogModel[] {
    try {
      return this.controller.repository.getDrafts();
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
