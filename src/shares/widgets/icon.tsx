import type { CSSProperties } from 'react';
import './icon.css';

const SVG_DATA_PREFIX = 'data:image/svg+xml;utf8,';

// Outline icons draw their strokes through classes that ion-icon's own
// stylesheet defines; an image sees no outside CSS, so the mask carries them.
const outlineRules = (strokeWidth: number) =>
  `<style>.ionicon{stroke:black}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:${strokeWidth}px}</style>`;

/** The stroke of ionicons' outline icons, in units of their 512-unit box. */
const outlineStroke = 32;

const masks = new Map<string, string>();

/** The CSS `mask-image` value that draws an ionicons icon (a `data:image/svg+xml` URI). */
export function iconMask(icon: string, strokeWidth = outlineStroke): string {
  const key = `${strokeWidth}:${icon}`;
  const known = masks.get(key);
  if (known !== undefined) return known;
  let mask = `url("${icon}")`;
  if (icon.startsWith(SVG_DATA_PREFIX)) {
    const svg = icon.slice(SVG_DATA_PREFIX.length).replace(/<svg[^>]*>/, (open) => open + outlineRules(strokeWidth));
    mask = `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
  }
  masks.set(key, mask);
  return mask;
}

export interface IconProps {
  /** An `ionicons/icons` export. */
  icon: string;
  className?: string;
  style?: CSSProperties;
  /** An outline icon's stroke, in units of the 512-unit box. */
  strokeWidth?: number;
}

/**
 * A decorative icon painted in the current text colour and sized by the font
 * size (1em), as `ion-icon` is, without loading Ionic.
 */
export function Icon({ icon, className, style, strokeWidth }: IconProps) {
  const mask = iconMask(icon, strokeWidth);
  return (
    <span
      className={className === undefined ? 'kv-icon' : `kv-icon ${className}`}
      style={{ ...style, WebkitMaskImage: mask, maskImage: mask }}
      aria-hidden="true"
    />
  );
}
