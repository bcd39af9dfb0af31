import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { Icon } from '../icon';

export interface PasswordVisibilityButtonProps {
  /** Whether the password text is shown now. */
  visible: boolean;
  onToggle: () => void;
  className?: string;
}

/** The eye button of a password field: an open eye while the text shows, a crossed-out one while hidden. */
export function PasswordVisibilityButton({ visible, onToggle, className }: PasswordVisibilityButtonProps) {
  return (
    <button
      type="button"
      className={className}
      aria-label={visible ? 'Ẩn mật khẩu' : 'Hiện mật khẩu'}
      aria-pressed={visible}
      onClick={onToggle}
    >
      <Icon icon={visible ? eyeOutline : eyeOffOutline} />
    </button>
  );
}
