/*
 * Shows the count of each status as a row of tabs and turns a tap into a load on the list
 * controller. The counts come from the last page applied, so they change when an answer arrives,
 * not at the tap.
 */
import { observer } from 'mobx-react-lite';
import { argbToCss } from '../../utils/hex_color';
import type { RequestListController } from './request_list_controller';
import type { PageItem } from '../models/pagination_model';
import type { RequestFilter } from './request_filter';
import {
  allTabColor,
  allTabLabel,
  countText,
  kindStatuses,
  statusTable,
  totalCount,
  type StatusCode,
} from './request_status';

/**
 * A null code stands for "Tất cả" and is passed to selectTab as it is, which loads without a
 * status.
 */
interface Tab {
  code: StatusCode | null;
  label: string;
  color: number;
  count: number;
}

export interface StatusBarProps<Item extends PageItem, Filter extends RequestFilter<Filter>> {
  controller: RequestListController<Item, Filter>;
  /** The business-trip list marks the tab last tapped; the others mark none. */
  marksTappedTab?: boolean;
}

function StatusBarView<Item extends PageItem, Filter extends RequestFilter<Filter>>({
  controller,
  marksTappedTab = false,
}: StatusBarProps<Item, Filter>) {
  const { kind, counts } = controller;
  // For overtime with 5 approved, 2 new and 1 rejected, the tabs read 8, 5, 2, 1: the sum first,
  // then the order of kindStatuses.
  const tabs: Tab[] = [
    { code: null, label: allTabLabel, color: allTabColor, count: totalCount(kind, counts) },
    ...kindStatuses[kind].map((code) => ({ ...statusTable[code], count: counts[code] })),
  ];
  return (
    <div className="rq-status-bar" role="tablist" aria-label="Trạng thái">
      {tabs.map((tab) => {
        // The controller's selectedTab starts as null, which equals the code of "Tất cả", so a
        // marking list shows that tab selected before anything is tapped.
        const selected = marksTappedTab && controller.selectedTab === tab.code;
        return (
          <button
            key={tab.label}
            type="button"
            role="tab"
            aria-selected={selected}
            className={selected ? 'rq-status-tab rq-status-tab--selected' : 'rq-status-tab'}
            onClick={() => void controller.selectTab(tab.code)}
          >
            <span className="rq-status-tab__count" style={{ color: argbToCss(tab.color) }}>
              {countText(tab.count)}
            </span>
            <span className="rq-status-tab__label">{tab.label}</span>
          </button>
        );
      })}
    </div>
  );
}

/** "Tất cả" and the kind's status tabs, each with its count; a tap loads page 0 of that status. */
export const StatusBar = observer(StatusBarView) as <Item extends PageItem, Filter extends RequestFilter<Filter>>(
  props: StatusBarProps<Item, Filter>,
) => React.JSX.Element;
