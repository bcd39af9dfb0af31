import { checkmark, close } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useFind, useNavigator } from '../../routers/route_context';
import type { ItemModel } from '../../shares/models/item_model';
import { DropdownCustom } from '../../shares/widgets/dropdown_custom';
import { FieldState, optional } from '../../shares/widgets/form/form_state';
import { Icon } from '../../shares/widgets/icon';
import { OfflineBanner } from '../../utils/function_helper';
import { EmployeeSearchControllerToken } from './controller/employee_search_controller';
import '../../shares/requests/request_filter_page.css';

const itemName = (item: ItemModel) => item.name ?? '';
const sameItem = (a: ItemModel, b: ItemModel) => a.id === b.id;

/** The picker's "Bộ lọc": a branch and a department. */
const EmployeeSearchFilter = observer(function EmployeeSearchFilter() {
  const controller = useFind(EmployeeSearchControllerToken);
  const navigator = useNavigator();
  const [fields] = useState(() => ({
    branch: new FieldState<ItemModel | null>(controller.query.branch, optional),
    department: new FieldState<ItemModel | null>(controller.query.department, optional),
  }));
  const [busy, setBusy] = useState(false);

  // The screen closes once the answer has been handled.
  const runAndClose = async (run: () => Promise<void>) => {
    if (busy) return;
    setBusy(true);
    await run();
    setBusy(false);
    navigator.back();
  };

  return (
    <div className="rq-filter">
      <header className="rq-filter__bar">
        <button type="button" aria-label="Đóng" onClick={() => navigator.back()}>
          <Icon icon={close} />
        </button>
        <h1>Bộ lọc</h1>
        <button
          type="button"
          aria-label="Xác nhận"
          disabled={busy}
          onClick={() => void runAndClose(() => controller.applyFilter())}
        >
          <Icon icon={checkmark} />
        </button>
      </header>
      <div className="rq-filter__body">
        <span className="rq-filter__label">Chi nhánh</span>
        <DropdownCustom
          items={controller.branchList}
          field={fields.branch}
          label="Chi nhánh"
          itemAsString={itemName}
          compareFn={sameItem}
          onChanged={(branch) => controller.chooseBranch(branch)}
        />
        <span className="rq-filter__label">Phòng ban</span>
        <DropdownCustom
          items={controller.departmentList}
          field={fields.department}
          label="Phòng ban"
          itemAsString={itemName}
          compareFn={sameItem}
          onChanged={(department) => {
            controller.chooseDepartment(department);
            fields.branch.setValue(controller.query.branch);
          }}
        />
        <button
          type="button"
          className="kv-wide-button rq-filter__clear"
          disabled={busy}
          onClick={() =>
            void runAndClose(async () => {
              fields.branch.setValue(null);
              fields.department.setValue(null);
              await controller.clearFilter();
            })
          }
        >
          Xóa bộ lọc
        </button>
      </div>
      <OfflineBanner />
    </div>
  );
});

export default EmployeeSearchFilter;
