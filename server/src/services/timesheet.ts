/*
 * Works out what an employee's days are worth from shifts, holidays, check-ins and requests. The
 * month view, the day detail and the leave balance each gather a `Sources` object, pass it to
 * `computeDay` one day at a time, then add up or format the figures. `computeDay` reads nothing
 * from the database, so the sources must already cover the day it is given. Instants are Unix
 * seconds, and figures stay unrounded until they are summed or put into an answer.
 */
import type { Database, Statement } from 'better-sqlite3';
import { preparedStatements } from '../db/prepared.js';
import {
  dayKey,
  dayStart,
  daysInMonth,
  formatDate,
  formatMinuteOfDay,
  toLocalDay,
  weekday,
  type LocalDay,
} from './dates.js';
import { dictionary } from './records.js';

/**
 * The minutes count from local midnight. `work_day` is what the full shift is worth in days, and
 * `weekday` comes from the employee's assignment, so a shift worked on five weekdays arrives as
 * five rows.
 */
interface ShiftRow {
  id: string;
  no: string;
  name: string;
  start_minute: number;
  end_minute: number;
  break_minutes: number;
  work_day: number;
  weekday: number;
}

interface LogRow {
  id: string;
  check_time: number;
  status: string;
}

/**
 * One item of a leave request. A request with several items gives several spans with the same
 * `requestId`.
 */
interface LeaveSpan {
  requestId: string;
  no: string;
  status: string;
  reasonId: string;
  reasonNo: string;
  reasonName: string;
  isTimekeeping: boolean;
  from: number;
  to: number;
}

interface MissionSpan {
  requestId: string;
  no: string;
  status: string;
  from: number;
  to: number;
}

/**
 * `date` decides which day the entry belongs to and `hours` is what gets counted; `from` and `to`
 * are only shown and may be null.
 */
interface OvertimeEntry {
  requestId: string;
  no: string;
  status: string;
  date: number;
  from: number | null;
  to: number | null;
  hours: number;
}

/** Everything stored that bears on an employee's days within [from, to). */
interface Sources {
  shifts: ShiftRow[];
  holidays: Map<string, string>;
  logs: LogRow[];
  leaves: LeaveSpan[];
  missions: MissionSpan[];
  overtimes: OvertimeEntry[];
}

/** Requests in these states show on the timesheet; only approved ones count. */
const visibleStatuses = new Set(['New', 'Approved']);

/**
 * `leaves` and `balanceLeaves` must return the same columns, as `leaveSpans` converts the rows of
 * both. The request queries select by overlap, so a request that begins before the range or ends
 * after it is found as well.
 */
const statements = preparedStatements({
  shifts: `SELECT s.*, esd.weekday FROM employee_shift_days esd JOIN shifts s ON s.id = esd.shift_id
           WHERE esd.employee_id = ? ORDER BY esd.weekday, s.start_minute`,
  shiftsOfWeekday: `SELECT s.* FROM employee_shift_days esd JOIN shifts s ON s.id = esd.shift_id
                    WHERE esd.employee_id = ? AND esd.weekday = ? ORDER BY s.start_minute`,
  holidays: 'SELECT day, name FROM holidays',
  logs: 'SELECT id, check_time, status FROM timekeeping_logs WHERE employee_id = ? AND check_time >= ? AND check_time < ? ORDER BY check_time',
  leaves: `SELECT l.id AS requestId, l.no, l.status, r.id AS reasonId, r.reason_no AS reasonNo, r.reason_name AS reasonName,
                  r.is_timekeeping AS isTimekeeping, i.from_date AS "from", i.to_date AS "to"
           FROM leave_days l JOIN leave_day_items i ON i.leave_day_id = l.id JOIN leave_reasons r ON r.id = l.reason_id
           WHERE l.employee_id = @employeeId AND l.status = @status AND i.to_date >= @from AND i.from_date < @to
           ORDER BY i.from_date LIMIT @limit`,
  missions: `SELECT id AS requestId, no, status, from_time AS "from", to_time AS "to" FROM mission_days
             WHERE employee_id = @employeeId AND status = @status AND to_time >= @from AND from_time < @to
             ORDER BY from_time LIMIT @limit`,
  overtimes: `SELECT o.id AS requestId, o.no, o.status, t.overtime_date AS date, t.from_time AS "from", t.to_time AS "to", t.total_hour AS hours
              FROM over_times o JOIN over_time_times t ON t.over_time_id = o.id
              JOIN over_time_employees e ON e.over_time_id = o.id
              WHERE e.employee_id = @employeeId AND o.status = @status AND t.overtime_date >= @from AND t.overtime_date < @to
              ORDER BY t.overtime_date LIMIT @limit`,
  balanceLeaves: `SELECT l.id AS requestId, l.no, l.status, r.id AS reasonId, r.reason_no AS reasonNo, r.reason_name AS reasonName,
                         r.is_timekeeping AS isTimekeeping, i.from_date AS "from", i.to_date AS "to"
                  FROM leave_days l JOIN leave_reasons r ON r.id = l.reason_id JOIN leave_day_items i ON i.leave_day_id = l.id
                  WHERE l.employee_id = ? AND l.status = 'Approved' AND r.counts_against_balance = 1
                    AND i.to_date >= ? AND i.from_date < ? ORDER BY i.from_date`,
});

/**
 * SQLite returns the flag as a number; `leaveSpans` turns it into a boolean.
 */
type LeaveSpanRow = Omit<LeaveSpan, 'isTimekeeping'> & { isTimekeeping: number };

function leaveSpans(rows: LeaveSpanRow[]): LeaveSpan[] {
  return rows.map((row) => ({ ...row, isTimekeeping: row.isTimekeeping === 1 }));
}

function holidaysByDay(db: Database): Map<string, string> {
  const holidays = new Map<string, string>();
  for (const row of statements(db).holidays.all() as { day: string; name: string }[]) holidays.set(row.day, row.name);
  return holidays;
}

/** Requests not yet decided that a day's detail lists, of each kind; the figures count approved ones only. */
const undecidedShownPerKind = 50;

/**
 * Approved requests always (the figures count them); undecided ones only for a day's list of documents, and
 * at most `undecidedShownPerKind` of each kind, so that what an employee files never makes a day dear to read.
 */
function loadSources(db: Database, employeeId: string, from: number, to: number, withUndecided: boolean): Sources {
  const sql = statements(db);
  const both = <Row extends { from: number | null }>(statement: Statement, sortKey: (row: Row) => number): Row[] => {
    // SQLite takes a negative LIMIT as no limit, so approved requests are never cut off and the
    // figures stay complete.
    const approved = statement.all({ employeeId, from, to, status: 'Approved', limit: -1 }) as Row[];
    if (!withUndecided) return approved;
    const undecided = statement.all({ employeeId, from, to, status: 'New', limit: undecidedShownPerKind }) as Row[];
    // Each list is sorted only within itself, so the joined one is sorted again. The sort is
    // stable: at equal times approved requests come before undecided ones.
    return [...approved, ...undecided].sort((a, b) => sortKey(a) - sortKey(b));
  };
  // The order of `logs` by time matters: `computeDay` takes the first and last of them as arrival
  // and departure.
  return {
    shifts: sql.shifts.all(employeeId) as ShiftRow[],
    holidays: holidaysByDay(db),
    logs: sql.logs.all(employeeId, from, to) as LogRow[],
    leaves: leaveSpans(both<LeaveSpanRow>(sql.leaves, (row) => row.from)),
    missions: both<MissionSpan>(sql.missions, (row) => row.from),
    overtimes: both<OvertimeEntry>(sql.overtimes, (row) => row.date),
  };
}

function round2(n: number): number {
  return Math.round(n * 100) / 100;
}

/**
 * Rounds to the nearest half, a tie going up: 0.24 gives 0, 0.25 gives 0.5 and 0.75 gives 1.
 */
function roundHalf(n: number): number {
  return Math.round(n * 2) / 2;
}

function overlap(aFrom: number, aTo: number, bFrom: number, bTo: number): number {
  // Ranges that are apart or merely touch give 0 instead of a negative length; 8 to 12 against 10
  // to 17 gives 2.
  return Math.max(0, Math.min(aTo, bTo) - Math.max(aFrom, bFrom));
}

/** Decimal text of a day value: 1, 0.5, 0.75. */
function dayValueText(n: number): string {
  return String(round2(n));
}

/**
 * `hours` leaves out the break, while `end` minus `start` includes it. Request fractions use the
 * full length, worked time uses `hours`.
 */
interface ShiftOfDay {
  shift: ShiftRow;
  start: number;
  end: number;
  hours: number;
}

/**
 * The result for one day, unrounded. Names ending in Day, and `shiftCredit`, are in days, where a
 * shift is worth its `work_day`. `logs` and `documents` are for display and also hold entries that
 * add nothing to the figures.
 */
export interface DayFigures {
  day: LocalDay;
  start: number;
  shifts: ShiftOfDay[];
  holidayName: string | null;
  logs: LogRow[];
  scheduledWorkDay: number;
  scheduledHours: number;
  /**
   * Days earned by check-ins alone; holidays, missions and leave are kept apart.
   */
  shiftCredit: number;
  workHour: number;
  holidayDay: number;
  missionDay: number;
  leaveByReason: Map<string, { reasonNo: string; reasonName: string; days: number }>;
  /**
   * The part of `leaveByReason` whose reason is marked as timekeeping; only this part enters the
   * day's total.
   */
  paidLeaveDay: number;
  lateMinute: number;
  soonMinute: number;
  unreasonDay: number;
  overtimeHours: number;
  isLeaveDay: boolean;
  isMissionDay: boolean;
  isOverTime: boolean;
  /**
   * Text for the calendar cell, empty when there is nothing to show yet.
   */
  status: string;
  documents: {
    kind: 'LeaveDay' | 'MissionDay' | 'OverTime';
    requestId: string;
    no: string;
    from: number | null;
    to: number | null;
  }[];
}

/**
 * Settles each shift in a fixed order: a holiday takes it whole, then approved leave, then
 * approved missions, and check-ins decide what is left. `covered` carries the fraction already
 * taken, between 0 and 1, so no part of a shift is credited twice. Changing the order changes who
 * is charged: leave taken before missions uses up leave days where both overlap.
 */
function computeDay(sources: Sources, day: LocalDay, today: LocalDay): DayFigures {
  const start = dayStart(day.year, day.month, day.day);
  const end = dayStart(day.year, day.month, day.day + 1);
  const wd = weekday(day);
  // Days after today are neither past nor today, so they get holiday, leave and mission credit but
  // no absence and no check-in credit.
  const isPast = start < dayStart(today.year, today.month, today.day);
  const isToday = start === dayStart(today.year, today.month, today.day);
  const holidayName = sources.holidays.get(dayKey(day)) ?? null;

  const shifts: ShiftOfDay[] = sources.shifts
    .filter((s) => s.weekday === wd)
    .map((shift) => ({
      shift,
      start: start + shift.start_minute * 60,
      end: start + shift.end_minute * 60,
      hours: (shift.end_minute - shift.start_minute - shift.break_minutes) / 60,
    }));
  // Cuts at the calendar day, so a check-in after midnight is not seen by a shift of the evening
  // before.
  const logs = sources.logs.filter((l) => l.check_time >= start && l.check_time < end);
  // Check-ins marked 'InValid' remain in `logs` for display but earn nothing; those in any other
  // status count.
  const counted = logs.filter((l) => l.status !== 'InValid').map((l) => l.check_time);

  const leaves = sources.leaves.filter((l) => l.to >= start && l.from < end);
  const missions = sources.missions.filter((m) => m.to >= start && m.from < end);
  const overtimes = sources.overtimes.filter((o) => o.date >= start && o.date < end);
  // The unfiltered lists are still needed below, where undecided requests appear among the
  // documents.
  const approvedLeaves = leaves.filter((l) => l.status === 'Approved');
  const approvedMissions = missions.filter((m) => m.status === 'Approved');
  const approvedOvertimes = overtimes.filter((o) => o.status === 'Approved');

  let scheduledWorkDay = 0;
  let scheduledHours = 0;
  let shiftCredit = 0;
  let workHour = 0;
  let holidayDay = 0;
  let missionDay = 0;
  let paidLeaveDay = 0;
  let lateMinute = 0;
  let soonMinute = 0;
  let unreasonDay = 0;
  const leaveByReason = new Map<string, { reasonNo: string; reasonName: string; days: number }>();

  for (const s of shifts) {
    const worth = s.shift.work_day;
    scheduledWorkDay += worth;
    scheduledHours += s.hours;
    const length = s.end - s.start;
    // The shift is credited in full and the rest skipped, so leave over a holiday uses no leave
    // days and a missing check-in is no absence. The scheduled figures above still include the
    // shift.
    if (holidayName !== null) {
      holidayDay += worth;
      continue;
    }
    let covered = 0;
    for (const leave of approvedLeaves) {
      // Leave counts in half shifts. For 08:00 to 17:00, leave from 08:00 to 12:00 covers 4 of 9
      // hours, 0.44, which rounds to 0.5; two hours are 0.22 and round to 0.
      const fraction = Math.min(1, roundHalf(overlap(leave.from, leave.to, s.start, s.end) / length));
      if (fraction <= 0) continue;
      // Takes only what earlier leave left free: after a half-shift leave, one for the whole shift
      // adds 0.5, not 1.
      const days = Math.min(fraction, 1 - covered) * worth;
      covered = Math.min(1, covered + fraction);
      // The entry is shared by all shifts of the day, so two shifts under the same reason add up.
      const entry = leaveByReason.get(leave.reasonId) ?? {
        reasonNo: leave.reasonNo,
        reasonName: leave.reasonName,
        days: 0,
      };
      entry.days += days;
      leaveByReason.set(leave.reasonId, entry);
      // Other leave still covers the shift, which prevents an absence, but adds nothing to the
      // total.
      if (leave.isTimekeeping) paidLeaveDay += days;
    }
    for (const mission of approvedMissions) {
      // Missions get what leave has not taken: with half the shift on leave, a mission over all of
      // it gives 0.5.
      const fraction = Math.min(1 - covered, roundHalf(overlap(mission.from, mission.to, s.start, s.end) / length));
      if (fraction <= 0) continue;
      covered += fraction;
      missionDay += fraction * worth;
    }
    const remaining = Math.max(0, 1 - covered);
    // Nothing is left to judge, or the day is still to come.
    if (remaining === 0 || !(isPast || isToday)) continue;

    // Takes check-ins from under 4 hours before the start to under 4 hours after the end. For
    // 08:00 to 12:00 that is between 04:00 and 16:00, so the windows of two shifts on one day can
    // overlap and a check-in may serve both.
    const inShift = counted.filter((t) => t < s.end + 4 * 3600 && t > s.start - 4 * 3600);
    const first = inShift[0];
    const last = inShift[inShift.length - 1];
    if (first === undefined || last === undefined) {
      // Only a past day can be an absence, as today's check-in may still come. With half the shift
      // on leave, just the other half is counted.
      if (isPast) unreasonDay += remaining * worth;
      continue;
    }
    // Whole minutes only: 59 seconds late is 0. Arriving before the start, or after the shift is
    // over, adds none.
    if (first > s.start && first < s.end) lateMinute += Math.floor((first - s.start) / 60);
    if (inShift.length >= 2) {
      if (last < s.end && last > s.start) soonMinute += Math.floor((s.end - last) / 60);
      // Time outside the shift is cut off, so coming early or staying on adds no hours.
      const spanHours = overlap(first, last, s.start, s.end) / 3600;
      // The break is taken off only when the time present exceeds half the paid hours. For 08:00
      // to 17:00 with a 60 minute break, `hours` is 8: leaving at 12:00 gives 4 hours with no
      // break deducted, leaving at 17:00 gives 9 less 1.
      const breakHours = (s.shift.break_minutes / 60) * (spanHours > s.hours / 2 ? 1 : 0);
      // Capped at the part of the shift that leave and missions left over, and never below 0.
      const hours = Math.max(0, Math.min(s.hours * remaining, spanHours - breakHours));
      workHour += hours;
      // Credit moves in halves of a shift: 4 of 8 hours earn 0.5, and 7.8 of 8 round up to 1.
      shiftCredit += Math.min(remaining, roundHalf(hours / s.hours)) * worth;
    } else {
      // A single clock time: the other end is missing, half the shift counts.
      workHour += (s.hours * remaining) / 2;
      // Stays within what is left over: with half of an 8 hour shift on leave, one check-in gives
      // 2 hours and a credit of 0.5.
      shiftCredit += Math.min(remaining, 0.5) * worth;
    }
  }

  // Overtime is taken from the approved requests as filed, not from check-ins, and stays out of
  // the day's total.
  const overtimeHours = approvedOvertimes.reduce((sum, o) => sum + o.hours, 0);
  const total = shiftCredit + holidayDay + missionDay + paidLeaveDay;
  const hasSchedule = shifts.length > 0;
  let status = '';
  // A past day with shifts shows its value even when that is "0". Today stays blank until there is
  // a counted check-in or some other credit, and a coming day shows only holiday, mission or paid
  // leave credit.
  if (hasSchedule && (isPast || (isToday && counted.length > 0))) status = dayValueText(total);
  else if (total > 0) status = dayValueText(total);

  const documents: DayFigures['documents'] = [
    ...leaves
      .filter((l) => visibleStatuses.has(l.status))
      .map((l) => ({ kind: 'LeaveDay' as const, requestId: l.requestId, no: l.no, from: l.from, to: l.to })),
    ...missions
      .filter((m) => visibleStatuses.has(m.status))
      .map((m) => ({ kind: 'MissionDay' as const, requestId: m.requestId, no: m.no, from: m.from, to: m.to })),
    ...overtimes
      .filter((o) => visibleStatuses.has(o.status))
      .map((o) => ({ kind: 'OverTime' as const, requestId: o.requestId, no: o.no, from: o.from, to: o.to })),
  ];

  return {
    day,
    start,
    shifts,
    holidayName,
    logs,
    scheduledWorkDay,
    scheduledHours,
    shiftCredit,
    workHour,
    holidayDay,
    missionDay,
    leaveByReason,
    paidLeaveDay,
    lateMinute,
    soonMinute,
    unreasonDay,
    overtimeHours,
    isLeaveDay: approvedLeaves.length > 0,
    isMissionDay: approvedMissions.length > 0,
    isOverTime: overtimeHours > 0,
    status,
    documents,
  };
}

/** The month summary of the month holding `reference`; `today` decides which days are still to come. */
export function monthView(db: Database, employeeId: string, reference: number, today: LocalDay) {
  const { year, month } = toLocalDay(reference);
  const from = dayStart(year, month, 1);
  // In December the month becomes 13, which `dayStart` carries over into January.
  const to = dayStart(year, month + 1, 1);
  // Loads a day more on either side; `computeDay` picks out its own day, so the margin is not
  // counted. Undecided requests are left out because the month lists no documents.
  const sources = loadSources(db, employeeId, from - 86400, to + 86400, false);
  const days: DayFigures[] = [];
  for (let d = 1; d <= daysInMonth(year, month); d++) days.push(computeDay(sources, { year, month, day: d }, today));

  // Adds first and rounds once: three days of 1/3 give 1, where rounding each would give 0.99.
  const sum = (pick: (f: DayFigures) => number): number => round2(days.reduce((acc, f) => acc + pick(f), 0));
  const leave = new Map<string, { reasonNo: string; reasonName: string; days: number }>();
  for (const f of days) {
    for (const [id, entry] of f.leaveByReason) {
      // Starts from a copy set to 0, so the day's own entry is not altered and its days are added
      // just once.
      const total = leave.get(id) ?? { ...entry, days: 0 };
      total.days += entry.days;
      leave.set(id, total);
    }
  }
  // Overtime is split by the kind of day: days with scheduled work that are no holiday here, all
  // others in the next list, so each day falls into exactly one.
  const normalOvertime = days.filter((f) => f.scheduledWorkDay > 0 && f.holidayName === null);
  const restOvertime = days.filter((f) => !(f.scheduledWorkDay > 0 && f.holidayName === null));
  const overtimeHours = sum((f) => f.overtimeHours);
  // Eight hours of overtime make one day, whatever the employee's shift length.
  const otDays = (list: DayFigures[]): number => round2(list.reduce((acc, f) => acc + f.overtimeHours, 0) / 8);
  const otHours = (list: DayFigures[]): number => round2(list.reduce((acc, f) => acc + f.overtimeHours, 0));
  const timeKeepingDays = sum((f) => f.shiftCredit);
  const holidayDays = sum((f) => f.holidayDay);
  const missionDays = sum((f) => f.missionDay);
  const paidLeave = sum((f) => f.paidLeaveDay);

  // `totalDays` adds check-in credit, holidays, missions and paid leave. Leave under other reasons
  // appears in `leave` without raising the total, and overtime has its own fields.
  return {
    id: `${employeeId}:${year}-${month}`,
    timeKeepingItems: days.map((f) => ({
      date: f.start,
      status: f.status,
      isEditable: false,
      isHoliday: f.holidayName !== null,
      isLeaveDay: f.isLeaveDay,
      isMissionDay: f.isMissionDay,
      isOverTime: f.isOverTime,
    })),
    arriveLate: sum((f) => f.lateMinute),
    leaveEarly: sum((f) => f.soonMinute),
    unreasonLeave: sum((f) => f.unreasonDay),
    leave: [...leave.entries()].map(([id, entry]) => ({
      id,
      no: entry.reasonNo,
      name: entry.reasonName,
      text: entry.reasonName,
      value: round2(entry.days),
    })),
    timeKeepingDays,
    holidayDays,
    missionDays,
    overTimeDays: round2(overtimeHours / 8),
    overTimeHours: overtimeHours,
    normalOverTimeDays: otDays(normalOvertime),
    normalOverTimeHours: otHours(normalOvertime),
    leaveOverTimeDays: otDays(restOvertime),
    leaveOverTimeHours: otHours(restOvertime),
    stardardDays: sum((f) => f.scheduledWorkDay),
    totalDays: round2(timeKeepingDays + holidayDays + missionDays + paidLeave),
    totalHours: sum((f) => f.workHour),
  };
}

const documentTypes = { LeaveDay: 'LeaveDay', MissionDay: 'MissionDay', OverTime: 'OverTime' } as const;

/** How one day was counted. */
export function dayDetail(db: Database, employeeId: string, reference: number, today: LocalDay) {
  const day = toLocalDay(reference);
  const from = dayStart(day.year, day.month, day.day);
  // The last argument brings in undecided requests, which appear among the documents but do not
  // change the figures.
  const sources = loadSources(db, employeeId, from - 86400, from + 2 * 86400, true);
  const f = computeDay(sources, day, today);
  // Notes are gathered in display order and joined with "; "; a day without any answers null.
  const notes: string[] = [];
  if (f.holidayName) notes.push(`Nghỉ lễ: ${f.holidayName}`);
  if (f.unreasonDay > 0) notes.push('Nghỉ không lý do');
  if (f.lateMinute > 0) notes.push(`Đi muộn ${f.lateMinute} phút`);
  if (f.soonMinute > 0) notes.push(`Về sớm ${f.soonMinute} phút`);
  const otDays = round2(f.overtimeHours / 8);
  // Overtime goes into the `shiftMore` fields and not into `totalWorkDay`. A document spanning two
  // local days or more shows both dates; one without a start time shows the day itself.
  return {
    date: f.start,
    defaultWorkDay: round2(f.scheduledWorkDay),
    defaulWorkHour: round2(f.scheduledHours),
    leaveNoReason: f.unreasonDay > 0,
    lateMinute: f.lateMinute,
    soonMinute: f.soonMinute,
    totalWorkDay: round2(f.shiftCredit + f.holidayDay + f.missionDay + f.paidLeaveDay),
    shiftMoreWorkDay: otDays,
    workDay: round2(f.shiftCredit),
    workHour: round2(f.workHour),
    shiftMoreWorkHour: round2(f.overtimeHours),
    note: notes.length > 0 ? notes.join('; ') : null,
    isHoliday: f.holidayName !== null,
    shifts: f.shifts.map((s) => ({
      no: s.shift.no,
      name: s.shift.name,
      fromTime: formatMinuteOfDay(s.shift.start_minute),
      toTime: formatMinuteOfDay(s.shift.end_minute),
      workDay: s.shift.work_day,
    })),
    checkInOuts: f.logs.map((log) => ({
      checkTime: log.check_time,
      type: dictionary(db, 'CheckInOutType', 'Mobile'),
      status: dictionary(db, 'TimeKeepingLogStatus', log.status),
    })),
    documents: f.documents.map((d) => ({
      id: d.requestId,
      type: dictionary(db, 'DocumentType', documentTypes[d.kind]),
      no: d.no,
      date:
        d.from !== null && d.to !== null && formatDate(d.from) !== formatDate(d.to)
          ? `${formatDate(d.from)} - ${formatDate(d.to)}`
          : formatDate(d.from ?? f.start),
      fromTime: d.from,
      toTime: d.to,
    })),
  };
}

/** The shifts of one day with their start and end instants (check-in screen). */
export function shiftTimesOfDay(db: Database, employeeId: string, reference: number) {
  const day = toLocalDay(reference);
  // `reference` may be any instant of the day, since the shift times are built from its local
  // midnight. Holidays and leave are not considered.
  const start = dayStart(day.year, day.month, day.day);
  // This query selects no weekday column, hence the narrower row type.
  const rows = statements(db).shiftsOfWeekday.all(employeeId, weekday(day)) as Omit<ShiftRow, 'weekday'>[];
  return rows.map((s) => ({
    id: s.id,
    no: s.no,
    name: s.name,
    entryTimeIn: start + s.start_minute * 60,
    entryTimeOut: start + s.end_minute * 60,
  }));
}

/** Working days of approved leave counting against the balance, within [from, to). */
export function balanceLeaveDays(db: Database, employeeId: string, from: number, to: number, today: LocalDay): number {
  const sql = statements(db);
  // A day's leave is counted from its shifts, holidays and approved leave alone, so only the approved
  // requests of balance reasons are read: what the employee has filed besides costs nothing here.
  const sources: Sources = {
    shifts: sql.shifts.all(employeeId) as ShiftRow[],
    holidays: holidaysByDay(db),
    logs: [],
    leaves: leaveSpans(sql.balanceLeaves.all(employeeId, from, to) as LeaveSpanRow[]),
    missions: [],
    overtimes: [],
  };
  // Without approved balance leave every day would add 0, so the walk over the days is skipped.
  if (sources.leaves.length === 0) return 0;
  let total = 0;
  // Expects `from` at a local midnight; the added hour then reads each day at 01:00. Leave
  // reaching beyond the range counts only for the days inside it.
  for (let t = from; t < to; t += 86400) {
    const f = computeDay(sources, toLocalDay(t + 3600), today);
    // Only `leaveByReason` is meaningful here, as the sources hold no check-ins or missions. It
    // does not depend on `today`, so coming leave counts as well, while shifts on a holiday add
    // nothing.
    for (const entry of f.leaveByReason.values()) total += entry.days;
  }
  return round2(total);
}
