// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { checkmarkCircle, eyeOutline } from 'ionicons/icons';
import { afterEach, describe, expect, it } from 'vitest';
import { Icon, iconMask } from './icon';

afterEach(cleanup);

/**
 * Undoes the wrapping of `iconMask`: strips the CSS url and data prefix, then percent-decodes the
 * drawing. A mask that holds a plain address does not match, and the error then names it.
 */
function maskSvg(mask: string): string {
  const match = /^url\("data:image\/svg\+xml,(.*)"\)$/.exec(mask);
  const encoded = match?.[1];
  if (encoded === undefined) throw new Error(`Not an SVG mask: ${mask}`);
  return decodeURIComponent(encoded);
}

describe('iconMask', () => {
  it('keeps the icon drawing and gives outline strokes the rules ion-icon would', () => {
    const svg = maskSvg(iconMask(eyeOutline));
    expect(svg).toContain("class='ionicon-fill-none ionicon-stroke-width'");
    // The pattern leaves no room between the opening svg tag and the style element, so it also
    // proves that the rules come first in the drawing.
    expect(svg).toMatch(/^<svg [^>]*class='ionicon'><style>[^<]*\.ionicon-fill-none\{fill:none\}/);
    expect(svg).toContain('.ionicon-stroke-width{stroke-width:32px}');
    expect(svg).toContain('.ionicon{stroke:black}');
    expect(svg.endsWith('</svg>')).toBe(true);
  });

  it('encodes the image so that double quotes and hashes cannot end the CSS url', () => {
    const mask = iconMask(checkmarkCircle);
    // The slice drops the leading `url("` (5 characters) and the closing `")` (2), because the
    // wrapper's own quotes would match the pattern.
    expect(mask.slice(5, -2)).not.toMatch(/["#<> ]/);
  });

  it('uses any other address unchanged', () => {
    expect(iconMask('assets/icons/pin.svg')).toBe('url("assets/icons/pin.svg")');
  });
});

describe('Icon', () => {
  it('is hidden from assistive technology and keeps the caller class', () => {
    const { container } = render(<Icon icon={eyeOutline} className="kv-snackbar__icon" style={{ color: 'red' }} />);
    const icon = container.firstElementChild;
    expect(icon?.tagName).toBe('SPAN');
    expect(icon?.getAttribute('aria-hidden')).toBe('true');
    expect(icon?.getAttribute('class')).toBe('kv-icon kv-snackbar__icon');
    expect(icon?.getAttribute('style')).toContain('color: red');
  });
});
