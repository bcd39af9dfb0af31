import { token } from '../../../../routers/registry';
import type { OverTimeModel } from '../../../../shares/models/over-time/over_time_model';
import type { IOverTimeDetailProvider } from './over_time_detail_provider';

/** Passes the form's calls through; failures reach the form. */
export interface IOverTimeDetailRepository {
  getDetail(id: string): Promise<OverTimeModel>;
  createOrUpdate(record: OverTimeModel): Promise<boolean>;
  deleteOvertime(id: string): Promise<boolean>;
}

export const IOverTimeDetailRepository = token<IOverTimeDetailRepository>('IOverTimeDetailRepository');

export class OverTimeDetailRepository implements IOverTimeDetailRepository {
  constructor(private readonly provider: IOverTimeDetailProvider) {}

  getDetail(id: string): Promise<OverTimeModel> {
    return this.provider.getDetail(id);
  }

  createOrUpdate(record: OverTimeModel): Promise<boolean> {
    return this.provider.createOrUpdate(record);
  }

  deleteOvertime(id: string): Promise<boolean> {
    return this.provider.deleteOvertime(id);
  }
}
