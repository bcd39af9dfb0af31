import { token } from '../../../../routers/registry';
import { apiPath, BaseProvider, dataOf } from '../../../../shares/base_provider';
import { OverTimeModel } from '../../../../shares/models/over-time/over_time_model';
import { commandResult } from '../../../../shares/requests/command_result';

export interface IOverTimeDetailProvider {
  getDetail(id: string): Promise<OverTimeModel>;
  createOrUpdate(record: OverTimeModel): Promise<boolean>;
  deleteOvertime(id: string): Promise<boolean>;
}

export const IOverTimeDetailProvider = token<IOverTimeDetailProvider>('IOverTimeDetailProvider');

export class OverTimeDetailProvider extends BaseProvider implements IOverTimeDetailProvider {
  async getDetail(id: string): Promise<OverTimeModel> {
    const response = await this.get(apiPath`over-time/personal/${id}`);
    return OverTimeModel.fromJson(dataOf(response));
  }

  async createOrUpdate(record: OverTimeModel): Promise<boolean> {
    const body = record.toCreateJson();
    const response =
      record.id == null
        ? await this.post('over-time/personal/create', body)
        : await this.put('over-time/personal/update', body);
    return commandResult(dataOf(response));
  }

  async deleteOvertime(id: string): Promise<boolean> {
    const response = await this.delete('over-time/personal/delete', { id });
    return commandResult(dataOf(response));
  }
}
