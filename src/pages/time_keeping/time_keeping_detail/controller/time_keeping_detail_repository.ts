/*
 * Reads one day's timesheet for the stored employee through the kept reads, which call the
 * provider and can answer with the day's last kept copy. The result carries `keptAt` next to the
 * value, and failures are passed on to the caller.
 */
import { token } from '../../../../routers/registry';
import { recordCodec } from '../../../../shares/kept/kept_codecs';
import type { Kept, KeptReads } from '../../../../shares/kept/kept_reads';
import { TimeKeepingDetailModel } from '../../../../shares/models/time-keeping/time_keeping_detail_model';
import { SessionKey, type SessionStore } from '../../../../shares/session/session_store';
import { toNumDate } from '../../../../utils/date_time_extension';
import type { ITimeKeepingDetailProvider } from './time_keeping_detail_provider';

export interface ITimeKeepingDetailRepository {
  /**
   * The day of `date` for the signed-in employee, offline the one kept from its
   * last answer; failures (also no stored employee) reach the caller.
   */
  getDetailByDate(date: Date): Promise<Kept<TimeKeepingDetailModel>>;
}

export const ITimeKeepingDetailRepository = token<ITimeKeepingDetailRepository>('ITimeKeepingDetailRepository');

export class TimeKeepingDetailRepository implements ITimeKeepingDetailRepository {
  constructor(
    private readonly store: SessionStore,
    private readonly provider: ITimeKeepingDetailProvider,
    private readonly kept: KeptReads,
  ) {}

  getDetailByDate(date: Date): Promise<Kept<TimeKeepingDetailModel>> {
    const employeeId = this.store.read(SessionKey.employeeId);
    // The method is not async, so a plain throw would escape before any promise exists; a
    // rejection reaches callers like any other failure.
    if (employeeId === null) return Promise.reject(new Error('No signed-in employee'));
    // Built from the local calendar date, so any time on 5 March 2024 gives
    // `time-keeping/day/2024-3-5`.
    const key = `time-keeping/day/${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
    return this.kept.read(
      key,
      () => this.provider.getDetailByDate(employeeId, toNumDate(date)),
      recordCodec(TimeKeepingDetailModel),
    );
  }
}
