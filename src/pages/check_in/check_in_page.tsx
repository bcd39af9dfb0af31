/*
 * Draws the check-in screen for one day, with a tab for the logged check-ins and another for the
 * work shifts. One history state object feeds both lists, and the arrows, the day picker and the
 * pull gesture all work by calling its methods, after which the page redraws from what it holds.
 * Opening the page loads the data and also gets the capture screen ready. Tapping a card or the
 * add button passes control to that screen, with arguments telling it what to show.
 */
import { chevronBack, chevronForward } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useEffect, useState } from 'react';
import { reportError } from '../../platform/crash_reporting';
import { photoFiles } from '../../platform/photo_files';
import { useBackHandler, useFind, useNavigator } from '../../routers/route_context';
import { useRouteEffect, useRouteMemo, useRouteState } from '../../routers/route_state';
import type { ShiftTimeModel } from '../../shares/models/check_in/shift_time_model';
import type { TimeKeepingLogModel } from '../../shares/models/check_in/time_keeping_log_model';
import { Icon } from '../../shares/widgets/icon';
import { AppDrawer } from '../../shares/widgets/menu/app_drawer';
import { OverlayLoadingWidget } from '../../shares/widgets/overlay_loading_widget';
import { PageBar } from '../../shares/widgets/page_bar';
import { KeptAnswerNote } from '../../shares/widgets/kept_answer_note';
import { formatDayMonthYear, formatTimeString } from '../../utils/date_time_extension';
import { FunctionHelper, OfflineBanner } from '../../utils/function_helper';
import { blurFocus } from './blur_focus';
import { statusColor } from './check_in_colors';
import { CheckInControllerToken } from './controller/check_in_controller';
import { CheckInHistoryState, newCheckInArguments, viewArguments } from './controller/check_in_history_state';
import { positionText, shiftTimeText } from './controller/check_in_texts';
import { useDevicePicture } from './device_picture';
import { prepareDevicePlatform } from './check_in_detail/controller/check_in_platform';
import { usePullToRefresh } from './pull_to_refresh';
import './check_in_frame.css';
import './check_in_page.css';

/**
 * Fetched when it is first rendered, that is, once a day is being picked. Keep this at module
 * level: a lazy component created during a render would be a new type each time and lose its
 * state.
 */
const DayPickerSheet = lazy(() => import('./day_picker_sheet'));

/**
 * Shared by the preload, the add button and the cards, so the screen made ready in advance is the
 * one they open.
 */
const detailRoute = '/check-in-detail';
type Tab = 'history' | 'shifts';

const CheckInPage = observer(function CheckInPage() {
  const controller = useFind(CheckInControllerToken);
  const navigator = useNavigator();
  // The snackbar and the photo removal go in as callbacks, and messages sent through the first
  // appear as errors.
  const state = useRouteMemo(
    'history',
    () =>
      new CheckInHistoryState(
        controller,
        (message) => FunctionHelper.showSnackbar(message, 'error'),
        (path) => photoFiles.remove(path),
      ),
  );
  const [tab, setTab] = useRouteState<Tab>('tab', 'history');
  // Does two jobs: null keeps the picker closed, and a date both opens it and is the day it starts
  // on. Tapping the date while 5 March is shown stores 5 March, so the sheet opens there.
  const [picking, setPicking] = useState<Date | null>(null);
  // Drops the promise, so neither the pull gesture nor the reconnect note can wait for the reload
  // through it.
  const refresh = () => void state.load();
  const pull = usePullToRefresh(refresh);

  useBackHandler(FunctionHelper.onWillPop);
  useRouteEffect('load', () => void state.load(), [state]);
  // A check-in started from here can then be kept as a draft without a connection.
  useEffect(() => {
    // Runs after the first render and is not awaited, so drawing the page doesn't depend on the
    // device description or location being ready.
    prepareDevicePlatform();
    // A failed preload is reported and goes no further: the page stays usable, and the catch
    // prevents an unhandled rejection.
    navigator.preload(detailRoute).catch(reportError);
  }, [navigator]);

  // Only the selected tab's list is mounted, but the pull handlers sit on the container around it,
  // so the gesture works the same on both tabs.
  return (
    <AppDrawer>
      <div className="ci-page" onClick={blurFocus}>
        <PageBar
          title="Check in - Check out"
          leading="menu"
          action={
            state.canAddCheckIn ? (
              <button
                type="button"
                onClick={() => FunctionHelper.goToNameCheck(navigator, detailRoute, newCheckInArguments())}
              >
                Thêm chốt
              </button>
            ) : null
          }
        />
        <KeptAnswerNote keptAt={state.keptAt} onReconnect={refresh} />
        <div className="ci-day">
          <button
            type="button"
            className="ci-day__arrow"
            aria-label="Ngày trước"
            onClick={() => void state.previousDay()}
          >
            <Icon icon={chevronBack} />
          </button>
          <button
            type="button"
            className="ci-day__date"
            aria-label={`Chọn ngày, ${formatDayMonthYear(state.shownDay)}`}
            onClick={() => setPicking(state.shownDay)}
          >
            {formatDayMonthYear(state.shownDay)}
          </button>
          <button type="button" className="ci-day__arrow" aria-label="Ngày sau" onClick={() => void state.nextDay()}>
            <Icon icon={chevronForward} />
          </button>
        </div>
        <div className="ci-tabs" role="tablist">
          <TabButton tab="history" current={tab} onSelect={setTab} label="Lịch sử chốt công" />
          <TabButton tab="shifts" current={tab} onSelect={setTab} label="Danh sách ca làm việc" />
        </div>
        <div
          className="ci-list"
          role="tabpanel"
          aria-label={tab === 'history' ? 'Lịch sử chốt công' : 'Danh sách ca làm việc'}
          {...pull.handlers}
        >
          <div ref={pull.indicator} className="ci-pull" aria-hidden="true">
            <span className="ci-pull__drop" />
          </div>
          {tab === 'history' ? <HistoryList logs={state.history} /> : <ShiftList shifts={state.shifts} />}
        </div>
        <OfflineBanner />
        {controller.busy && <OverlayLoadingWidget />}
        {picking && (
          <Suspense fallback={null}>
            <DayPickerSheet
              start={picking}
              onCancel={() => setPicking(null)}
              onConfirm={(day) => {
                // Closes the sheet before the day is asked for, so it doesn't stay open over the
                // page while the answer is on its way.
                setPicking(null);
                void state.showDay(day);
              }}
            />
          </Suspense>
        )}
      </div>
    </AppDrawer>
  );
});

/**
 * Holds no state: the page owns the selected tab, and a tap hands this button's own tab back
 * through onSelect.
 */
function TabButton(props: { tab: Tab; current: Tab; label: string; onSelect: (tab: Tab) => void }) {
  const selected = props.tab === props.current;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className={selected ? 'ci-tab ci-tab--selected' : 'ci-tab'}
      onClick={() => props.onSelect(props.tab)}
    >
      {props.label}
    </button>
  );
}

const HistoryList = observer(function HistoryList({ logs }: { logs: TimeKeepingLogModel[] }) {
  if (logs.length === 0) return <p className="ci-empty">Chưa có thông tin</p>;
  // A log's own id is its key. Without one, a draft with localId 7 gets "local-7", and the prefix
  // keeps it apart from a log whose id is 7. With neither, the position in the list stands in.
  return (
    <ul className="ci-cards">
      {logs.map((log, index) => (
        <li key={log.id ?? `local-${log.localId ?? index}`}>
          <HistoryCard log={log} />
        </li>
      ))}
    </ul>
  );
});

function HistoryCard({ log }: { log: TimeKeepingLogModel }) {
  const navigator = useNavigator();
  // The hook has to run on every render, so the choice is made in its argument: null for a log
  // that is not a draft.
  const devicePicture = useDevicePicture(log.isLocal ? log.imageUrl : null);
  // A saved draft's imageUrl is a path in the device's photo store, which an img tag can't be
  // given directly, so the hook's result is used instead. A sent log's imageUrl goes in as it is.
  // If there is no picture, an empty span takes its place.
  const picture = log.isLocal ? devicePicture : log.imageUrl;
  return (
    <button
      type="button"
      className="ci-card"
      onClick={() => FunctionHelper.goToNameCheck(navigator, detailRoute, viewArguments(log))}
    >
      {picture ? (
        <img className="ci-card__picture" src={picture} alt="Ảnh chốt công" />
      ) : (
        <span className="ci-card__picture" />
      )}
      <span className="ci-card__lines">
        <span className="ci-card__line">
          <b>Thời gian: </b>
          {formatTimeString(log.checkTime)}
        </span>
        <span className="ci-card__line">
          <b>Vị trí: </b>
          {positionText(log)}
        </span>
      </span>
      {log.isLocal ? (
        <span className="ci-card__state ci-card__state--draft">Lưu nháp</span>
      ) : (
        <span className="ci-card__state">
          <span className="ci-card__synced">Đã đồng bộ</span>
          <span style={{ color: statusColor(log.isActive?.value) }}>{log.isActive?.displayText ?? ''}</span>
        </span>
      )}
    </button>
  );
}

const ShiftList = observer(function ShiftList({ shifts }: { shifts: ShiftTimeModel[] }) {
  if (shifts.length === 0) return <p className="ci-empty">Chưa có thông tin</p>;
  // A shift without an id is keyed by its position, so the second in the list gets 1; a missing
  // number or name is drawn as empty text.
  return (
    <ul className="ci-cards">
      {shifts.map((shift, index) => (
        <li key={shift.id ?? index} className="ci-shift">
          <span className="ci-shift__strip">
            <img src="assets/images/shift-management-check-in-out.svg" alt="" width={24} height={24} />
          </span>
          <span className="ci-shift__body">
            <span className="ci-shift__no">{shift.no ?? ''}</span>
            <span className="ci-shift__lines">
              <span>
                <b>Tên ca: </b>
                {shift.name ?? ''}
              </span>
              <span>
                <b>Thời gian: </b>
                {shiftTimeText(shift)}
              </span>
            </span>
          </span>
        </li>
      ))}
    </ul>
  );
});

export default CheckInPage;
