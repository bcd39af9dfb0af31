import { argbToCss } from '../../utils/hex_color';
import { TextRow } from '../widgets/text_row';

export interface ViewRow {
  label: string;
  value: string;
  /** ARGB colour of the value. */
  valueColor?: number;
}

/** A request in "view": its rows, the left edge in its status colour and the status badge. */
export function RequestViewCard({ rows, color, statusText }: { rows: ViewRow[]; color: number; statusText: string }) {
  return (
    <section className="rq-view-card" style={{ borderLeftColor: argbToCss(color) }}>
      {rows.map((row, index) => (
        <TextRow
          key={row.label}
          label={row.label}
          value={row.value}
          divider={index < rows.length - 1}
          {...(row.valueColor === undefined ? {} : { valueColor: row.valueColor })}
        />
      ))}
      <span className="rq-badge" style={{ background: argbToCss(color) }}>
        {statusText}
      </span>
    </section>
  );
}
