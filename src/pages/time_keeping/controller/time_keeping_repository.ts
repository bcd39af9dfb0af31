import { token } from '../../../routers/registry';
import { emptyOnFailure } from '../../../shares/empty_on_failure';
import { recordCodec } from '../../../shares/kept/kept_codecs';
import { fresh, type Kept, type KeptReads } from '../../../shares/kept/kept_reads';
import type { ConfigIndentityServerModel } from '../../../shares/models/config_indentity_server/config_indentity_server_model';
import { TimeKeepingModel } from '../../../shares/models/time-keeping/time_keeping_model';
import { SessionKey, type SessionStore } from '../../../shares/session/session_store';
import { epochSecondsOf } from '../../../utils/epoch_seconds';
import type { ITimeKeepingProvider } from './time_keeping_provider';

export interface ITimeKeepingRepository {
  /**
   * The month of `month`; offline the one kept from the last visit; the empty
   * month when no one is signed in; null when it cannot be had. Never fails.
   */
  getByMonth(month: Date): Promise<Kept<TimeKeepingModel> | null>;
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
    private readonly kept: KeptReads,
  ) {}

  async getByMonth(month: Date): Promise<Kept<TimeKeepingModel> | null> {
    const employeeId = this.store.read(SessionKey.employeeId);
    if (employeeId === null) return fresh(emptyMonth());
    // The first load asks with the present instant, later ones with day 1: both are the same month.
    const key = `time-keeping/month/${month.getFullYear()}-${month.getMonth() + 1}`;
    // On a failure the screen offers to read again.
    return emptyOnFailure<Kept<TimeKeepingModel> | null>(
      () =>
        this.kept.read(
          key,
          () => this.provider.getByMonth(employeeId, epochSecondsOf(month)),
          recordCodec(TimeKeepingModel),
        ),
      () => null,
    );
  }

  getConfigIndentityServer(): Promise<ConfigIndentityServerModel[]> {
    return this.provider.getConfigIndentityServer();
  }
}
