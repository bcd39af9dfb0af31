/*
 * Shows the shared request filter page on the overtime list's controller, so the filter works on
 * the same token the list uses.
 */
import { observer } from 'mobx-react-lite';
import { useFind } from '../../routers/route_context';
import { RequestFilterPage } from '../../shares/requests/request_filter_page';
import { OverTimeControllerToken } from './controller/over_time_controller';

const OverTimeFilterPage = observer(function OverTimeFilterPage() {
  return <RequestFilterPage controller={useFind(OverTimeControllerToken)} />;
});

export default OverTimeFilterPage;
