/*
 * Draws the leave balance as a row of labelled cells. The cell texts and colours are worked out by
 * a plain function, so the component only lays them out and both cope with a null balance.
 */
import type { LeaveDayBalanceModel } from '../../shares/models/leave_day/leave_day_balance_model';
import { DashedLineVerticalPainter } from '../../shares/widgets/dashed_line_vertical_painter';
import './leave_balance_panel.css';

/** The three balance cells; a missing balance shows "0" in each. */
export function balanceCells(balance: LeaveDayBalanceModel | null) {
  // The fallback applies only to null or undefined, cell by cell: a balance lacking just the used
  // quantity shows "0" there and its own values in the other two.
  return [
    { label: 'TỒN ĐẦU', value: balance?.totalLeaveDayBeginQty ?? '0', color: '#0e69ab' },
    { label: 'SỬ DỤNG', value: balance?.totalLeaveDayUsedQty ?? '0', color: '#d7a23c' },
    { label: 'CÒN LẠI', value: balance?.totalLeaveDayEndQty ?? '0', color: '#3f9a42' },
  ];
}

/** The month's leave balance in a dotted frame: opening, used, remaining. */
export function LeaveBalancePanel({ balance }: { balance: LeaveDayBalanceModel | null }) {
  const cells = balanceCells(balance);
  // The divider goes before each cell but the first, so three cells get two lines. Labels double
  // as React keys and must stay distinct.
  return (
    <section className="lv-balance" aria-label="Số ngày phép">
      {cells.map((cell, index) => (
        <div className="lv-balance__cell-wrap" key={cell.label}>
          {index > 0 && <DashedLineVerticalPainter />}
          <div className="lv-balance__cell">
            <span className="lv-balance__label">{cell.label}</span>
            <b style={{ color: cell.color }}>{cell.value}</b>
          </div>
        </div>
      ))}
    </section>
  );
}
