import { chevronBack, chevronForward, menu, timeOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties } from 'react';
import { Constant } from '../../constants/constant';
import { useBackHandler, useFind, useNavigator } from '../../routers/route_context';
import { AppDrawer } from '../../shares/widgets/menu/app_drawer';
import { FunctionHelper, OfflineBanner } from '../../utils/function_helper';
import { argbToCss, darken, withOpacity } from '../../utils/hex_color';
import { calendarMarkers, transparentColor, weekdayLabels, white, type CalendarDayCell } from './calendar';
import { TimeKeepingControllerToken, type TimeKeepingController } from './controller/time_keeping_controller';
import {
  checkInArguments,
  checkInDetailRoute,
  dayCellLabel,
  dayDetailArguments,
  dayDetailRoute,
} from './time_keeping_actions';
import { openMenu } from '../../shares/widgets/menu/menu_opener';
import { Icon } from '../../shares/widgets/icon';
import { StateView } from '../../shares/widgets/state_view';
import './time_keeping_page.css';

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
  const navigator = useNavigator();
  // "Thêm chốt" stamps the check-in with the moment this screen was built.
  const [createdAt] = useState(() => new Date());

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
            onClick={() => FunctionHelper.goToNameCheck(navigator, checkInDetailRoute, checkInArguments(createdAt))}
          >
            Thêm chốt
          </button>
        </header>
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

const TimeKeepingContent = observer(function TimeKeepingContent({ controller }: { controller: TimeKeepingController }) {
  const totals = controller.totals;
  const lateness = controller.lateness;
  const leave = controller.leave;
  return (
    <>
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

      <section className="tk-section tk-calendar">
        <div className="tk-calendar__weekdays">
          {weekdayLabels.map((label) => (
            <span key={label}>{label}</span>
          ))}
        </div>
        {/* Rows and cells are keyed by place, so a month change updates the grid in place. */}
        {controller.cells.map((week, row) => (
          <div className="tk-calendar__week" key={row}>
            {week.map((cell, weekday) => (
              <DayCell key={weekday} cell={cell} />
            ))}
          </div>
        ))}
        <ul className="tk-legend">
          {calendarMarkers.map((item) => (
            <li key={item.label}>
              <span className="tk-dot" aria-hidden="true" />
              {item.label}
            </li>
          ))}
        </ul>
      </section>

      <section className="tk-section tk-totals">
        <h3 className="tk-heading">Tổng ngày công trong tháng</h3>
        <p className="tk-totals__sum">
          <span className="tk-totals__worked">{totals.totalDays}</span>
          <span className="tk-totals__standard">/{totals.standardDays}</span>
        </p>
        <div className="tk-totals__boxes">
          {totals.boxes.map((box) => (
            <div className="tk-box" key={box.label}>
              <span className="tk-box__label">{box.label}</span>
              {/* Each kind's colour, darkened to read on the band. */}
              <span className="tk-box__value" style={{ color: argbToCss(darken(box.color, 0.65)) }}>
                {box.value}
              </span>
            </div>
          ))}
        </div>
      </section>

      <section className="tk-section tk-leave">
        <h3 className="tk-heading">Nghỉ phép</h3>
        {leave.length === 0 ? (
          <p className="tk-empty">Không có dữ liệu</p>
        ) : (
          <ul className="tk-leave__grid">
            {leave.map((cell, index) => (
              <li className="tk-leave__cell" key={index}>
                <span className="tk-leave__name">{cell.name}</span>
                <span className="tk-leave__value">{cell.value}</span>
              </li>
            ))}
          </ul>
        )}
      </section>

      <section className="tk-section tk-lateness">
        <div className="tk-lateness__lines">
          <p className="tk-lateness__line">
            <Icon icon={timeOutline} />
            <span className="tk-lateness__label">Đi muộn</span>
            <span className="tk-lateness__value">{lateness.arriveLate}</span>
          </p>
          <p className="tk-lateness__line">
            <Icon icon={timeOutline} />
            <span className="tk-lateness__label">Về sớm</span>
            <span className="tk-lateness__value">{lateness.leaveEarly}</span>
          </p>
        </div>
        <div className="tk-lateness__unreason">
          <span>Nghỉ không lý do</span>
          <span className="tk-lateness__unreason-value">{lateness.unreasonLeave}</span>
        </div>
      </section>
    </>
  );
});

function DayCell({ cell }: { cell: CalendarDayCell }) {
  const navigator = useNavigator();
  const numberClass = cell.circled
    ? 'tk-day__number tk-day__number--today'
    : cell.inShownMonth
      ? 'tk-day__number'
      : 'tk-day__number tk-day__number--other';
  return (
    <button
      type="button"
      className={cell.background === white ? 'tk-day' : 'tk-day tk-day--worked'}
      aria-label={dayCellLabel(cell)}
      onClick={() => FunctionHelper.goToNameCheck(navigator, dayDetailRoute, dayDetailArguments(cell))}
    >
      <span className="tk-day__top" aria-hidden="true">
        <span className={numberClass}>{cell.dayOfMonth}</span>
        <span className={markersClass(cell.markers)} />
      </span>
      <span className="tk-day__value" aria-hidden="true">
        {cell.valueText}
      </span>
    </button>
  );
}

/** One element draws the four dots (see the style sheet); a class per marker that is on. */
function markersClass(markers: readonly number[]): string {
  return markers.reduce(
    (classes, color, index) => (color === transparentColor ? classes : `${classes} tk-day__markers--${index}`),
    'tk-day__markers',
  );
}

export default TimeKeepingPage;
