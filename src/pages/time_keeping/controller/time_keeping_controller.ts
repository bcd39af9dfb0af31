import { makeAutoObservable, runInAction } from 'mobx';
import { token } from '../../../routers/registry';
import { StateValue } from '../../../shares/controller/state_value';
import type { TimeKeepingModel } from '../../../shares/models/time-keeping/time_keeping_model';
import { formatMonthYear } from '../../../utils/date_time_extension';
import { localDay } from '../../../utils/local_day';
import {
  calendarBox,
  generateCalendar,
  indexByDay,
  nextMonth,
  previousMonth,
  type CalendarDayCell,
  type DayItems,
} from '../calendar';
import { emptyMonth, type ITimeKeepingRepository } from './time_keeping_repository';
import {
  lateness,
  leaveCells,
  monthTotals,
  type Lateness,
  type LeaveCell,
  type MonthTotals,
} from './time_keeping_summary';

/** The monthly timesheet: the shown month, its weeks and its summary. */
export class TimeKeepingController {
  /** Year and month select the month: the present instant at first, then day 1 at 00:00. */
  month: Date;
  weeks: Date[][] = [];
  readonly state = new StateValue<TimeKeepingModel>(emptyMonth());
  private latestRequest = 0;
  private closed = false;

  constructor(
    private readonly repository: ITimeKeepingRepository,
    private readonly now: () => Date = () => new Date(),
    /** The day circled as today; it follows the device's day across midnight. */
    private readonly today: () => Date = () => localDay.today,
  ) {
    this.month = now();
    makeAutoObservable<TimeKeepingController, 'repository' | 'now' | 'today' | 'latestRequest' | 'closed'>(this, {
      repository: false,
      now: false,
      today: false,
      state: false,
      latestRequest: false,
      closed: false,
    });
  }

  /** The first load carries the present instant, not the first of the month. */
  start(): Promise<void> {
    this.state.loading();
    const loaded = this.load(this.month);
    this.weeks = generateCalendar(this.month);
    return loaded;
  }

  nextCalendar(): Promise<void> {
    return this.showMonth(nextMonth(this.month));
  }

  previousCalendar(): Promise<void> {
    return this.showMonth(previousMonth(this.month));
  }

  get title(): string {
    return `Tháng ${formatMonthYear(this.month)}`;
  }

  /** Indexed once per answer, not per cell or per month change. */
  get dayItems(): DayItems {
    return indexByDay(this.state.value.timeKeepingItems);
  }

  get cells(): CalendarDayCell[][] {
    const today = this.today();
    const items = this.dayItems;
    return this.weeks.map((week) => week.map((date) => calendarBox(date, this.month, items, today)));
  }

  get totals(): MonthTotals {
    return monthTotals(this.state.value);
  }

  get leave(): LeaveCell[] {
    return leaveCells(this.state.value);
  }

  get lateness(): Lateness {
    return lateness(this.state.value);
  }

  onClose(): void {
    this.closed = true;
  }

  /**
   * The request starts before the new grid is set, so that it is on its way
   * while the screen renders; the old month's figures stay until the answer arrives.
   */
  private showMonth(month: Date): Promise<void> {
    const loaded = this.load(month);
    this.month = month;
    this.weeks = generateCalendar(month);
    return loaded;
  }

  private async load(month: Date): Promise<void> {
    const request = ++this.latestRequest;
    const answer = await this.repository.getByMonth(month);
    // An answer for a month no longer shown, or after the route left, is dropped.
    if (request !== this.latestRequest || this.closed) return;
    runInAction(() => {
      // A failed month shows empty, with the figures' place saying so.
      this.state.success(answer?.value ?? emptyMonth(), answer?.keptAt ?? null);
      if (answer === null) this.state.error();
    });
  }
}

export const TimeKeepingControllerToken = token<TimeKeepingController>('TimeKeepingController');
