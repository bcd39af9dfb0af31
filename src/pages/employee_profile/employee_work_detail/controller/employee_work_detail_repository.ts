/*
 * Reads the signed-in employee's work record and header record through the kept-reads layer. Each
 * method gives readAsSignedIn the session key of the employee id, a read to run with that id, and
 * a fallback that builds an empty model. The read pairs a provider call with a storage key and a
 * codec, and the two records use different keys so that neither overwrites the other.
 */
import { token } from '../../../../routers/registry';
import { EmployeeDetailModel } from '../../../../shares/models/employee/employee_detail_model';
import { recordCodec } from '../../../../shares/kept/kept_codecs';
import { fresh, type Kept, type KeptReads } from '../../../../shares/kept/kept_reads';
import { EmployeeModel } from '../../../../shares/models/employee/employee_model';
import { SessionKey, type SessionStore } from '../../../../shares/session/session_store';
import { readAsSignedIn } from '../../../../shares/session/read_as_signed_in';
import type { IEmployeeWorkDetailProvider } from './employee_work_detail_provider';

export interface IEmployeeWorkDetailRepository {
  /** The signed-in employee's work record (offline the one kept from its last answer), or the empty record; never fails. */
  getWorkDetail(): Promise<Kept<EmployeeModel>>;
  /** The signed-in employee's header record (offline the kept one), or the empty one; never fails. */
  getEmployeeDetail(): Promise<EmployeeDetailModel>;
}

export const IEmployeeWorkDetailRepository = token<IEmployeeWorkDetailRepository>('IEmployeeWorkDetailRepository');

export class EmployeeWorkDetailRepository implements IEmployeeWorkDetailRepository {
  constructor(
    private readonly store: SessionStore,
    private readonly provider: IEmployeeWorkDetailProvider,
    private readonly kept: KeptReads,
  ) {}

  getWorkDetail(): Promise<Kept<EmployeeModel>> {
    // The empty record goes through fresh so that both outcomes have the Kept shape promised to
    // the caller.
    return readAsSignedIn(
      this.store,
      SessionKey.employeeId,
      (id) => this.kept.read('profile/work-record', () => this.provider.getWorkDetail(id), recordCodec(EmployeeModel)),
      () => fresh(EmployeeModel.fromJson({})),
    );
  }

  getEmployeeDetail(): Promise<EmployeeDetailModel> {
    // Only the value leaves this method, so a caller cannot tell from the result whether the
    // header was a kept one.
    return readAsSignedIn(
      this.store,
      SessionKey.employeeId,
      async (id) =>
        (
          await this.kept.read(
            'profile/header',
            () => this.provider.getEmployeeDetail(id),
            recordCodec(EmployeeDetailModel),
          )
        ).value,
      () => EmployeeDetailModel.fromJson({}),
    );
  }
}
