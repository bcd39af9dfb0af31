/*
 * Drives TimeKeepingController against a repository that answers when a test tells it to, so each
 * test decides in which order months arrive. A request is known by its position: the first is the
 * shown month, and once that has answered, the months before and after it follow. Tests that count
 * positions rely on this order. The clock is passed in as well, so the shown month and today's
 * circle do not depend on the day the tests run. The last groups check the cells, their spoken
 * labels and the check-in arguments.
 */
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { fresh, type Kept } from '../../../shares/kept/kept_reads';
import { TimeKeepingItemModel } from '../../../shares/models/time-keeping/time_keeping_item_model';
import { TimeKeepingModel } from '../../../shares/models/time-keeping/time_keeping_model';
import { formatDate } from '../../../utils/date_time_extension';
import { LocalDay } from '../../../utils/local_day';
import { calendarBox, indexByDay } from '../calendar';
import { checkInArguments, dayCellLabel } from '../time_keeping_actions';
import { TimeKeepingController } from './time_keeping_controller';
import type { ITimeKeepingRepository } from './time_keeping_repository';

/** A repository whose answers the test releases one by one. */
class FakeRepository implements ITimeKeepingRepository {
  /**
   * Grows in step with `pending`: position n here is the request whose resolver is at position n
   * there. Nothing is removed after an answer, so positions stay valid throughout a test.
   */
  readonly requested: Date[] = [];
  /** Runs as each request is made, to see what the screen shows at that moment. */
  onRequest: () => void = () => {};
  private readonly pending: ((model: TimeKeepingModel | null) => void)[] = [];

  /**
   * Calls `onRequest` before returning, so the hook sees the controller in the middle of its own
   * call. A null answer stands for a month that could not be read; a model is wrapped by `fresh`.
   */
  getByMonth(month: Date): Promise<Kept<TimeKeepingModel> | null> {
    this.requested.push(month);
    this.onRequest();
    return new Promise((resolve) => this.pending.push((model) => resolve(model === null ? null : fresh(model))));
  }

  getConfigIndentityServer() {
    return Promise.resolve([]);
  }

  /** The request for the month of `month` (any instant of it), or -1. */
  indexOf(month: Date): number {
    // Finds the first request for that month. Once a month has been asked for twice, the later
    // request has to be reached by its position.
    return this.requested.findIndex(
      (asked) => asked.getFullYear() === month.getFullYear() && asked.getMonth() === month.getMonth(),
    );
  }

  /** Answers the request made `index`-th (0 = first). */
  answer(index: number, model: TimeKeepingModel | null): void {
    const resolve = this.pending[index];
    // Fails at once when a test counts wrongly; without it the awaited load would stay open until
    // the test times out.
    if (!resolve) throw new Error(`no request ${index}`);
    resolve(model);
  }
}

/**
 * Takes months from 1 to 12, so 3 is March, while Date counts them from 0.
 */
const localDate = (year: number, month: number, day: number, hours = 0, minutes = 0) =>
  new Date(year, month - 1, day, hours, minutes);

/**
 * `now` is both the instant first shown and the clock's fixed answer. On 5 March 2024 the today
 * circle therefore falls in the month the controller starts on.
 */
function makeController(now = localDate(2024, 3, 5, 14, 30)) {
  const repository = new FakeRepository();
  const controller = new TimeKeepingController(repository, now, () => now);
  return { repository, controller };
}

const monthWith = (props: ConstructorParameters<typeof TimeKeepingModel>[0]) => new TimeKeepingModel(props);
/**
 * Lets queued promise callbacks finish. It is for answers whose load the test holds no promise of,
 * such as months asked for ahead.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('TimeKeepingController start', () => {
  it('asks for the present instant and shows the month once it answers', async () => {
    const now = localDate(2024, 3, 5, 14, 30);
    const { controller, repository } = makeController(now);
    const started = controller.start();

    expect(repository.requested).toEqual([now]);
    expect(controller.state.status).toBe('loading');
    expect(controller.title).toBe('Tháng 03, 2024');
    // 1 March 2024 is a Friday, so the first row starts on Monday 26 February. 31 March is a
    // Sunday and closes the fifth row: 35 days in all.
    expect(controller.weeks).toHaveLength(5);
    expect(formatDate(controller.weeks[0]?.[0])).toBe('26/02/2024');

    repository.answer(0, monthWith({ totalDays: 18 }));
    await started;
    expect(controller.state.status).toBe('success');
    expect(controller.state.value.totalDays).toBe(18);
  });
});

describe('TimeKeepingController on a month that cannot be read', () => {
  it('shows it empty and failed, not the month before; a month change or a start reads again', async () => {
    const { controller, repository } = makeController();
    const started = controller.start();
    repository.answer(0, monthWith({ totalDays: 18, arriveLate: 5 }));
    await started;

    // Requests 1 and 2 are the months either side, asked for ahead; the arrow waits for the next one's.
    const next = controller.nextCalendar();
    repository.answer(2, null);
    await next;
    expect(controller.state.status).toBe('error');
    expect(controller.state.value.totalDays).toBeNull();
    // Without a figure just the unit is left. March had 5 minutes, so a number here would be a
    // leftover of the month before.
    expect(controller.lateness.arriveLate).toBe(' phút');

    const back = controller.previousCalendar();
    // Position 3 is March itself, read again on the way back. The failed April has therefore asked
    // for no neighbours; otherwise May would hold this position.
    repository.answer(3, monthWith({ totalDays: 18 }));
    await back;
    expect(controller.state.status).toBe('success');

    // Request 4 is the failed month, asked for again ahead.
    const again = controller.start();
    expect(controller.state.status).toBe('loading');
    repository.answer(5, monthWith({ totalDays: 19 }));
    await again;
    expect(controller.state.value.totalDays).toBe(19);
  });
});

describe('TimeKeepingController month moves', () => {
  // A move lands on day 1 at 00:00 whatever day was shown. The rows starting on the 31st matter
  // most: February 2024 has 29 days, so changing just the month number of 31 January would
  // overflow to 2 March and skip February.
  it.each([
    ['forward from December', localDate(2024, 12, 10), 'next', 'Tháng 01, 2025', localDate(2025, 1, 1)],
    ['back from January', localDate(2024, 1, 31, 23, 59), 'previous', 'Tháng 12, 2023', localDate(2023, 12, 1)],
    ['forward from the 31st', localDate(2024, 1, 31), 'next', 'Tháng 02, 2024', localDate(2024, 2, 1)],
    ['back from the 31st into February', localDate(2024, 3, 31), 'previous', 'Tháng 02, 2024', localDate(2024, 2, 1)],
  ] as const)('%s', (_label, now, direction, title, requested) => {
    const { controller, repository } = makeController(now);
    void controller.start();
    void (direction === 'next' ? controller.nextCalendar() : controller.previousCalendar());

    expect(controller.title).toBe(title);
    expect(controller.month).toEqual(requested);
    // Position 1 is the move's own request, because the start has not been answered and so nothing
    // has been asked for ahead.
    expect(repository.requested[1]).toEqual(requested);
    const firstWeek = controller.weeks[0] ?? [];
    const lastWeek = controller.weeks.at(-1) ?? [];
    // `getDay` is 1 for Monday and 0 for Sunday, so these two checks hold the grid to whole weeks
    // that start on Monday.
    expect(firstWeek[0]?.getDay()).toBe(1);
    expect(lastWeek[6]?.getDay()).toBe(0);
  });

  it('shows the new grid at once, without the old month’s figures, until the new month answers', async () => {
    const { controller, repository } = makeController();
    const started = controller.start();
    repository.answer(0, monthWith({ totalDays: 18, leave: [] }));
    await started;

    const moved = controller.nextCalendar();
    expect(controller.title).toBe('Tháng 04, 2024');
    // 1 April 2024 is a Monday, so the grid begins on it and holds no days of March before it.
    expect(formatDate(controller.weeks[0]?.[0])).toBe('01/04/2024');
    expect(controller.state.value.totalDays).toBeNull();
    expect(controller.refreshing).toBe(true);

    repository.answer(repository.indexOf(localDate(2024, 4, 1)), monthWith({ totalDays: 20 }));
    await moved;
    expect(controller.state.value.totalDays).toBe(20);
    expect(controller.state.status).toBe('success');
    expect(controller.refreshing).toBe(false);
  });

  it('asks for the new month while the old grid is still set', () => {
    const { controller, repository } = makeController();
    void controller.start();
    const shownAtRequest: string[] = [];
    // The hook is set after `start()`, so it records the two moves alone. Each entry is the first
    // cell at the moment of asking: the first move still sees March's grid, the second sees
    // April's. Setting the grid before asking would shift both entries by one month.
    repository.onRequest = () => shownAtRequest.push(formatDate(controller.weeks[0]?.[0]));
    void controller.nextCalendar();
    void controller.nextCalendar();
    expect(shownAtRequest).toEqual(['26/02/2024', '01/04/2024']);
    expect(repository.requested.slice(1)).toEqual([localDate(2024, 4, 1), localDate(2024, 5, 1)]);
  });

  it('drops an answer for a month that is no longer shown', async () => {
    const { controller, repository } = makeController();
    void controller.start();
    const april = controller.nextCalendar();
    const may = controller.nextCalendar();

    // The answers come back newest first. May is shown when April's 4 and March's 3 arrive, and
    // neither may replace its 5.
    repository.answer(2, monthWith({ totalDays: 5 }));
    await may;
    repository.answer(1, monthWith({ totalDays: 4 }));
    repository.answer(0, monthWith({ totalDays: 3 }));
    await april;
    await settle();
    expect(controller.title).toBe('Tháng 05, 2024');
    expect(controller.state.value.totalDays).toBe(5);
  });

  it('ignores an answer that arrives after the route left', async () => {
    const { controller, repository } = makeController();
    const started = controller.start();
    // Closing comes before the answer, so the load still finishes but must leave the state as it
    // was, loading and without figures.
    controller.onClose();
    repository.answer(0, monthWith({ totalDays: 18 }));
    await started;
    expect(controller.state.status).toBe('loading');
    expect(controller.state.value.totalDays).toBeNull();
  });
});

describe('TimeKeepingController months seen and ahead', () => {
  const february = localDate(2024, 2, 1);
  const april = localDate(2024, 4, 1);
  const may = localDate(2024, 5, 1);

  /** Started on 5 March and answered: February and April are then on their way. */
  async function startedInMarch(totalDays = 18) {
    const made = makeController();
    const started = made.controller.start();
    made.repository.answer(0, monthWith({ totalDays }));
    await started;
    return made;
  }

  it('asks for the months either side once the shown month has answered, each once', async () => {
    const { controller, repository } = makeController();
    const started = controller.start();
    expect(repository.requested).toHaveLength(1);
    repository.answer(0, monthWith({ totalDays: 18 }));
    await started;
    // The month before comes first, then the month after, each as 00:00 of day 1. Equality with
    // the whole rest of the list also rules out a second request for either.
    expect(repository.requested.slice(1)).toEqual([february, april]);

    // April is on its way: the arrow waits for that answer instead of asking again.
    const moved = controller.nextCalendar();
    expect(repository.requested).toHaveLength(3);
    repository.answer(repository.indexOf(april), monthWith({ totalDays: 20 }));
    await moved;
    expect(controller.state.value.totalDays).toBe(20);
    // March is known, so only May is new.
    expect(repository.requested.slice(3)).toEqual([may]);
  });

  it('shows a month seen before at once, marked refreshing, and then its fresh answer', async () => {
    const { controller, repository } = await startedInMarch(18);
    repository.answer(repository.indexOf(april), monthWith({ totalDays: 20 }));
    // April's early answer belongs to no move, so there is no promise to await; the pause gives
    // the controller time to keep it.
    await settle();

    const moved = controller.nextCalendar();
    expect(controller.title).toBe('Tháng 04, 2024');
    expect(controller.state.value.totalDays).toBe(20);
    expect(controller.refreshing).toBe(true);
    // A month that was seen is asked for afresh on every visit.
    const fresh = repository.requested.length - 1;
    expect(repository.requested[fresh]).toEqual(april);

    // April now has two requests, and `indexOf` would find the early one, which is already
    // answered. The last position is the visit's own request, and its 21 replaces the kept 20.
    repository.answer(fresh, monthWith({ totalDays: 21 }));
    await moved;
    expect(controller.state.value.totalDays).toBe(21);
    expect(controller.refreshing).toBe(false);

    // Back to March: its own figures, never April's.
    void controller.previousCalendar();
    expect(controller.state.value.totalDays).toBe(18);
    expect(controller.refreshing).toBe(true);
  });

  it('keeps an answer that came too late to be shown, for the next visit to its month', async () => {
    const { controller, repository } = await startedInMarch();
    const toApril = controller.nextCalendar();
    void controller.nextCalendar();
    // April's answer arrives while May is shown. It must stay off the screen, so May has no
    // figures yet, but going back shows its 4 before the new request is answered.
    repository.answer(repository.indexOf(april), monthWith({ totalDays: 4 }));
    await toApril;
    expect(controller.title).toBe('Tháng 05, 2024');
    expect(controller.state.value.totalDays).toBeNull();

    void controller.previousCalendar();
    expect(controller.state.value.totalDays).toBe(4);
  });

  it('asks for nothing ahead after the route left', async () => {
    const { controller, repository } = makeController();
    const started = controller.start();
    controller.onClose();
    repository.answer(0, monthWith({ totalDays: 18 }));
    await started;
    // March's answer would normally bring two more requests; after closing, the count stays at the
    // first one.
    expect(repository.requested).toHaveLength(1);
  });
});

describe('TimeKeepingController cells', () => {
  it('matches each cell with its day of the shown month', async () => {
    const { controller, repository } = makeController();
    const started = controller.start();
    repository.answer(
      0,
      monthWith({
        timeKeepingItems: [
          new TimeKeepingItemModel({ date: localDate(2024, 3, 4), status: '0.5', isOverTime: true }),
          new TimeKeepingItemModel({ date: localDate(2024, 3, 5), status: '1' }),
        ],
      }),
    );
    await started;
    // The first row runs from 26 February to 3 March, so row 1 starts on Monday the 4th. Its
    // status "0.5" is written "0.50" and Tuesday's "1" stays "1", while Wednesday has no item and
    // so an empty text.
    const [monday, tuesday, wednesday] = controller.cells[1] ?? [];
    if (!monday || !tuesday || !wednesday) throw new Error('the second week has no cells');
    expect([monday.valueText, tuesday.valueText, wednesday.valueText]).toEqual(['0.50', '1', '']);
    expect(tuesday.circled).toBe(true);
    expect(dayCellLabel(monday)).toBe('Ngày 04/03/2024, công 0.50, Tăng ca');
    expect(dayCellLabel(tuesday)).toBe('Ngày 05/03/2024, công 1, hôm nay');
  });

  it('moves the today circle when the device’s day turns, with the screen left open', () => {
    // The clock function reads this variable afresh, so the test moves time by assigning to it.
    // The step from 23:58 to 00:01 crosses midnight while the shown month stays March.
    let now = localDate(2024, 3, 5, 23, 58);
    const day = new LocalDay(() => now);
    const controller = new TimeKeepingController(new FakeRepository(), now, () => day.today);
    void controller.start();
    const circled: string[][] = [];
    // `autorun` runs once at once and again when something it read changes, so two entries mean
    // one redraw.
    const stop = autorun(() =>
      circled.push(
        controller.cells
          .flat()
          .filter((cell) => cell.circled)
          .map((cell) => formatDate(cell.date)),
      ),
    );
    now = localDate(2024, 3, 6, 0, 1);
    // MobX cannot notice an assignment to a plain variable; it is `refresh()` that makes the new
    // day known to the cells.
    day.refresh();
    stop();
    expect(circled).toEqual([['05/03/2024'], ['06/03/2024']]);
  });
});

describe('dayCellLabel', () => {
  it('names every marker in the fixed order', () => {
    // 30 December is the Monday that opens January 2025's grid, since 1 January is a Wednesday.
    // The cell lies outside the shown month and still names its markers. Its empty status gives
    // the value 0, so the label has no worked-day part, and today is the 15th, so it has no today
    // part either.
    const date = localDate(2024, 12, 30);
    const item = new TimeKeepingItemModel({
      date,
      status: '',
      isHoliday: true,
      isLeaveDay: true,
      isMissionDay: true,
      isOverTime: true,
    });
    const cell = calendarBox(date, localDate(2025, 1, 1), indexByDay([item]), localDate(2025, 1, 15));
    expect(dayCellLabel(cell)).toBe('Ngày 30/12/2024, Lễ, Nghỉ phép, Công tác, Tăng ca');
  });
});

describe('checkInArguments', () => {
  it('hands over a new device-side check-in at the given instant and "create"', () => {
    const at = localDate(2024, 3, 5, 8, 1);
    const [log, mode] = checkInArguments(at);
    expect(mode).toBe('create');
    // `toMatchObject` checks the listed fields and ignores others. Both ids are null because the
    // log is new.
    expect(log).toMatchObject({ checkTime: at, isLocal: true, id: null, localId: null });
  });
});
