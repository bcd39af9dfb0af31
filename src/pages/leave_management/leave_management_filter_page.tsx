/*
 * Lets the user narrow the leave list by leave reason. The screen works on the controller found
 * under LeaveManagementControllerToken: it starts from that controller's current filter and passes
 * a chosen reason back through editFilter. The two exported helpers define how a reason is shown
 * and compared, and the detail form uses them too.
 */
import { observer } from 'mobx-react-lite';
import { useFind } from '../../routers/route_context';
import { useRouteMemo } from '../../routers/route_state';
import type { ConfigLeaveReasonModel } from '../../shares/models/leave_day/config_leave_reason_model';
import { RequestFilterPage } from '../../shares/requests/request_filter_page';
import { DropdownCustom } from '../../shares/widgets/dropdown_custom';
import { FieldState, optional } from '../../shares/widgets/form/form_state';
import { LeaveManagementControllerToken } from './controller/leave_management_controller';

/**
 * A reason without a name gives an empty label, so the drop-down still receives a string.
 */
export function reasonLabel(reason: ConfigLeaveReasonModel): string {
  return reason.reasonName ?? '';
}

/**
 * Compares by id and not by reference, so a reason held in a filter or record still matches its
 * option when the two are separate objects.
 */
export function sameReason(a: ConfigLeaveReasonModel, b: ConfigLeaveReasonModel): boolean {
  return a.id === b.id;
}

const LeaveManagementFilterPage = observer(function LeaveManagementFilterPage() {
  const controller = useFind(LeaveManagementControllerToken);
  // Seeded from the filter's present reason, so an earlier choice is shown again. It is marked
  // optional because a filter may leave the reason open.
  const reason = useRouteMemo('reason', () => new FieldState(controller.filter.leaveReason, optional));
  return (
    <RequestFilterPage controller={controller}>
      <span className="rq-filter__label">Lý do nghỉ</span>
      <DropdownCustom
        items={controller.leaveReasons}
        field={reason}
        label="Lý do nghỉ"
        itemAsString={reasonLabel}
        compareFn={sameReason}
        onChanged={(leaveReason) => controller.editFilter({ leaveReason })}
      />
    </RequestFilterPage>
  );
});

export default LeaveManagementFilterPage;
