/*
 * Gives the overtime form its data calls and the identity it needs to decide who may change a
 * request. Loading and saving come from the generic detail repository, deletion is forwarded to
 * the provider, and the employee id comes from the session store.
 */
import type { RequestOptions } from '../../../../shares/base_provider';
import { token } from '../../../../routers/registry';
import type { OverTimeModel } from '../../../../shares/models/over-time/over_time_model';
import type { RequestDetailCalls } from '../../../../shares/requests/request_detail_provider';
import { RequestDetailRepository } from '../../../../shares/requests/request_detail_repository';
import { SessionKey, type SessionStore } from '../../../../shares/session/session_store';
import type { IOverTimeDetailProvider } from './over_time_detail_provider';

/** Passes the form's calls through; failures reach the form. */
export interface IOverTimeDetailRepository extends RequestDetailCalls<OverTimeModel> {
  deleteOvertime(id: string, options?: RequestOptions): Promise<boolean>;
  /** The signed-in user's employee id, which only the author of a request has as its creator. */
  signedInEmployeeId(): string | null;
}

export const IOverTimeDetailRepository = token<IOverTimeDetailRepository>('IOverTimeDetailRepository');

export class OverTimeDetailRepository
  extends RequestDetailRepository<OverTimeModel, IOverTimeDetailProvider>
  implements IOverTimeDetailRepository
{
  constructor(
    private readonly store: SessionStore,
    provider: IOverTimeDetailProvider,
  ) {
    super(provider);
  }

  deleteOvertime(id: string, options: RequestOptions = {}): Promise<boolean> {
    return this.provider.deleteOvertime(id, options);
  }

  /**
   * Reads the store on every call instead of keeping a copy, so the form's author check uses the
   * id stored at that moment. Null means the store has no employee id.
   */
  signedInEmployeeId(): string | null {
    return this.store.read(SessionKey.employeeId);
  }
}
