import * as z from 'zod/mini';
import { listOfRecords, readJson, writeList, type JsonObject } from '../json_reader';
import { ShiftTimeModel } from './shift_time_model';
import { TimeKeepingLogModel } from './time_keeping_log_model';

export interface CheckInModelProps {
  timeKeepingLogs?: TimeKeepingLogModel[];
  shiftTimes?: ShiftTimeModel[];
}

/** One day of check-in data: the service's logs and the day's shifts. */
export class CheckInModel {
  timeKeepingLogs: TimeKeepingLogModel[];
  shiftTimes: ShiftTimeModel[];

  constructor(props: CheckInModelProps = {}) {
    this.timeKeepingLogs = props.timeKeepingLogs ?? [];
    this.shiftTimes = props.shiftTimes ?? [];
  }

  static readonly schema: z.ZodMiniType<CheckInModel> = z.lazy(() =>
    z.pipe(
      z.object({ timeKeepingLogs: listOfRecords(TimeKeepingLogModel), shiftTimes: listOfRecords(ShiftTimeModel) }),
      z.transform((fields) => new CheckInModel(fields)),
    ),
  );

  static fromJson(json: unknown): CheckInModel {
    return readJson(CheckInModel.schema, json);
  }

  toJson(): JsonObject {
    return { timeKeepingLogs: writeList(this.timeKeepingLogs), shiftTimes: writeList(this.shiftTimes) };
  }
}
