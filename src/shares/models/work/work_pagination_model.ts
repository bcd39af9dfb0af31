import { pageFields } from '../pagination_model';
import { recordClass } from '../record';
import { WorkModel } from './work_model';

/** One page of business-trip requests; a wrong type in any item makes the whole page unreadable. */
export class WorkPaginationModel extends recordClass('WorkPaginationModel', pageFields(WorkModel)) {}
