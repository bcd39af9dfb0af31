/*
 * Renders the shared request filter page with the controller found under
 * WorkManagementControllerToken, the same token that the list page looks up.
 */
import { observer } from 'mobx-react-lite';
import { useFind } from '../../routers/route_context';
import { RequestFilterPage } from '../../shares/requests/request_filter_page';
import { WorkManagementControllerToken } from './controller/work_management_controller';

const WorkManagementFilterPage = observer(function WorkManagementFilterPage() {
  return <RequestFilterPage controller={useFind(WorkManagementControllerToken)} />;
});

export default WorkManagementFilterPage;
