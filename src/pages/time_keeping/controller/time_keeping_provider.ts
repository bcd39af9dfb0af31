/*
 * Asks the service for one employee's month and for the configuration list, and turns the `data`
 * part of each answer into models. Nothing is caught here: a failed request or an unreadable
 * answer rejects, and the repository above decides what its caller gets.
 */
import { token } from '../../../routers/registry';
import { apiPath, BaseProvider, dataOf } from '../../../shares/base_provider';
import { ConfigIndentityServerModel } from '../../../shares/models/config_indentity_server/config_indentity_server_model';
import { readListOf } from '../../../shares/models/json_reader';
import { TimeKeepingModel } from '../../../shares/models/time-keeping/time_keeping_model';

export interface ITimeKeepingProvider {
  /** The month around the reference instant `seconds` (epoch seconds). */
  getByMonth(employeeId: string, seconds: number): Promise<TimeKeepingModel>;
  getConfigIndentityServer(): Promise<ConfigIndentityServerModel[]>;
}

export const ITimeKeepingProvider = token<ITimeKeepingProvider>('ITimeKeepingProvider');

/**
 * Paths are given relative to the API root, without a leading slash; the base class makes the
 * request.
 */
export class TimeKeepingProvider extends BaseProvider implements ITimeKeepingProvider {
  async getByMonth(employeeId: string, seconds: number): Promise<TimeKeepingModel> {
    // Seconds first, employee id last.
    const response = await this.get(apiPath`time-keeping/personal/month-view/${seconds}/${employeeId}`);
    // Absent or null data reads as a month with empty lists and null totals; without the fallback
    // fromJson would be handed null.
    return TimeKeepingModel.fromJson(dataOf(response) ?? {});
  }

  async getConfigIndentityServer(): Promise<ConfigIndentityServerModel[]> {
    const response = await this.get('config/config-indentity-server/get-all');
    return readListOf(ConfigIndentityServerModel, dataOf(response));
  }
}
