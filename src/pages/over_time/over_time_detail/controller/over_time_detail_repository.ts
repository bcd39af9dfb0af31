import { token } from '../../../../routers/registry';
import type { OverTimeModel } from '../../../../shares/models/over-time/over_time_model';
import { SessionKey, type SessionStore } from '../../../../shares/session/session_store';
import type { IOverTimeDetailProvider } from './over_time_detail_provider';

/** Passes the form's calls through; failures reach the form. */
export interface IOverTimeDetailRepository {
  getDetail(id: string): Promise<OverTimeModel>;
  createOrUpdate(record: OverTimeModel): Promise<boolean>;
  deleteOvertime(id: string): Promise<boolean>;
  /** The signed-in user's employee id, which only the author of a request has as its creator. */
  signedInEmployeeId(): string | null;
}

export const IOverTimeDetailRepository = token<IOverTimeDetailRepository>('IOverTimeDetailRepository');

export class OverTimeDetailRepository implements IOverTimeDetailRepository {
  constructor(
    private readonly store: SessionStore,
    private readonly provider: IOverTimeDetailProvider,
  ) {}

  getDetail(id: string): Promise<OverTimeModel> {
    return this.provider.getDetail(id);
  }

  createOrUpdate(record: OverTimeModel): Promise<boolean> {
    return this.provider.createOrUpdate(record);
  }

  deleteOvertime(id: string): Promise<boolean> {
    return this.provider.deleteOvertime(id);
  }

  signedInEmployeeId(): string | null {
    return this.store.read(SessionKey.employeeId);
  }
}
