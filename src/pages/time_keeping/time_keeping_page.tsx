import { chevronBack, chevronForward, menu } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { Constant } from '../../constants/constant';
import { useBackHandler, useFind, useNavigator } from '../../routers/route_context';
import { useRouteEffect } from '../../routers/route_state';
import { AppDrawer } from '../../shares/widgets/menu/app_drawer';
import { FunctionHelper, OfflineBanner } from '../../utils/function_helper';
import { argbToCss, darken, withOpacity } from '../../utils/hex_color';
import { calendarMarkers } from './calendar';
import { TimeKeepingControllerToken, type TimeKeepingController } from './controller/time_keeping_controller';
import { MonthCalendar } from './month_calendar';
import { MonthSummary } from './month_summary';
import { checkInArguments, checkInDetailRoute } from './time_keeping_actions';
import { openMenu } from '../../shares/widgets/menu/menu_opener';
import { Icon } from '../../shares/widgets/icon';
import { StateView } from '../../shares/widgets/state_view';
import { KeptAnswerNote } from '../../shares/widgets/kept_answer_note';
import './time_keeping_page.css';

/**
 * Computed once when the module loads and shared by all renders. React's style type does not know
 * custom properties, hence the added record type for names starting with "--". The marker at index
 * 0 becomes "--tk-marker-0", so the order of the markers must match the numbered classes in the
 * style sheet.
 */
const palette: CSSProperties & Record<`--${string}`, string> = {
  '--tk-brand': argbToCss(Constant.defaultColor),
  '--tk-band': argbToCss(Constant.backgroundColor),
  // The values' light blue, darkened to read on the green of a worked day.
  '--tk-value': argbToCss(darken(Constant.calendarStatus, 0.55)),
  '--tk-today': argbToCss(withOpacity(Constant.calendarStatus, 0.3)),
  '--tk-unreason': argbToCss(Constant.unreasonColor),
  '--tk-worked': argbToCss(Constant.calendarBg),
  // Markers and legend dots take their colours by place, through classes: a
  // month change then sets no inline styles on the 42 cells.
  ...Object.fromEntries(calendarMarkers.map((marker, index) => [`--tk-marker-${index}`, argbToCss(marker.color)])),
};

const TimeKeepingPage = observer(function TimeKeepingPage() {
  const controller = useFind(TimeKeepingControllerToken);
  useRouteEffect('month', () => void controller.open(), [controller]);
  const navigator = useNavigator();

  useBackHandler(FunctionHelper.onWillPop);

  return (
    <AppDrawer>
      <div className="tk-page" style={palette}>
        <header className="tk-header">
          <button type="button" className="tk-header__icon" aria-label="Menu" onClick={() => openMenu()}>
            <Icon icon={menu} />
          </button>
          <h1 className="tk-header__title">Bảng công</h1>
          <button
            type="button"
            className="tk-header__action"
            // Stamped at the tap: the timesheet stays open from sign-in to sign-out, across days.
            onClick={() => FunctionHelper.goToNameCheck(navigator, checkInDetailRoute, checkInArguments(new Date()))}
          >
            Thêm chốt
          </button>
        </header>
        <KeptAnswerNote keptAt={controller.state.keptAt} onReconnect={() => void controller.start()} />
        <div className="tk-body">
          <StateView status={controller.state.status} loadingClassName="tk-loading">
            <TimeKeepingContent controller={controller} />
          </StateView>
        </div>
        <OfflineBanner />
      </div>
    </AppDrawer>
  );
});

/**
 * Each part observes only what it shows: a month arrow redraws the title and
 * the grid, the month's answer the grid and the summary.
 */
const TimeKeepingContent = observer(function TimeKeepingContent({ controller }: { controller: TimeKeepingController }) {
  // The sections are observers of their own: a change of the mark alone redraws none of them.
  return (
    <div className="tk-content" aria-busy={controller.refreshing}>
      <MonthHeader controller={controller} />
      <MonthCalendar controller={controller} />
      <MonthSummary controller={controller} />
    </div>
  );
});

/**
 * Kept apart from the grid so that the title is tracked on its own. The arrows start the month
 * change without waiting for it; the new title appears when the controller's value changes.
 */
const MonthHeader = observer(function MonthHeader({ controller }: { controller: TimeKeepingController }) {
  return (
    <section className="tk-section tk-month">
      <button
        type="button"
        className="tk-month__arrow"
        aria-label="Tháng trước"
        onClick={() => void controller.previousCalendar()}
      >
        <Icon icon={chevronBack} />
      </button>
      <h2 className="tk-month__title">{controller.title}</h2>
      <button
        type="button"
        className="tk-month__arrow"
        aria-label="Tháng sau"
        onClick={() => void controller.nextCalendar()}
      >
        <Icon icon={chevronForward} />
      </button>
    </section>
  );
});

export default TimeKeepingPage;
