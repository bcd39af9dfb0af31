import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import { useNavigator } from '../../routers/route_context';
import { FunctionHelper } from '../../utils/function_helper';
import { calendarMarkers, transparentColor, weekdayLabels, white, type CalendarDayCell } from './calendar';
import type { TimeKeepingController } from './controller/time_keeping_controller';
import { dayCellLabel, dayDetailArguments, dayDetailRoute } from './time_keeping_actions';

/** The weekday header, one row per week and the legend of the day markers. */
export const MonthCalendar = observer(function MonthCalendar({ controller }: { controller: TimeKeepingController }) {
  return (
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
  );
});

/** A cell that shows the same as before is not drawn again (most cells when the month's answer arrives). */
const DayCell = memo(function DayCell({ cell }: { cell: CalendarDayCell }) {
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
      <span className={numberClass} aria-hidden="true">
        {cell.dayOfMonth}
      </span>
      <span className={markersClass(cell.markers)} />
      <span className="tk-day__value" aria-hidden="true">
        {cell.valueText}
      </span>
    </button>
  );
}, showSameDay);

function showSameDay(before: { cell: CalendarDayCell }, after: { cell: CalendarDayCell }): boolean {
  const [a, b] = [before.cell, after.cell];
  return (
    a.date.getTime() === b.date.getTime() &&
    a.inShownMonth === b.inShownMonth &&
    a.circled === b.circled &&
    a.background === b.background &&
    a.valueText === b.valueText &&
    a.markers.every((color, index) => color === b.markers[index])
  );
}

/** One element draws the four dots (see the style sheet); a class per marker that is on. */
function markersClass(markers: readonly number[]): string {
  return markers.reduce(
    (classes, color, index) => (color === transparentColor ? classes : `${classes} tk-day__markers--${index}`),
    'tk-day__markers',
  );
}
