/*
 * Renders the shared request list page for overtime, passing it the controller found under
 * OverTimeControllerToken and a fixed description; observer re-renders it when observables it
 * reads change.
 */
import { observer } from 'mobx-react-lite';
import { useFind } from '../../routers/route_context';
import { RequestListPage } from '../../shares/requests/request_list_page';
import { OverTimeControllerToken } from './controller/over_time_controller';
import { overTimeListDescription } from './over_time_kind';

const OverTimePage = observer(function OverTimePage() {
  const controller = useFind(OverTimeControllerToken);
  return <RequestListPage controller={controller} description={overTimeListDescription} />;
});

export default OverTimePage;
