/*
 * Draws the shown month's totals, leave and lateness from the controller's computed getters, which
 * already deliver formatted text. Each section is its own observer and reads its own getter, so it
 * follows the controller's state without figures being passed down. When the month's read has
 * failed, a retry line takes the place of all the sections.
 */
import { timeOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { Icon } from '../../shares/widgets/icon';
import { ReadFailure } from '../../shares/widgets/read_failure';
import { argbToCss, darken } from '../../utils/hex_color';
import type { TimeKeepingController } from './controller/time_keeping_controller';

// The month's figures under the calendar; they change only when an answer arrives.

interface SectionProps {
  /**
   * Handed down whole, so that the observable reads happen inside each section's own render.
   */
  controller: TimeKeepingController;
}

/** The three sections, or in their place a line saying the month could not be read. */
export const MonthSummary = observer(function MonthSummary({ controller }: SectionProps) {
  // A failed load sets an empty month before the error status, so without this check the sections
  // would show blanks as if the month had no data. Retrying goes through `start()`, which reloads
  // the month being shown; `open()` would just return its first promise again.
  if (controller.state.status === 'error') {
    return (
      <section className="tk-section">
        <ReadFailure onRetry={() => void controller.start()} />
      </section>
    );
  }
  // The loading status also ends up here: until the first answer the sections draw the empty
  // month.
  return (
    <>
      <MonthTotalsSection controller={controller} />
      <LeaveSection controller={controller} />
      <LatenessSection controller={controller} />
    </>
  );
});

/**
 * Absent numbers arrive as empty text, so a month without figures leaves the slash standing alone.
 * The box labels are fixed and distinct, which is what lets them serve as keys.
 */
const MonthTotalsSection = observer(function MonthTotalsSection({ controller }: SectionProps) {
  const totals = controller.totals;
  return (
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
  );
});

/**
 * Cells are keyed by index because a leave type without a name gets an empty one, so names may
 * repeat. The empty line also shows while a month has no answer yet, since the empty month has no
 * leave.
 */
const LeaveSection = observer(function LeaveSection({ controller }: SectionProps) {
  const leave = controller.leave;
  return (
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
  );
});

/**
 * The two minute values carry their unit already (12.5 gives "12.5 phút", an absent one " phút"),
 * so none is added here; the unexcused leave is a bare number.
 */
const LatenessSection = observer(function LatenessSection({ controller }: SectionProps) {
  const lateness = controller.lateness;
  return (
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
  );
});
