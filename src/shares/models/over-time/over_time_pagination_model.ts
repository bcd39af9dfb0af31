import { pageFields } from '../pagination_model';
import { recordClass } from '../record';
import { OverTimeModel } from './over_time_model';

/** One page of overtime requests; a wrong type in any item makes the whole page unreadable. */
export class OverTimePaginationModel extends recordClass('OverTimePaginationModel', pageFields(OverTimeModel)) {}
