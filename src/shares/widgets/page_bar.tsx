import { chevronBack, close, menu } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useNavigator } from '../../routers/route_context';
import { Icon } from './icon';
import { openMenu } from './menu/menu_opener';
import './page_bar.css';

export interface PageBarProps {
  title: string;
  /** "menu" on the top-level screens, "back" on the screens opened from them, "close" (✕) on a filter screen. */
  leading: 'menu' | 'back' | 'close';
  /** Replaces the back or close button's default, going back one screen. */
  onLeading?: () => void;
  /** A button at the right, such as "Chia sẻ". */
  action?: ReactNode;
}

/** The brand-coloured top bar: the menu or back button, the centred title, an optional action. */
export function PageBar({ title, leading, action, onLeading }: PageBarProps) {
  const navigator = useNavigator();
  const leave = onLeading ?? (() => navigator.back());
  return (
    <header className="kv-page-bar">
      {leading === 'menu' ? (
        <button type="button" className="kv-page-bar__icon" aria-label="Menu" onClick={() => openMenu()}>
          <Icon icon={menu} />
        </button>
      ) : (
        <button
          type="button"
          className="kv-page-bar__icon"
          aria-label={leading === 'close' ? 'Đóng' : 'Quay lại'}
          onClick={leave}
        >
          <Icon icon={leading === 'close' ? close : chevronBack} />
        </button>
      )}
      <h1 className="kv-page-bar__title">{title}</h1>
      <div className="kv-page-bar__action">{action}</div>
    </header>
  );
}

/** An icon-only action for the bar's right end ("Xác nhận" with ✓). */
export function PageBarIconAction({
  icon,
  label,
  onClick,
  disabled,
}: {
  icon: string;
  label: string;
  onClick: () => void;
  disabled?: boolean;
}) {
  return (
    <button type="button" className="kv-page-bar__icon" aria-label={label} disabled={disabled} onClick={onClick}>
      {/* As heavy as the filled ✕ at the bar's other end, whose arms are 48 units wide. */}
      <Icon icon={icon} strokeWidth={48} />
    </button>
  );
}
