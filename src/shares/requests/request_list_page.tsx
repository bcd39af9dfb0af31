/*
 * Draws the list screen of one request kind out of two inputs: a controller that holds rows,
 * criteria and paging, and a description that supplies the title, routes and card contents.
 * Opening the route starts the loads; after that the screen reads the controller while rendering,
 * and pulling down, reaching the end or reconnecting calls back into it. Rows and cards are
 * separate components with stable callbacks, so that a change in one part does not redraw every
 * card.
 */
import { add, filterOutline, menu } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useBackHandler, useNavigator } from '../../routers/route_context';
import { useRouteEffect } from '../../routers/route_state';
import { formatDate } from '../../utils/date_time_extension';
import { FunctionHelper, OfflineBanner } from '../../utils/function_helper';
import { KeptAnswerNote } from '../widgets/kept_answer_note';
import { argbToCss } from '../../utils/hex_color';
import { Icon } from '../widgets/icon';
import { IonContent, IonRefresher, IonRefresherContent, IonSpinner, type RefresherEventDetail } from '../widgets/ionic';
import { AppDrawer } from '../widgets/menu/app_drawer';
import { VirtualList } from '../widgets/virtual_list';
import { openMenu } from '../widgets/menu/menu_opener';
import type { PageItem } from '../models/pagination_model';
import type { RequestFilter } from './request_filter';
import type { RequestListDescription, RequestRecord } from './request_kind';
import type { RequestListController } from './request_list_controller';
import { statusCodeOf, statusColor } from './request_status';
import { StatusBar } from './status_bar';
import './request_list_page.css';

/**
 * Both halves are needed: the controller's paging asks for a PageItem, while the card reads the
 * record's id and status.
 */
type RequestItem = PageItem & RequestRecord;

export interface RequestListPageProps<Item extends RequestItem, Filter extends RequestFilter<Filter>> {
  /**
   * The same object also goes to the status bar and the rows, so all of them show one state; the
   * page itself keeps no copy of it.
   */
  controller: RequestListController<Item, Filter>;
  /**
   * Should stay the same object between renders: the callbacks depend on it and the memoized cards
   * compare it by identity.
   */
  description: RequestListDescription<Item>;
  /** Below the list (the leave balance). */
  footer?: ReactNode;
  /** Replaces the "+" button (the business-trip action menu). */
  action?: ReactNode;
  /**
   * Handed on to the status bar; left out, it counts as false.
   */
  marksTappedTab?: boolean;
}

/** Cards are about this tall before they are measured. */
const estimatedCardHeight = 88;

/** The header's period: both dates as dd/MM/yyyy joined by " - "; a missing date prints as "". */
export function periodText(filter: { fromDate: Date | null; toDate: Date | null }): string {
  // The separator is printed even without dates, so a filter with neither gives just " - ".
  return `${formatDate(filter.fromDate)} - ${formatDate(filter.toDate)}`;
}

/**
 * Exported below wrapped in observer, which is what makes the reads of listedFilter and keptAt
 * during render redraw the header and the note. The period comes from listedFilter, so edits not
 * yet applied on the filter screen do not change it.
 */
function RequestListPageView<Item extends RequestItem, Filter extends RequestFilter<Filter>>(
  props: RequestListPageProps<Item, Filter>,
) {
  const { controller, description, footer, action, marksTappedTab } = props;
  const navigator = useNavigator();
  useBackHandler(FunctionHelper.onWillPop);

  // Each list screen loads afresh when it opens, not when it comes back from deep in the stack.
  useRouteEffect(
    'open',
    () => {
      // Started side by side with the page load, so slow status options do not hold back the rows.
      // It absorbs its own failure, so dropping the promise leaves no unhandled rejection.
      void controller.onInit();
      void controller.open();
    },
    [controller],
  );

  // The one way to the detail route: the plus button sends ['create'], a card ['view', id]. Its
  // identity must hold between renders, since it reaches every card as a prop.
  const openDetail = useCallback(
    (args: unknown[]) => void navigator.toNamed(description.detailRoute, args),
    [navigator, description],
  );

  // With `??` a null action also falls back to the plus button, so a kind cannot hide the button
  // by passing null.
  return (
    <AppDrawer>
      <div className="rq-page">
        <header className="rq-header">
          <button type="button" className="rq-header__icon" aria-label="Menu" onClick={() => openMenu()}>
            <Icon icon={menu} />
          </button>
          <div className="rq-header__middle">
            <h1 className="rq-header__title">{description.title}</h1>
            <div className="rq-header__period">{periodText(controller.listedFilter)}</div>
          </div>
          <button
            type="button"
            className="rq-header__icon"
            aria-label="Bộ lọc"
            onClick={() => void navigator.toNamed(description.filterRoute, [])}
          >
            <Icon icon={filterOutline} />
          </button>
        </header>
        <KeptAnswerNote keptAt={controller.keptAt} onReconnect={() => void controller.refresh()} />
        <StatusBar controller={controller} marksTappedTab={marksTappedTab ?? false} />
        <RequestRows controller={controller} description={description} onOpen={openDetail} />
        <div className="rq-bottom">
          {action ?? (
            <button type="button" className="rq-add" aria-label="Thêm" onClick={() => openDetail(['create'])}>
              <Icon icon={add} />
            </button>
          )}
          {footer}
        </div>
        <OfflineBanner />
      </div>
    </AppDrawer>
  );
}

interface RequestRowsProps<Item extends RequestItem, Filter extends RequestFilter<Filter>> {
  controller: RequestListController<Item, Filter>;
  description: RequestListDescription<Item>;
  onOpen: (args: unknown[]) => void;
}

/**
 * Observes the controller by itself, so it can redraw without the page around it. The cast at its
 * end states the generic signature, which keeps a caller's controller and description tied to the
 * same Item.
 */
const RequestRows = observer(function RequestRows<Item extends RequestItem, Filter extends RequestFilter<Filter>>({
  controller,
  description,
  onOpen,
}: RequestRowsProps<Item, Filter>) {
  const content = useRef<HTMLIonContentElement>(null);
  // State rather than a ref: the element arrives later through a promise, and setting it must
  // render again so that the virtual list receives it. Until then the list gets null.
  const [scrollBox, setScrollBox] = useState<HTMLElement | null>(null);
  const items = controller.items;

  // Runs once after mounting, when the content ref is already filled.
  useEffect(() => {
    // The promise may settle after the component has gone; the cleanup clears this flag so that a
    // late element is dropped.
    let live = true;
    void content.current?.getScrollElement().then((element) => {
      if (live) setScrollBox(element);
    });
    return () => {
      live = false;
    };
  }, []);

  const loadNextPage = useCallback(() => void controller.loadNextPage(), [controller]);
  // Rebuilt only when the description or the open callback changes, so scrolling and new pages
  // reuse the same function.
  const renderCard = useCallback(
    (item: Item) => <RequestCard item={item} description={description} onOpen={onOpen} />,
    [description, onOpen],
  );

  // Waits for the load before closing the pull indicator. A failed or superseded refresh resolves
  // to false instead of rejecting, so the indicator closes then too.
  const refresh = async (event: CustomEvent<RefresherEventDetail>) => {
    await controller.refresh();
    event.detail.complete();
  };

  // The spinner row follows hasMore, which is true before any first page has arrived, so a newly
  // opened list shows it under zero rows.
  return (
    <IonContent ref={content} className="rq-content" scrollY>
      <IonRefresher slot="fixed" onIonRefresh={(event) => void refresh(event)}>
        <IonRefresherContent />
      </IonRefresher>
      <VirtualList
        items={items}
        scrollBox={scrollBox}
        estimatedRowHeight={estimatedCardHeight}
        overscan={4}
        label={description.title}
        className="rq-list"
        rowClassName="rq-list__row"
        onEnd={loadNextPage}
        renderRow={renderCard}
      />
      {controller.hasMore && (
        <div className="rq-more">
          <IonSpinner name="crescent" aria-label="Đang tải thêm" />
        </div>
      )}
    </IonContent>
  );
}) as <Item extends RequestItem, Filter extends RequestFilter<Filter>>(
  props: RequestRowsProps<Item, Filter>,
) => React.JSX.Element;

/**
 * memo compares these three props by identity; a fresh object or function for any of them draws
 * the card again.
 */
interface RequestCardProps<Item extends RequestRecord> {
  item: Item;
  description: RequestListDescription<Item>;
  onOpen: (args: unknown[]) => void;
}

// Records are replaced, never changed in place: a card whose request is the same need not be drawn again.
const RequestCard = memo(function RequestCard<Item extends RequestRecord>({
  item,
  description,
  onOpen,
}: RequestCardProps<Item>) {
  const rows = description.card(item);
  // A request without status gives the code "", which is no known status and so takes the kind's
  // other colour: #9e9d9d for leave, #d00000 for the other two.
  const color = statusColor(description.kind, statusCodeOf(item.status));
  return (
    <button
      type="button"
      className="rq-card"
      style={{ borderLeftColor: argbToCss(color) }}
      onClick={() => onOpen(['view', item.id ?? ''])}
    >
      <span className="rq-card__top">
        <span className="rq-card__title">{rows.title}</span>
        {rows.aside !== undefined && <span className="rq-card__aside">{rows.aside}</span>}
      </span>
      {rows.lines.map((line, index) => (
        <span className="rq-card__line" key={index}>
          {line.icon !== undefined && <Icon icon={line.icon} className="rq-card__icon" />}
          {line.label !== undefined && <b>{line.label}</b>}
          <span>{line.text}</span>
        </span>
      ))}
    </button>
  );
}) as <Item extends RequestRecord>(props: RequestCardProps<Item>) => React.JSX.Element;

/** The list screen of a request kind: header, status bar, the cards in pages of 20, and its footer. */
export const RequestListPage = observer(RequestListPageView) as <
  Item extends RequestItem,
  Filter extends RequestFilter<Filter>,
>(
  props: RequestListPageProps<Item, Filter>,
) => React.JSX.Element;
