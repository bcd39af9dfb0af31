/*
 * Loads, saves and deletes single overtime requests on the service. The generic detail provider
 * does the work once it has the overtime paths and the model class, and the interface adds a
 * delete to the shared detail calls.
 */
import type { RequestOptions } from '../../../../shares/base_provider';
import { token } from '../../../../routers/registry';
import type { ApiContext } from '../../../../shares/api_context';
import { OverTimeModel } from '../../../../shares/models/over-time/over_time_model';
import { RequestDetailProvider, type RequestDetailCalls } from '../../../../shares/requests/request_detail_provider';
import { overTimePaths } from '../../over_time_paths';

export interface IOverTimeDetailProvider extends RequestDetailCalls<OverTimeModel> {
  deleteOvertime(id: string, options?: RequestOptions): Promise<boolean>;
}

export const IOverTimeDetailProvider = token<IOverTimeDetailProvider>('IOverTimeDetailProvider');

export class OverTimeDetailProvider extends RequestDetailProvider<OverTimeModel> implements IOverTimeDetailProvider {
  constructor(context: ApiContext) {
    super(context, overTimePaths, OverTimeModel);
  }

  /**
   * Forwards to the inherited deleteRequest; leaving out `options` sends an empty set.
   */
  deleteOvertime(id: string, options: RequestOptions = {}): Promise<boolean> {
    return this.deleteRequest(id, options);
  }
}
