/*
 * Shows the leave request list with the leave balance beneath it. The generic list page does the
 * listing, guided by leaveListDescription, while the controller supplies both the list state and
 * the balance for the footer.
 */
import { observer } from 'mobx-react-lite';
import { useFind } from '../../routers/route_context';
import { RequestListPage } from '../../shares/requests/request_list_page';
import { LeaveManagementControllerToken } from './controller/leave_management_controller';
import { LeaveBalancePanel } from './leave_balance_panel';
import { leaveListDescription } from './leave_kind';

const LeaveManagementPage = observer(function LeaveManagementPage() {
  const controller = useFind(LeaveManagementControllerToken);
  return (
    <RequestListPage
      controller={controller}
      description={leaveListDescription}
      footer={<LeaveBalancePanel balance={controller.balance} />}
    />
  );
});

export default LeaveManagementPage;
