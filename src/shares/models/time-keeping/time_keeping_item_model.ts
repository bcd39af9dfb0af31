import { f, recordClass, type PropsOf } from '../record';

const fields = {
  date: f.requiredDateTime,
  /** The worked-day value as decimal text ("1", "0.5"), or "" when the day has nothing to show. */
  status: f.textOrEmpty,
  isEditable: f.boolean,
  isHoliday: f.booleanOrFalse,
  isLeaveDay: f.booleanOrFalse,
  isMissionDay: f.booleanOrFalse,
  isOverTime: f.booleanOrFalse,
};

export type TimeKeepingItemModelProps = PropsOf<typeof fields>;

/** One day of the monthly timesheet. */
export class TimeKeepingItemModel extends recordClass('TimeKeepingItemModel', fields) {}
