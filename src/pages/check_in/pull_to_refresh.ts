import { useRef, type PointerEvent, type TouchEvent } from 'react';

/** How far a list at its top must be pulled down to reload. */
export const PULL_DISTANCE = 64;

/**
 * Pull-to-refresh for a scrolling list: a downward drag (finger or mouse)
 * that starts with the list at its top and travels `PULL_DISTANCE` runs
 * `onRefresh` once. Touches go by touch events, which keep coming while the
 * browser pans; a mouse by pointer events.
 */
export function usePullToRefresh(onRefresh: () => void) {
  const start = useRef<number | null>(null);
  const begin = (list: HTMLElement, y: number) => {
    start.current = list.scrollTop <= 0 ? y : null;
  };
  const move = (y: number) => {
    if (start.current === null || y - start.current < PULL_DISTANCE) return;
    start.current = null;
    onRefresh();
  };
  const end = () => {
    start.current = null;
  };
  return {
    onTouchStart: (event: TouchEvent<HTMLElement>) => begin(event.currentTarget, event.touches[0]?.clientY ?? 0),
    onTouchMove: (event: TouchEvent<HTMLElement>) => move(event.touches[0]?.clientY ?? 0),
    onTouchEnd: end,
    onPointerDown: (event: PointerEvent<HTMLElement>) => {
      if (event.pointerType === 'mouse') begin(event.currentTarget, event.clientY);
    },
    onPointerMove: (event: PointerEvent<HTMLElement>) => {
      if (event.pointerType === 'mouse') move(event.clientY);
    },
    onPointerUp: end,
  };
}
