import { Icon } from './icon';
import './screen_bar.css';

export interface BarAction {
  /** An `ionicons/icons` export. */
  icon: string;
  /** The Vietnamese name of the icon-only button ("Đóng", "Xác nhận", …). */
  label: string;
  onClick: () => void;
  disabled?: boolean;
}

function BarButton({ action }: { action: BarAction }) {
  return (
    <button type="button" aria-label={action.label} disabled={action.disabled} onClick={action.onClick}>
      <Icon icon={action.icon} />
    </button>
  );
}

/** The brand-blue bar of a full screen: an icon button, the centred title, an icon button. */
export function ScreenBar({ title, left, right }: { title: string; left: BarAction; right: BarAction }) {
  return (
    <header className="kv-screen-bar">
      <BarButton action={left} />
      <h1>{title}</h1>
      <BarButton action={right} />
    </header>
  );
}
