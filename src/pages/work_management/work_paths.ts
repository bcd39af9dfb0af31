// Where the business-trip requests live on the service.
import type { RequestPaths } from '../../shares/requests/request_kind';

export const workPaths: RequestPaths = { base: 'mission-day/personal', statusGroup: 'MissionDayStatus' };
