import * as z from 'zod/mini';
import { ItemModel } from '../item_model';
import { listOfRecords, number, readJson, text } from '../json_reader';
import { TimeKeepingItemModel } from './time_keeping_item_model';

export interface TimeKeepingModelProps {
  id?: string | null;
  timeKeepingItems?: TimeKeepingItemModel[];
  arriveLate?: number | null;
  leaveEarly?: number | null;
  unreasonLeave?: number | null;
  leave?: ItemModel[];
  timeKeepingDays?: number | null;
  holidayDays?: number | null;
  missionDays?: number | null;
  overTimeDays?: number | null;
  overTimeHours?: number | null;
  normalOverTimeDays?: number | null;
  normalOverTimeHours?: number | null;
  leaveOverTimeDays?: number | null;
  leaveOverTimeHours?: number | null;
  stardardDays?: number | null;
  totalDays?: number | null;
  totalHours?: number | null;
}

/**
 * The month summary of `time-keeping/personal/month-view/`. Read only;
 * `TimeKeepingModel.fromJson({})` is the empty month shown after a failure.
 */
export class TimeKeepingModel {
  id: string | null;
  /** One entry per day that has data. */
  timeKeepingItems: TimeKeepingItemModel[];
  /** Minutes of late arrival ("Đi muộn"). */
  arriveLate: number | null;
  /** Minutes of early leaving ("Về sớm"). */
  leaveEarly: number | null;
  /** Days absent without reason. */
  unreasonLeave: number | null;
  /** Leave taken per type: `name` the type, `value` the days. */
  leave: ItemModel[];
  timeKeepingDays: number | null;
  holidayDays: number | null;
  missionDays: number | null;
  overTimeDays: number | null;
  overTimeHours: number | null;
  normalOverTimeDays: number | null;
  normalOverTimeHours: number | null;
  leaveOverTimeDays: number | null;
  leaveOverTimeHours: number | null;
  /** Standard working days of the month (the service's spelling). */
  stardardDays: number | null;
  totalDays: number | null;
  totalHours: number | null;

  constructor(props: TimeKeepingModelProps = {}) {
    this.id = props.id ?? null;
    this.timeKeepingItems = props.timeKeepingItems ?? [];
    this.arriveLate = props.arriveLate ?? null;
    this.leaveEarly = props.leaveEarly ?? null;
    this.unreasonLeave = props.unreasonLeave ?? null;
    this.leave = props.leave ?? [];
    this.timeKeepingDays = props.timeKeepingDays ?? null;
    this.holidayDays = props.holidayDays ?? null;
    this.missionDays = props.missionDays ?? null;
    this.overTimeDays = props.overTimeDays ?? null;
    this.overTimeHours = props.overTimeHours ?? null;
    this.normalOverTimeDays = props.normalOverTimeDays ?? null;
    this.normalOverTimeHours = props.normalOverTimeHours ?? null;
    this.leaveOverTimeDays = props.leaveOverTimeDays ?? null;
    this.leaveOverTimeHours = props.leaveOverTimeHours ?? null;
    this.stardardDays = props.stardardDays ?? null;
    this.totalDays = props.totalDays ?? null;
    this.totalHours = props.totalHours ?? null;
  }

  static readonly schema: z.ZodMiniType<TimeKeepingModel> = z.lazy(() =>
    z.pipe(
      z.object({
        id: text,
        timeKeepingItems: listOfRecords(TimeKeepingItemModel),
        arriveLate: number,
        leaveEarly: number,
        unreasonLeave: number,
        leave: listOfRecords(ItemModel),
        timeKeepingDays: number,
        holidayDays: number,
        missionDays: number,
        overTimeDays: number,
        overTimeHours: number,
        normalOverTimeDays: number,
        normalOverTimeHours: number,
        leaveOverTimeDays: number,
        leaveOverTimeHours: number,
        stardardDays: number,
        totalDays: number,
        totalHours: number,
      }),
      z.transform((fields) => new TimeKeepingModel(fields)),
    ),
  );

  static fromJson(json: unknown): TimeKeepingModel {
    return readJson(TimeKeepingModel.schema, json);
  }
}
