/*
 * Draws one block of text in the given colour, size and alignment, turning the ARGB number into a
 * CSS colour and the points into rem. A null or missing text leaves an empty block.
 */
import type { CSSProperties } from 'react';
import { argbToCss } from '../../utils/hex_color';
import { SUB_TEXT_GREY } from './display_colors';
import { pointsToRem } from '../../utils/points';

export interface SubTextProps {
  text?: string | null;
  /** ARGB colour; grey by default. */
  color?: number;
  textAlign?: CSSProperties['textAlign'];
  /** In points. */
  fontSize?: number;
  fontStyle?: CSSProperties['fontStyle'];
}

/** Plain text; long text wraps. */
export function SubText({ text, color = SUB_TEXT_GREY, textAlign = 'left', fontSize = 14, fontStyle }: SubTextProps) {
  // As a block the span fills its container's width; textAlign would have no effect on an inline
  // one.
  return (
    <span
      style={{
        display: 'block',
        color: argbToCss(color),
        textAlign,
        fontSize: pointsToRem(fontSize),
        fontStyle,
        overflowWrap: 'anywhere',
      }}
    >
      {text ?? ''}
    </span>
  );
}
