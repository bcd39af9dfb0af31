/*
 * Adapts the overtime repository to the generic request list controller. The base class receives
 * two calls, one for a page of requests and one for the statuses, plus two ways to make a filter:
 * one prefilled from the current date and one blank.
 */
import { token } from '../../../routers/registry';
import type { DictionaryModel } from '../../../shares/models/dictionary_model';
import { OverTimeFilterModel } from '../../../shares/models/over-time/over_time_filter_model';
import type { OverTimeModel } from '../../../shares/models/over-time/over_time_model';
import { RequestListController } from '../../../shares/requests/request_list_controller';
import type { IOverTimeRepository } from './over_time_repository';

/** The overtime list: the generic request list over the overtime repository. */
export class OverTimeController extends RequestListController<OverTimeModel, OverTimeFilterModel> {
  /**
   * `now` is read inside the filter factory, not at construction, so a later initial filter
   * follows the clock of that moment.
   */
  constructor(repository: IOverTimeRepository, now: () => Date = () => new Date()) {
    super(
      'overtime',
      {
        filter: (filter) => repository.filter(filter),
        getStatus: (): Promise<DictionaryModel[]> => repository.getOverTimeStatus(),
      },
      () => OverTimeFilterModel.initial(now()),
      () => new OverTimeFilterModel(),
    );
  }
}

export const OverTimeControllerToken = token<OverTimeController>('OverTimeController');
