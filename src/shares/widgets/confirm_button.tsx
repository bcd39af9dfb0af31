import { argbToCss } from '../../utils/hex_color';
import { pointsToRem } from '../../utils/points';

export interface ConfirmButtonProps {
  text: string;
  /** ARGB colours; the background stays the same when disabled. */
  backgroundColor: number;
  textColor: number;
  /** Without it the button is disabled. */
  onPressed?: () => void;
}

/** A raised, compact push button. */
export function ConfirmButton({ text, backgroundColor, textColor, onPressed }: ConfirmButtonProps) {
  return (
    <button
      type="button"
      disabled={!onPressed}
      onClick={onPressed}
      style={{
        background: argbToCss(backgroundColor),
        color: argbToCss(textColor),
        fontFamily: 'inherit',
        fontSize: pointsToRem(14),
        border: 'none',
        borderRadius: 4,
        padding: '6px 16px',
        minHeight: 44,
        boxShadow: '0 1px 3px rgba(0, 0, 0, 0.3)',
        cursor: onPressed ? 'pointer' : 'default',
        opacity: 1,
      }}
    >
      {text}
    </button>
  );
}
