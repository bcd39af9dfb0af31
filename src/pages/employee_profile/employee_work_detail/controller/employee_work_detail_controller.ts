/*
 * Loads the two records behind a work-detail screen through independent reads of the repository.
 * The work record goes into a StateValue along with its keptAt, while the header goes into an
 * observable field that stays null until its own read settles. Calling start again repeats both
 * reads.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { token } from '../../../../routers/registry';
import { StateValue } from '../../../../shares/controller/state_value';
import type { EmployeeDetailModel } from '../../../../shares/models/employee/employee_detail_model';
import { EmployeeModel } from '../../../../shares/models/employee/employee_model';
import type { IEmployeeWorkDetailRepository } from './employee_work_detail_repository';

/** The work record for the body and the header record, read side by side; each shows as it arrives. */
export class EmployeeWorkDetailController {
  readonly state = new StateValue<EmployeeModel>(EmployeeModel.fromJson({}));
  header: EmployeeDetailModel | null = null;

  constructor(private readonly repository: IEmployeeWorkDetailRepository) {
    makeAutoObservable<EmployeeWorkDetailController, 'repository'>(this, { repository: false, state: false });
  }

  async start(): Promise<void> {
    await Promise.all([this.loadWorkDetail(), this.getEmployeeDetail()]);
  }

  async getEmployeeDetail(): Promise<void> {
    const header = await this.repository.getEmployeeDetail();
    // MobX's action around an async method ends at its first await, so this later write needs an
    // action of its own.
    runInAction(() => (this.header = header));
  }

  private async loadWorkDetail(): Promise<void> {
    const answer = await this.repository.getWorkDetail();
    this.state.success(answer.value, answer.keptAt);
  }
}

export const EmployeeWorkDetailControllerToken = token<EmployeeWorkDetailController>('EmployeeWorkDetailController');
