/*
 * Draws the top of a personnel screen from a prepared header object: portrait, status badge, name
 * and numbers. It holds no state and does no lookups, so the text and colours are settled before
 * they get here.
 */
import { Portrait } from '../../shares/widgets/portrait';
import { argbToCss, readableTextOn } from '../../utils/hex_color';
import type { ProfileHeader as Header } from './controller/profile_view';

/** Portrait with the status badge, then the name, the employee number and the time-clock code. */
export function ProfileHeader({ header }: { header: Header }) {
  // The badge's text colour is worked out from its background, so a new status colour needs no
  // matching text colour. Both are ARGB values and go through `argbToCss` before they can be used
  // as styles.
  return (
    <section className="ep-header" aria-label="Nhân viên">
      <div className="ep-header__portrait">
        <Portrait className="ep-header__avatar" src={header.avatar} />
        <span
          className="ep-header__status"
          style={{ background: argbToCss(header.statusColor), color: argbToCss(readableTextOn(header.statusColor)) }}
        >
          {header.statusText}
        </span>
      </div>
      <dl className="ep-header__column">
        <dt>Họ và tên</dt>
        <dd>{header.name}</dd>
        <dt>Mã nhân viên</dt>
        <dd>{header.no}</dd>
      </dl>
      <dl className="ep-header__column ep-header__column--low">
        <dt>Mã chấm công</dt>
        <dd>{header.code}</dd>
      </dl>
    </section>
  );
}
