import { makeAutoObservable } from 'mobx';
import { token } from '../../../routers/registry';
import { StateValue } from '../../../shares/controller/state_value';
import type { Kept } from '../../../shares/kept/kept_reads';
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

/** Year and month: the key of a month's answer, whatever instant of the month asked for it. */
function monthKey(month: Date): string {
  return `${month.getFullYear()}-${month.getMonth() + 1}`;
}

/**
 * The monthly timesheet: the shown month, its weeks and its summary. The
 * answers of the months seen are kept while the controller lives (the
 * session), and the months either side of the shown one are asked for ahead,
 * so that an arrow shows that month's own figures at once while its fresh
 * answer is on the way.
 */
export class TimeKeepingController {
  /** Year and month select the month: the present instant at first, then day 1 at 00:00. */
  month: Date;
  weeks: Date[][] = [];
  readonly state = new StateValue<TimeKeepingModel>(emptyMonth());
  /** The shown figures are the month's last known ones (or none yet); its fresh answer is on the way. */
  refreshing = false;
  private readonly seen = new Map<string, Kept<TimeKeepingModel>>();
  /** A failed read answers null: it is not kept, and the next arrow asks again. */
  private readonly asking = new Map<string, Promise<Kept<TimeKeepingModel> | null>>();
  private latestRequest = 0;
  private closed = false;
  private started: Promise<void> | null = null;

  /** `shownAt` is the present instant unless the start asked for the month at an instant of its own. */
  constructor(
    private readonly repository: ITimeKeepingRepository,
    shownAt: Date = new Date(),
    /** The day circled as today; it follows the device's day across midnight. */
    private readonly today: () => Date = () => localDay.today,
  ) {
    this.month = shownAt;
    makeAutoObservable<
      TimeKeepingController,
      'repository' | 'today' | 'seen' | 'asking' | 'latestRequest' | 'closed' | 'started' | 'ask' | 'askAhead'
    >(this, {
      repository: false,
      today: false,
      state: false,
      seen: false,
      asking: false,
      latestRequest: false,
      started: false,
      closed: false,
      ask: false,
      askAhead: false,
    });
  }

  /** The screen opened: its first load runs once, however often the screen is drawn again. */
  open(): Promise<void> {
    this.started ??= this.start();
    return this.started;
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
   * while the screen renders. Until it answers the month shows its own last
   * figures, or none: never another month's.
   */
  private showMonth(month: Date): Promise<void> {
    const loaded = this.load(month);
    this.month = month;
    this.weeks = generateCalendar(month);
    if (!this.state.isLoading) {
      const seen = this.seen.get(monthKey(month));
      this.state.success(seen?.value ?? emptyMonth(), seen?.keptAt ?? null);
    }
    return loaded;
  }

  private async load(month: Date): Promise<void> {
    const request = ++this.latestRequest;
    this.refreshing = true;
    const answer = await this.ask(month);
    // An answer for a month no longer shown, or after the route left, is dropped (it is still kept).
    if (request !== this.latestRequest || this.closed) return;
    this.answered(month, answer);
  }

  private answered(month: Date, answer: Kept<TimeKeepingModel> | null): void {
    // A failed month shows empty, with the figures' place saying so.
    this.state.success(answer?.value ?? emptyMonth(), answer?.keptAt ?? null);
    if (answer === null) this.state.error();
    this.refreshing = false;
    if (answer !== null) this.askAhead(month);
  }

  /** One request per month at a time: an arrow to a month being asked for ahead waits for that answer. */
  private ask(month: Date): Promise<Kept<TimeKeepingModel> | null> {
    const key = monthKey(month);
    const pending = this.asking.get(key);
    if (pending) return pending;
    const answer = this.repository.getByMonth(month).then((kept) => {
      this.asking.delete(key);
      if (kept !== null) this.seen.set(key, kept);
      return kept;
    });
    this.asking.set(key, answer);
    return answer;
  }

  /** The months either side, once the shown one has answered, so that they do not compete with it. */
  private askAhead(month: Date): void {
    for (const neighbour of [previousMonth(month), nextMonth(month)]) {
      const key = monthKey(neighbour);
      if (!this.closed && !this.seen.has(key) && !this.asking.has(key)) void this.ask(neighbour);
    }
  }
}

export const TimeKeepingControllerToken = token<TimeKeepingController>('TimeKeepingController');
