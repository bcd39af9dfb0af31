import { requestFilterClass, requestFilterFields, userIdQueryField } from '../../requests/request_filter';
import type { PropsOf } from '../record';

const fields = { ...requestFilterFields, userId: userIdQueryField };

export type WorkFilterModelProps = PropsOf<typeof fields>;

/** The criteria and page of one business-trip list request. */
export class WorkFilterModel extends requestFilterClass('WorkFilterModel', fields) {}
