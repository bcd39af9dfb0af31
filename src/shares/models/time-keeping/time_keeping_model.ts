import { ItemModel } from '../item_model';
import { f, recordClass, type PropsOf } from '../record';
import { TimeKeepingItemModel } from './time_keeping_item_model';

const fields = {
  id: f.text,
  /** One entry per day that has data. */
  timeKeepingItems: f.list(TimeKeepingItemModel),
  /** Minutes of late arrival ("Đi muộn"). */
  arriveLate: f.number,
  /** Minutes of early leaving ("Về sớm"). */
  leaveEarly: f.number,
  /** Days absent without reason. */
  unreasonLeave: f.number,
  /** Leave taken per type: `name` the type, `value` the days. */
  leave: f.list(ItemModel),
  timeKeepingDays: f.number,
  holidayDays: f.number,
  missionDays: f.number,
  overTimeDays: f.number,
  overTimeHours: f.number,
  normalOverTimeDays: f.number,
  normalOverTimeHours: f.number,
  leaveOverTimeDays: f.number,
  leaveOverTimeHours: f.number,
  /** Standard working days of the month (the service's spelling). */
  stardardDays: f.number,
  totalDays: f.number,
  totalHours: f.number,
};

export type TimeKeepingModelProps = PropsOf<typeof fields>;

/**
 * The month summary of `time-keeping/personal/month-view/`. Read only;
 * `TimeKeepingModel.fromJson({})` is the empty month shown after a failure.
 */
export class TimeKeepingModel extends recordClass('TimeKeepingModel', fields) {}
