/*
 * Renders the shared request list for business trips, with its own description and action menu.
 * Choosing the travel document in the menu calls the controller and drops the promise, so this
 * page neither waits for it nor reports a failure.
 */
import { observer } from 'mobx-react-lite';
import { useFind } from '../../routers/route_context';
import { RequestListPage } from '../../shares/requests/request_list_page';
import { WorkManagementControllerToken } from './controller/work_management_controller';
import { WorkActionMenu } from './work_action_menu';
import { workListDescription } from './work_kind';

const WorkManagementPage = observer(function WorkManagementPage() {
  const controller = useFind(WorkManagementControllerToken);
  return (
    <RequestListPage
      controller={controller}
      description={workListDescription}
      marksTappedTab
      action={<WorkActionMenu onTravelDocument={() => void controller.openTravelDocument()} />}
    />
  );
});

export default WorkManagementPage;
