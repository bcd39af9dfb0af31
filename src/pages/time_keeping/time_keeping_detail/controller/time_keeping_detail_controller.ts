import { makeAutoObservable } from 'mobx';
import { token } from '../../../../routers/registry';
import { StateValue } from '../../../../shares/controller/state_value';
import type { TimeKeepingDetailModel } from '../../../../shares/models/time-keeping/time_keeping_detail_model';
import { absorbFailure } from '../../../../shares/requests/failure';
import type { ITimeKeepingDetailRepository } from './time_keeping_detail_repository';

/** The day detail: loading until the first answer; each later answer replaces the shown day. */
export class TimeKeepingDetailController {
  readonly state = new StateValue<TimeKeepingDetailModel | null>(null);

  constructor(private readonly repository: ITimeKeepingDetailRepository) {
    makeAutoObservable<TimeKeepingDetailController, 'repository'>(this, { repository: false, state: false });
  }

  /** A failure changes nothing: a first load keeps its progress indicator, a later one the shown day. */
  async getDetailByDate(date: Date): Promise<void> {
    try {
      const answer = await this.repository.getDetailByDate(date);
      this.state.success(answer.value, answer.keptAt);
    } catch (error) {
      absorbFailure(error);
    }
  }
}

export const TimeKeepingDetailControllerToken = token<TimeKeepingDetailController>('TimeKeepingDetailController');
