import { makeAutoObservable } from 'mobx';
import { token } from '../../../routers/registry';
import { StateValue } from '../../../shares/controller/state_value';
import type { TimeKeepingModel } from '../../../shares/models/time-keeping/time_keeping_model';
import { formatMonthYear } from '../../../utils/date_time_extension';
import { calendarBox, generateCalendar, nextMonth, previousMonth, type CalendarDayCell } from '../calendar';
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
  ) {
    this.month = now();
    makeAutoObservable<TimeKeepingController, 'repository' | 'now' | 'latestRequest' | 'closed'>(this, {
      repository: false,
      now: false,
      state: false,
      latestRequest: false,
      closed: false,
    });
  }

  /** The first load carries the present instant, not the first of the month. */
  start(): Promise<void> {
    this.state.loading();
    const loaded = this.load();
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

  get cells(): CalendarDayCell[][] {
    const today = this.now();
    const items = this.state.value.timeKeepingItems;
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

  /** The new grid shows at once; the old month's figures stay until the answer arrives. */
  private showMonth(month: Date): Promise<void> {
    this.month = month;
    this.weeks = generateCalendar(month);
    return this.load();
  }

  private async load(): Promise<void> {
    const request = ++this.latestRequest;
    const model = await this.repository.getByMonth(this.month);
    // An answer for a month no longer shown, or after the route left, is dropped.
    if (request !== this.latestRequest || this.closed) return;
    this.state.success(model);
  }
}

export const TimeKeepingControllerToken = token<TimeKeepingController>('TimeKeepingController');
