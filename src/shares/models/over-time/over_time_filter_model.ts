import { requestFilterClass, requestFilterFields, userIdQueryField } from '../../requests/request_filter';
import type { PropsOf } from '../record';

const fields = { ...requestFilterFields, userId: userIdQueryField };

export type OverTimeFilterModelProps = PropsOf<typeof fields>;

/** The criteria and page of one overtime list request. */
export class OverTimeFilterModel extends requestFilterClass('OverTimeFilterModel', fields) {}
