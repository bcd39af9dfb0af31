import * as z from 'zod/mini';
import { boolean, booleanOrFalse, readJson, requiredDateTime, textOrEmpty } from '../json_reader';

export interface TimeKeepingItemModelProps {
  date: Date;
  status?: string;
  isEditable?: boolean | null;
  isHoliday?: boolean;
  isLeaveDay?: boolean;
  isMissionDay?: boolean;
  isOverTime?: boolean;
}

/** One day of the monthly timesheet. */
export class TimeKeepingItemModel {
  date: Date;
  /** The worked-day value as decimal text ("1", "0.5"), or "" when the day has nothing to show. */
  status: string;
  isEditable: boolean | null;
  isHoliday: boolean;
  isLeaveDay: boolean;
  isMissionDay: boolean;
  isOverTime: boolean;

  constructor(props: TimeKeepingItemModelProps) {
    this.date = props.date;
    this.status = props.status ?? '';
    this.isEditable = props.isEditable ?? null;
    this.isHoliday = props.isHoliday ?? false;
    this.isLeaveDay = props.isLeaveDay ?? false;
    this.isMissionDay = props.isMissionDay ?? false;
    this.isOverTime = props.isOverTime ?? false;
  }

  static readonly schema: z.ZodMiniType<TimeKeepingItemModel> = z.lazy(() =>
    z.pipe(
      z.object({
        date: requiredDateTime,
        status: textOrEmpty,
        isEditable: boolean,
        isHoliday: booleanOrFalse,
        isLeaveDay: booleanOrFalse,
        isMissionDay: booleanOrFalse,
        isOverTime: booleanOrFalse,
      }),
      z.transform((fields) => new TimeKeepingItemModel(fields)),
    ),
  );

  static fromJson(json: unknown): TimeKeepingItemModel {
    return readJson(TimeKeepingItemModel.schema, json);
  }
}
