import type { ReactNode } from 'react';
import { Icon } from './icon';
import './app_bar.css';

export interface AppBarProps {
  title: string;
  /** The left button: an icon and its accessible name ("Quay lại", "Đóng"). */
  leading: { icon: string; label: string; onPress: () => void };
  /** The right side: a text or icon action. */
  trailing?: ReactNode;
}

/** The blue bar of a secondary screen: a button at the left, the centred one-line title, an action at the right. */
export function AppBar({ title, leading, trailing }: AppBarProps) {
  return (
    <header className="kv-app-bar">
      <button type="button" className="kv-app-bar__button" aria-label={leading.label} onClick={leading.onPress}>
        <Icon icon={leading.icon} />
      </button>
      <h1 className="kv-app-bar__title">{title}</h1>
      <span className="kv-app-bar__trailing">{trailing}</span>
    </header>
  );
}
