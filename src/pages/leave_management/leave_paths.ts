// Where the leave requests live on the service.
import type { RequestPaths } from '../../shares/requests/request_kind';

export const leavePaths: RequestPaths = { base: 'leave-day/personal', statusGroup: 'LeaveDayStatus' };
