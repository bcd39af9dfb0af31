/*
 * Shows one day's timesheet record as two side-by-side pages, reached by tab buttons or by
 * swiping. The day comes from the first route argument; the controller loads it, and once its
 * state holds a value DayTabs passes that one record to ShiftsAndDocuments and Figures. Those two
 * turn it into rows and cards through the day_detail_view helpers. The selected tab lives in route
 * state and is written from two places: a tab press and a swipe that has come to rest.
 */
import { star } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef } from 'react';
import { useFind, useRouteArguments } from '../../../routers/route_context';
import { useRouteEffect, useRouteState } from '../../../routers/route_state';
import type { TimeKeepingDetailModel } from '../../../shares/models/time-keeping/time_keeping_detail_model';
import { FieldState, optional } from '../../../shares/widgets/form/form_state';
import { PageBar } from '../../../shares/widgets/page_bar';
import { StateView } from '../../../shares/widgets/state_view';
import { Icon } from '../../../shares/widgets/icon';
import { TextArea } from '../../../shares/widgets/text_area';
import { TextRow } from '../../../shares/widgets/text_row';
import { KeptAnswerNote } from '../../../shares/widgets/kept_answer_note';
import { useConnectivity } from '../../../utils/connectivity_context';
import { OfflineBanner } from '../../../utils/function_helper';
import { whenScrollSettles } from '../../../utils/scroll_settle';
import { TimeKeepingDetailControllerToken } from './controller/time_keeping_detail_controller';
import { dayRows, dayTitle, documentCard, figureRows, shiftRows, type DetailRow } from './controller/day_detail_view';
import './time_keeping_detail_page.css';

/**
 * The order is tied to the panels below: index 0 labels ShiftsAndDocuments and index 1 labels
 * Figures, and the same index builds the matching tab and panel ids.
 */
const tabs = ['Ca làm việc - đơn từ', 'Chấm công chi tiết'] as const;

/**
 * Route arguments are untyped, so the first is checked at run time: a missing argument, or a date
 * passed as a string, gives null.
 */
function dayArgument(args: readonly unknown[]): Date | null {
  return args[0] instanceof Date ? args[0] : null;
}

const TimeKeepingDetailPage = observer(function TimeKeepingDetailPage() {
  const controller = useFind(TimeKeepingDetailControllerToken);
  const day = dayArgument(useRouteArguments());
  const { online } = useConnectivity();

  // The day is asked for when the screen opens and again when connectivity changes.
  useRouteEffect(
    'load',
    () => {
      // Without a day nothing is requested, though the title is still built from the null day. The
      // promise is not awaited; the page learns the outcome from controller.state.
      if (day) void controller.getDetailByDate(day);
    },
    [controller, day, online],
  );

  const shown = controller.state.value;
  return (
    <div className="tkd-page">
      <PageBar title={dayTitle(day)} leading="back" />
      <KeptAnswerNote keptAt={controller.state.keptAt} />
      <StateView status={controller.state.status} loadingClassName="tkd-loading">
        {shown && <DayTabs day={shown} />}
      </StateView>
      <OfflineBanner />
    </div>
  );
});

function DayTabs({ day }: { day: TimeKeepingDetailModel }) {
  const [selected, setSelected] = useRouteState('tab', 0);
  const pages = useRef<HTMLDivElement>(null);

  // Moves by whole page widths: in a box 360 pixels wide, index 1 scrolls to left 360. The tab is
  // marked at once, without waiting for the smooth scroll to end.
  const show = (index: number) => {
    const box = pages.current;
    box?.scrollTo({ left: index * box.clientWidth, behavior: 'smooth' });
    setSelected(index);
  };

  // A swipe settles on one page: that tab becomes the selected one and the focus is cleared.
  useEffect(() => {
    const box = pages.current;
    if (!box) return;
    const settle = () => {
      // The nearest page wins: 350 in a 360-pixel box is about 0.97 and rounds to 1. The minimum
      // width of 1 prevents 0 / 0, which would make the index NaN, while the box has no layout.
      setSelected(Math.round(box.scrollLeft / Math.max(1, box.clientWidth)));
      if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    };
    // The returned value becomes React's cleanup for this effect, run on unmount and before the
    // effect runs again.
    return whenScrollSettles(box, settle);
  }, [setSelected]);

  // With display: contents the main element has no box of its own, so the tab bar and the pages
  // are laid out as direct children of tkd-page.
  return (
    <main style={{ display: 'contents' }}>
      <div className="tkd-tabs" role="tablist">
        {tabs.map((label, index) => (
          <button
            key={label}
            type="button"
            role="tab"
            id={`tkd-tab-${index}`}
            aria-selected={selected === index}
            aria-controls={`tkd-panel-${index}`}
            className={selected === index ? 'tkd-tab tkd-tab--selected' : 'tkd-tab'}
            onClick={() => show(index)}
          >
            {label}
          </button>
        ))}
      </div>
      <div className="tkd-pages" ref={pages}>
        <section className="tkd-panel" role="tabpanel" id="tkd-panel-0" aria-labelledby="tkd-tab-0">
          <ShiftsAndDocuments day={day} />
        </section>
        <section className="tkd-panel" role="tabpanel" id="tkd-panel-1" aria-labelledby="tkd-tab-1">
          <Figures day={day} />
        </section>
      </div>
    </main>
  );
}

function Heading({ text }: { text: string }) {
  return (
    <h2 className="tkd-heading">
      <span className="tkd-heading__dot" aria-hidden="true" />
      {text}
    </h2>
  );
}

function Rows({ rows }: { rows: DetailRow[] }) {
  // The label doubles as the React key, so the labels within one list have to be distinct.
  return rows.map((row) => <TextRow key={row.label} label={row.label} value={row.value} />);
}

function ShiftsAndDocuments({ day }: { day: TimeKeepingDetailModel }) {
  return (
    <>
      <Heading text="THÔNG TIN CA LÀM VIỆC" />
      {shiftRows(day).map((rows, index) => (
        <div className="tkd-shift" key={index}>
          <Rows rows={rows} />
        </div>
      ))}
      <div className="tkd-lines">
        <Rows rows={dayRows(day)} />
      </div>
      <Heading text="ĐƠN TỪ" />
      {day.documents.map((document, index) => {
        const card = documentCard(document);
        return (
          <article className="tkd-document" key={index}>
            <h3 className="tkd-document__kind">
              <Icon icon={star} />
              {card.kind}
            </h3>
            <div className="tkd-document__card">
              <p>
                Mã chứng từ: <span className="tkd-document__no">{card.no}</span>
              </p>
              <p>Thời gian: {card.period}</p>
              <p className="tkd-document__times">
                <span>Từ giờ: {card.from}</span>
                <span>Đến giờ: {card.to}</span>
              </p>
            </div>
          </article>
        );
      })}
    </>
  );
}

function Figures({ day }: { day: TimeKeepingDetailModel }) {
  // TextArea takes a field object even when disabled, so the note is wrapped in one, null becoming
  // empty text. Memoising on the note keeps the same field across redraws until the note itself
  // changes.
  const note = useMemo(() => new FieldState(day.note ?? '', optional), [day.note]);
  return (
    <>
      <label className="tkd-check">
        <input type="checkbox" checked={day.leaveNoReason} disabled readOnly />
        Nghỉ không lý do
      </label>
      <Rows rows={figureRows(day)} />
      <span className="tkd-note-label">Ghi chú</span>
      <TextArea field={note} enabled={false} label="Ghi chú" />
    </>
  );
}

export default TimeKeepingDetailPage;
