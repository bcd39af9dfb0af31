import { token } from '../../../../routers/registry';
import { BaseProvider, dataOf } from '../../../../shares/base_provider';
import { TimeKeepingDetailModel } from '../../../../shares/models/time-keeping/time_keeping_detail_model';

export interface ITimeKeepingDetailProvider {
  /** The day at `seconds` (epoch seconds) of the employee. */
  getDetailByDate(employeeId: string, seconds: number): Promise<TimeKeepingDetailModel>;
}

export const ITimeKeepingDetailProvider = token<ITimeKeepingDetailProvider>('ITimeKeepingDetailProvider');

export class TimeKeepingDetailProvider extends BaseProvider implements ITimeKeepingDetailProvider {
  async getDetailByDate(employeeId: string, seconds: number): Promise<TimeKeepingDetailModel> {
    // Employee id first, seconds last: the month view has the opposite order.
    const path = `time-keeping/personal/time-keeping-detail/${encodeURIComponent(employeeId)}/${encodeURIComponent(String(seconds))}`;
    const response = await this.get(path);
    return TimeKeepingDetailModel.fromJson(dataOf(response));
  }
}
