import { token } from '../../../../routers/registry';
import { apiPath, BaseProvider, dataOf } from '../../../../shares/base_provider';
import { TimeKeepingDetailModel } from '../../../../shares/models/time-keeping/time_keeping_detail_model';

export interface ITimeKeepingDetailProvider {
  /** The day at `seconds` (epoch seconds) of the employee. */
  getDetailByDate(employeeId: string, seconds: number): Promise<TimeKeepingDetailModel>;
}

export const ITimeKeepingDetailProvider = token<ITimeKeepingDetailProvider>('ITimeKeepingDetailProvider');

export class TimeKeepingDetailProvider extends BaseProvider implements ITimeKeepingDetailProvider {
  async getDetailByDate(employeeId: string, seconds: number): Promise<TimeKeepingDetailModel> {
    // Employee id first, seconds last: the month view has the opposite order.
    const response = await this.get(apiPath`time-keeping/personal/time-keeping-detail/${employeeId}/${seconds}`);
    return TimeKeepingDetailModel.fromJson(dataOf(response));
  }
}
