/*
 * Lets the user narrow the employee list by branch and department. Each choice is written to the
 * controller's query at once, but no request goes out until the filter is applied or cleared. The
 * two form fields hold their own copies of the choices, so wherever the controller changes a
 * choice by itself the field is set by hand.
 */
import { observer } from 'mobx-react-lite';
import { useFind } from '../../routers/route_context';
import { useRouteMemo } from '../../routers/route_state';
import type { ItemModel } from '../../shares/models/item_model';
import { DropdownCustom } from '../../shares/widgets/dropdown_custom';
import { FilterScreen } from '../../shares/widgets/filter_screen';
import { FieldState, optional } from '../../shares/widgets/form/form_state';
import { EmployeeSearchControllerToken } from './controller/employee_search_controller';

const itemName = (item: ItemModel) => item.name ?? '';
/**
 * Items match by id, so a choice is still recognised when the list holds another object for the
 * same branch.
 */
const sameItem = (a: ItemModel, b: ItemModel) => a.id === b.id;

/** The picker's "Bộ lọc": a branch and a department. */
const EmployeeSearchFilter = observer(function EmployeeSearchFilter() {
  const controller = useFind(EmployeeSearchControllerToken);
  const fields = useRouteMemo('fields', () => ({
    branch: new FieldState<ItemModel | null>(controller.query.branch, optional),
    department: new FieldState<ItemModel | null>(controller.query.department, optional),
  }));

  // The screen closes once the answer has been handled, whatever it was.
  const runThenClose = (run: () => Promise<void>) => run().then(() => true);

  return (
    <FilterScreen
      onApply={() => runThenClose(() => controller.applyFilter())}
      onClear={() => {
        // `clearFilter` replaces only the controller's query; without these two calls the
        // dropdowns would still show the old choices.
        fields.branch.setValue(null);
        fields.department.setValue(null);
        return runThenClose(() => controller.clearFilter());
      }}
    >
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
          // `chooseDepartment` may have changed the branch too. For a department with `branchId` 3
          // the field now shows branch 3, or nothing when the branch list has no such item.
          fields.branch.setValue(controller.query.branch);
        }}
      />
    </FilterScreen>
  );
});

export default EmployeeSearchFilter;
