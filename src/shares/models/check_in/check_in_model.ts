import { f, recordClass, type PropsOf } from '../record';
import { ShiftTimeModel } from './shift_time_model';
import { TimeKeepingLogModel } from './time_keeping_log_model';

const fields = {
  timeKeepingLogs: f.list(TimeKeepingLogModel),
  shiftTimes: f.list(ShiftTimeModel),
};

export type CheckInModelProps = PropsOf<typeof fields>;

/** One day of check-in data: the service's logs and the day's shifts. */
export class CheckInModel extends recordClass('CheckInModel', fields) {}
