import type { CSSProperties } from 'react';
import { argbToCss } from '../../utils/hex_color';
import { BLACK, REQUIRED_MARK_COLOR } from './display_colors';
import { pointsToRem } from '../../utils/points';

export interface SubTitleProps {
  text?: string | null;
  /** ARGB colour. */
  color?: number;
  fontWeight?: CSSProperties['fontWeight'];
  required?: boolean;
  /** In points. */
  fontSize?: number;
}

/** A label at the given size; a red " *" follows when required. Long text wraps; its spaces are kept as written. */
export function SubTitle({
  text,
  color = BLACK,
  fontWeight = 'normal',
  required = false,
  fontSize = 14,
}: SubTitleProps) {
  return (
    <span
      style={{
        color: argbToCss(color),
        fontWeight,
        fontSize: pointsToRem(fontSize),
        overflowWrap: 'anywhere',
        whiteSpace: 'pre-wrap',
      }}
    >
      {text ?? ''}
      {required && <span style={{ color: argbToCss(REQUIRED_MARK_COLOR) }}> *</span>}
    </span>
  );
}
