import { Constant } from '../../../constants/constant';
import type { TimeKeepingModel } from '../../../shares/models/time-keeping/time_keeping_model';
import { formatFixed } from '../../../utils/num_extension';

// The month's totals as the screen prints them. Absent numbers print as empty
// text, so a month that failed to load shows blanks rather than zeros.

type MonthSummary = Pick<
  TimeKeepingModel,
  | 'totalDays'
  | 'stardardDays'
  | 'timeKeepingDays'
  | 'holidayDays'
  | 'missionDays'
  | 'overTimeDays'
  | 'arriveLate'
  | 'leaveEarly'
  | 'unreasonLeave'
  | 'leave'
>;

export interface TotalBox {
  label: string;
  value: string;
  /** ARGB */
  color: number;
}

export interface MonthTotals {
  totalDays: string;
  standardDays: string;
  boxes: TotalBox[];
}

export interface LeaveCell {
  name: string;
  value: string;
}

export interface Lateness {
  arriveLate: string;
  leaveEarly: string;
  unreasonLeave: string;
}

export function monthTotals(summary: MonthSummary): MonthTotals {
  return {
    totalDays: formatFixed(summary.totalDays),
    standardDays: formatFixed(summary.stardardDays),
    boxes: [
      { label: 'Công ca', value: formatFixed(summary.timeKeepingDays), color: Constant.defaultColor },
      { label: 'Công lễ', value: formatFixed(summary.holidayDays), color: Constant.calendarHoliday },
      { label: 'Công tác', value: formatFixed(summary.missionDays), color: Constant.calendarMissionday },
      { label: 'Công tăng ca', value: formatFixed(summary.overTimeDays), color: Constant.calendarOvertime },
    ],
  };
}

/** One cell per leave type, in the order the service sent them. */
export function leaveCells(summary: MonthSummary): LeaveCell[] {
  return summary.leave.map((item) => ({ name: item.name ?? '', value: formatFixed(item.value) }));
}

/** Lateness minutes in their plain form, unrounded: 12.5 → "12.5 phút"; absent → " phút". */
export function minutesText(minutes: number | null): string {
  return `${minutes == null ? '' : String(minutes)} phút`;
}

export function lateness(summary: MonthSummary): Lateness {
  return {
    arriveLate: minutesText(summary.arriveLate),
    leaveEarly: minutesText(summary.leaveEarly),
    unreasonLeave: formatFixed(summary.unreasonLeave),
  };
}
