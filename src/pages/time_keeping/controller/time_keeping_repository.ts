import { token } from '../../../routers/registry';
import { emptyOnFailure } from '../../../shares/empty_on_failure';
import type { ConfigIndentityServerModel } from '../../../shares/models/config_indentity_server/config_indentity_server_model';
import { TimeKeepingModel } from '../../../shares/models/time-keeping/time_keeping_model';
import { SessionKey, type SessionStore } from '../../../shares/session/session_store';
import { epochSecondsOf } from '../../../utils/epoch_seconds';
import type { ITimeKeepingProvider } from './time_keeping_provider';

export interface ITimeKeepingRepository {
  /** The month of `month`; the empty month when it cannot be had. Never fails. */
  getByMonth(month: Date): Promise<TimeKeepingModel>;
  /** The service's configuration list; failures reach the caller. */
  getConfigIndentityServer(): Promise<ConfigIndentityServerModel[]>;
}

export const ITimeKeepingRepository = token<ITimeKeepingRepository>('ITimeKeepingRepository');

export function emptyMonth(): TimeKeepingModel {
  return TimeKeepingModel.fromJson({});
}

export class TimeKeepingRepository implements ITimeKeepingRepository {
  constructor(
    private readonly store: SessionStore,
    private readonly provider: ITimeKeepingProvider,
  ) {}

  async getByMonth(month: Date): Promise<TimeKeepingModel> {
    const employeeId = this.store.read(SessionKey.employeeId);
    if (employeeId === null) return emptyMonth();
    return emptyOnFailure(() => this.provider.getByMonth(employeeId, epochSecondsOf(month)), emptyMonth);
  }

  getConfigIndentityServer(): Promise<ConfigIndentityServerModel[]> {
    return this.provider.getConfigIndentityServer();
  }
}
