import { token } from '../../../../routers/registry';
import { EmployeeModel } from '../../../../shares/models/employee/employee_model';
import { SessionKey, type SessionStore } from '../../../../shares/session/session_store';
import { readAsSignedIn } from '../../../../shares/session/read_as_signed_in';
import type { IEmployeeProfileDetailProvider } from './employee_profile_detail_provider';

export interface IEmployeeProfileDetailRepository {
  /** The signed-in employee's personnel record, or the empty record; never fails. */
  getDetail(): Promise<EmployeeModel>;
}

export const IEmployeeProfileDetailRepository = token<IEmployeeProfileDetailRepository>(
  'IEmployeeProfileDetailRepository',
);

export class EmployeeProfileDetailRepository implements IEmployeeProfileDetailRepository {
  constructor(
    private readonly store: SessionStore,
    private readonly provider: IEmployeeProfileDetailProvider,
  ) {}

  getDetail(): Promise<EmployeeModel> {
    return readAsSignedIn(
      this.store,
      SessionKey.employeeId,
      (id) => this.provider.getDetail(id),
      () => EmployeeModel.fromJson({}),
    );
  }
}
