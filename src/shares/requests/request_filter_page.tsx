import { observer } from 'mobx-react-lite';
import { Fragment, type ReactNode } from 'react';
import { useNavigator } from '../../routers/route_context';
import { useRouteEffect, useRouteMemo } from '../../routers/route_state';
import type { DictionaryModel } from '../models/dictionary_model';
import { DropdownCustom } from '../widgets/dropdown_custom';
import { FieldState, optional } from '../widgets/form/form_state';
import { PickerTypeCustom } from '../widgets/picker_type';
import { FilterScreen } from '../widgets/filter_screen';
import type { PageItem } from '../models/pagination_model';
import type { RequestFilter } from './request_filter';
import type { RequestListController } from './request_list_controller';
import { shownStatus } from './request_status';

/**
 * `Filter` is bounded by itself so that `copyWith` on a kind's filter returns that same kind, with
 * its own criteria still typed.
 */
export interface RequestFilterPageProps<Item extends PageItem, Filter extends RequestFilter<Filter>> {
  controller: RequestListController<Item, Filter>;
  /** The kind's own criteria, shown first (the leave reason). */
  children?: ReactNode;
}

/**
 * The keys are also property names of the filter, which lets one loop use them to pick the field
 * and to name the changed criterion.
 */
const dateLabels = { fromDate: 'Từ ngày', toDate: 'Đến ngày' } as const;

/**
 * Compares the codes, since the chosen status and the matching option may be different objects
 * with different display texts. Two records with the same absent value count as equal.
 */
export function sameStatus(a: DictionaryModel, b: DictionaryModel): boolean {
  return a.value === b.value;
}

export function statusLabel(option: DictionaryModel): string {
  return option.displayText ?? '';
}

function RequestFilterPageView<Item extends PageItem, Filter extends RequestFilter<Filter>>({
  controller,
  children,
}: RequestFilterPageProps<Item, Filter>) {
  // The fields start from the current filter; every choice is written into it at once.
  const fields = useRouteMemo('fields', () => ({
    fromDate: new FieldState<Date | null>(controller.filter.fromDate, optional),
    toDate: new FieldState<Date | null>(controller.filter.toDate, optional),
    status: new FieldState<DictionaryModel | null>(
      shownStatus(controller.statusOptions, controller.filter.status),
      optional,
    ),
  }));

  // While the screen is open, a late create's reload does not change the criteria it shows.
  const navigator = useNavigator();
  useRouteEffect('holdCriteria', () => controller.holdCriteria(navigator.signal), [controller, navigator]);

  // The screen closes only once its load has succeeded.
  return (
    <FilterScreen onApply={() => controller.applyFilter()} onClear={() => controller.clearFilter()}>
      {children}
      {(['fromDate', 'toDate'] as const).map((name) => (
        <Fragment key={name}>
          <span className="rq-filter__label">{dateLabels[name]}</span>
          <PickerTypeCustom
            field={fields[name]}
            type="date"
            label={dateLabels[name]}
            onChanged={(date) => controller.editFilter({ [name]: date })}
          />
        </Fragment>
      ))}
      <span className="rq-filter__label">Trạng thái</span>
      <DropdownCustom
        items={controller.statusOptions}
        field={fields.status}
        label="Trạng thái"
        itemAsString={statusLabel}
        compareFn={sameStatus}
        onChanged={(status) => controller.editFilter({ status })}
      />
    </FilterScreen>
  );
}

/** The filter screen of a request list: dates, status and the kind's own criteria. */
export const RequestFilterPage = observer(RequestFilterPageView) as <
  Item extends PageItem,
  Filter extends RequestFilter<Filter>,
>(
  props: RequestFilterPageProps<Item, Filter>,
) => React.JSX.Element;
