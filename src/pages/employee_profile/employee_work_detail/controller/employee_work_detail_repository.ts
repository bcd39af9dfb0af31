import { token } from '../../../../routers/registry';
import { emptyOnFailure } from '../../../../shares/empty_on_failure';
import { EmployeeModel } from '../../../../shares/models/employee/employee_model';
import { SessionKey, type SessionStore } from '../../../../shares/session/session_store';
import type { IEmployeeWorkDetailProvider } from './employee_work_detail_provider';

export interface IEmployeeWorkDetailRepository {
  /** The signed-in employee's work record, or the empty record; never fails. */
  getWorkDetail(): Promise<EmployeeModel>;
}

export const IEmployeeWorkDetailRepository = token<IEmployeeWorkDetailRepository>('IEmployeeWorkDetailRepository');

const emptyEmployee = () => EmployeeModel.fromJson({});

export class EmployeeWorkDetailRepository implements IEmployeeWorkDetailRepository {
  constructor(
    private readonly store: SessionStore,
    private readonly provider: IEmployeeWorkDetailProvider,
  ) {}

  async getWorkDetail(): Promise<EmployeeModel> {
    const employeeId = this.store.read(SessionKey.employeeId);
    if (employeeId === null) return emptyEmployee();
    return emptyOnFailure(() => this.provider.getWorkDetail(employeeId), emptyEmployee);
  }
}
