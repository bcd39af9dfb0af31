// Where the overtime requests live on the service.
import type { RequestPaths } from '../../shares/requests/request_kind';

export const overTimePaths: RequestPaths = { base: 'over-time/personal', statusGroup: 'OverTimeStatus' };
