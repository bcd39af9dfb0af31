/*
 * Draws the employee picker: a search bar, a button to the filter screen and a list of rows with
 * checkboxes. The query, rows and ticks live in the controller, which the components observe and
 * to which they pass the user's input. Opening the route hands over the caller's selection and
 * requests the first page; typing then leads to delayed searches, and reaching the end of the list
 * asks for the next page. The confirm action goes back with controller.selected as the result.
 */
import { checkmark, close, search } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { textLimits } from '../../../build/text-limits';
import { useCallback, useRef, useState } from 'react';
import { useFind, useNavigator, useRouteArguments } from '../../routers/route_context';
import { AccountInfomationControllerToken } from '../account_information/controller/account_infomation_controller';
import { useRouteEffect, useRouteMemo } from '../../routers/route_state';
import { EmployeeModel } from '../../shares/models/employee/employee_model';
import { Icon } from '../../shares/widgets/icon';
import { PageBar, PageBarIconAction } from '../../shares/widgets/page_bar';
import '../../shares/widgets/screen.css';
import { StateView } from '../../shares/widgets/state_view';
import { VirtualList } from '../../shares/widgets/virtual_list';
import { OfflineBanner } from '../../utils/function_helper';
import { EmployeeSearchControllerToken, type EmployeeSearchController } from './controller/employee_search_controller';
import { employeePlace } from './employee_place';
import EmployeeSearchFilter from './employee_search_filter';
import './employee_search_page.css';

/** Rows are about this tall before they are measured. */
const estimatedRowHeight = 52;

/** The caller's chosen employees, the picker's one argument. */
function selectionArgument(args: readonly unknown[]): EmployeeModel[] {
  const [selection] = args;
  // Route arguments are untyped, so anything but an array gives an empty selection. Items that are
  // not EmployeeModel instances are dropped, including plain objects with the same fields.
  return Array.isArray(selection) ? selection.filter((item) => item instanceof EmployeeModel) : [];
}

/** "Danh sách nhân sự": search, filter and tick employees; ✓ hands the ticked ones back. */
const EmployeeSearchPage = observer(function EmployeeSearchPage() {
  const controller = useFind(EmployeeSearchControllerToken);
  const navigator = useNavigator();
  const args = useRouteArguments();

  // The branch and department choices are the account's lists.
  const account = useFind(AccountInfomationControllerToken);
  useRouteEffect('account', () => void account.open(), [account]);
  // Opening replaces the selection and resets the query, so another run of this effect discards
  // ticks made since the last one.
  useRouteEffect('open', () => void controller.open(selectionArgument(args)), [controller, args]);
  // A search still waiting for the typing to stop is dropped with the screen, not while it lies deep.
  useRouteMemo('pending search', () => ({ onClose: () => controller.cancelPendingSearch() }));

  return (
    <div className="kv-screen">
      <PageBar
        title="Danh sách nhân sự"
        leading="back"
        action={
          <PageBarIconAction icon={checkmark} label="Xác nhận" onClick={() => navigator.back(controller.selected)} />
        }
      />
      <SearchBar controller={controller} onFilter={() => void navigator.pushScreen(EmployeeSearchFilter)} />
      <ResultArea controller={controller} />
      <OfflineBanner />
    </div>
  );
});

const SearchBar = observer(function SearchBar({
  controller,
  onFilter,
}: {
  controller: EmployeeSearchController;
  onFilter: () => void;
}) {
  // The field shows searchText and not the query's search key, which trails the typing by the
  // search delay; bound to that key, the input would lose letters as they are typed.
  const text = controller.searchText;
  const input = useRef<HTMLInputElement>(null);
  const change = (value: string) => controller.typeSearch(value);
  return (
    <div className="es-search">
      <div className="es-search__card">
        <input
          ref={input}
          type="text"
          aria-label="Tìm kiếm theo mã, tên nhân sự"
          placeholder="Tìm kiếm theo mã, tên nhân sự"
          maxLength={textLimits.employeeSearchKey}
          value={text}
          onChange={(event) => {
            // A change of the selection alone fires no change event, so sends nothing.
            if (event.target.value !== text) change(event.target.value);
          }}
        />
        {text === '' ? (
          <Icon icon={search} className="es-search__icon" />
        ) : (
          <button
            type="button"
            aria-label="Xóa"
            className="es-search__icon"
            onClick={() => {
              // Emptying the field takes the same path as typing, so the unfiltered list is
              // requested only after the 1000 ms pause.
              change('');
              // This button is replaced by the search icon once the text is empty, so focus is
              // moved to the input to let typing go on.
              input.current?.focus();
            }}
          >
            <Icon icon={close} />
          </button>
        )}
      </div>
      <button type="button" className="es-search__filter" aria-label="Bộ lọc" onClick={onFilter}>
        <img src="assets/images/icon-filter.svg" alt="" width={24} height={24} />
      </button>
    </div>
  );
});

/**
 * The failure message and the rows can appear together: a failed next page keeps the rows and puts
 * the message above them. A failed first page clears the rows, which leads to the branch with the
 * retry button. With neither rows nor a failure, the plain empty text is shown.
 */
const ResultArea = observer(function ResultArea({ controller }: { controller: EmployeeSearchController }) {
  return (
    <StateView status={controller.loading ? 'loading' : 'success'} loadingClassName="es-loading">
      {controller.failure !== null && (
        <p className="es-failure" role="alert">
          {controller.failure}
        </p>
      )}
      {controller.rows.length > 0 ? (
        <EmployeeRows controller={controller} />
      ) : controller.failure !== null ? (
        <div className="es-state">
          <span>Không có dữ liệu</span>
          <button type="button" className="kv-wide-button" onClick={() => void controller.retry()}>
            Tìm lại
          </button>
        </div>
      ) : (
        <div className="es-state">Chưa có dữ liệu</div>
      )}
    </StateView>
  );
});

const EmployeeRows = observer(function EmployeeRows({ controller }: { controller: EmployeeSearchController }) {
  // The element is kept in state, not in a ref, because setting it renders again and so passes the
  // mounted box to VirtualList, which gets null on the first render.
  const [scrollBox, setScrollBox] = useState<HTMLDivElement | null>(null);
  // Both callbacks stay the same functions while the controller does, so a render caused by new
  // rows passes VirtualList unchanged handlers.
  const loadNextPage = useCallback(() => void controller.loadNextPage(), [controller]);
  const renderRow = useCallback(
    (employee: EmployeeModel) => <EmployeeRow employee={employee} controller={controller} />,
    [controller],
  );
  return (
    <div ref={setScrollBox} className="es-rows">
      <VirtualList
        items={controller.rows}
        scrollBox={scrollBox}
        estimatedRowHeight={estimatedRowHeight}
        overscan={6}
        label="Danh sách nhân sự"
        rowClassName="es-row"
        onEnd={loadNextPage}
        renderRow={renderRow}
      />
    </div>
  );
});

/**
 * Each row observes the ticks itself, so toggling one redraws rows without rendering the
 * surrounding list again.
 */
const EmployeeRow = observer(function EmployeeRow({
  employee,
  controller,
}: {
  employee: EmployeeModel;
  controller: EmployeeSearchController;
}) {
  return (
    <label className="es-row__label">
      <span className="es-row__text">
        <span className="es-row__name">
          {employee.no ?? ''} <b>{employee.name ?? ''}</b>
        </span>
        <span className="es-row__place">{employeePlace(employee)}</span>
      </span>
      <input
        type="checkbox"
        checked={controller.isTicked(employee)}
        onChange={() => {
          // Whatever holds the focus gives it up before the toggle; if that is a text field on a
          // touch device, the on-screen keyboard closes too. The instanceof check is needed
          // because activeElement can be null or an element that is not an HTMLElement.
          const active = document.activeElement;
          if (active instanceof HTMLElement) active.blur();
          controller.toggle(employee);
        }}
      />
    </label>
  );
});

export default EmployeeSearchPage;
