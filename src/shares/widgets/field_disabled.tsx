/*
 * Shows a passed text as a plain block that cannot be edited. The same text becomes the tooltip,
 * so a value cut by the ellipsis can still be read in full.
 */
import { argbToCss } from '../../utils/hex_color';
import { FIELD_DISABLED_BG } from './display_colors';
import { pointsToRem } from '../../utils/points';

/** A read-only value on one line, cut with an ellipsis. */
export function FieldDisabled({ text }: { text?: string | null }) {
  // A null or undefined text leaves out the `title` attribute and draws an empty block.
  return (
    <div
      style={{
        display: 'block',
        width: '100%',
        boxSizing: 'border-box',
        padding: '6px 4px',
        background: argbToCss(FIELD_DISABLED_BG),
        fontSize: pointsToRem(12),
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
      title={text ?? undefined}
    >
      {text ?? ''}
    </div>
  );
}
