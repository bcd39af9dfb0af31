import { useEffect, useRef, useState } from 'react';
import { defaultTextLightColor2 } from '../../commons/constants';
import { argbToCss } from '../../utils/hex_color';

export const DASH_LENGTH = 7;
export const DASH_STEP = 11;

/** Where each dash starts: 0, 11, 22, … while below the height (the last may run past it). */
export function dashStarts(height: number): number[] {
  const starts: number[] = [];
  for (let y = 0; y < height; y += DASH_STEP) starts.push(y);
  return starts;
}

/** A vertical dashed line along the left edge of its box; measures the box when no height is given. */
export function DashedLineVerticalPainter({ height }: { height?: number }) {
  const box = useRef<HTMLDivElement>(null);
  const [measured, setMeasured] = useState(0);

  useEffect(() => {
    const element = box.current;
    if (height !== undefined || !element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setMeasured(element.clientHeight));
    observer.observe(element);
    return () => observer.disconnect();
  }, [height]);

  const boxHeight = height ?? measured;
  const colour = argbToCss(defaultTextLightColor2);
  return (
    <div ref={box} aria-hidden="true" style={{ width: 1, height: height ?? '100%', alignSelf: 'stretch' }}>
      <svg width={1} height={boxHeight} style={{ display: 'block', overflow: 'visible' }}>
        {dashStarts(boxHeight).map((y) => (
          <line key={y} x1={0} y1={y} x2={0} y2={y + DASH_LENGTH} stroke={colour} strokeWidth={1} />
        ))}
      </svg>
    </div>
  );
}
