import { token } from '../../../../routers/registry';
import { recordCodec } from '../../../../shares/kept/kept_codecs';
import { fresh, type Kept, type KeptReads } from '../../../../shares/kept/kept_reads';
import { EmployeeModel } from '../../../../shares/models/employee/employee_model';
import { SessionKey, type SessionStore } from '../../../../shares/session/session_store';
import { readAsSignedIn } from '../../../../shares/session/read_as_signed_in';
import type { IEmployeeProfileDetailProvider } from './employee_profile_detail_provider';

export interface IEmployeeProfileDetailRepository {
  /** The signed-in employee's personnel record (offline the one kept from its last answer), or the empty record; never fails. */
  getDetail(): Promise<Kept<EmployeeModel>>;
}

export const IEmployeeProfileDetailRepository = token<IEmployeeProfileDetailRepository>(
  'IEmployeeProfileDetailRepository',
);

export class EmployeeProfileDetailRepository implements IEmployeeProfileDetailRepository {
  constructor(
    private readonly store: SessionStore,
    private readonly provider: IEmployeeProfileDetailProvider,
    private readonly kept: KeptReads,
  ) {}

  getDetail(): Promise<Kept<EmployeeModel>> {
    return readAsSignedIn(
      this.store,
      SessionKey.employeeId,
      (id) => this.kept.read('profile/record', () => this.provider.getDetail(id), recordCodec(EmployeeModel)),
      () => fresh(EmployeeModel.fromJson({})),
    );
  }
}
