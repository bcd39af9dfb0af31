import { useRef, type PointerEvent, type TouchEvent } from 'react';

/** How far a list at its top must be pulled down to reload. */
export const PULL_DISTANCE = 64;

/**
 * Pull-to-refresh for a scrolling list: a downward drag (finger or mouse)
 * that starts with the list at its top and travels `PULL_DISTANCE` runs
 * `onRefresh` once. Touches go by touch events, which keep coming while the
 * browser pans; a mouse by pointer events.
 *
 * While pulling, the element under `indicator` follows the drag through its
 * `--pull` property (0 to 1 of the distance); it is written directly, so a
 * drag redraws no list. It drops back to 0 when the drag ends or the load starts.
 */
export function usePullToRefresh(onRefresh: () => void) {
  const start = useRef<number | null>(null);
  const indicator = useRef<HTMLDivElement>(null);
  const follow = (share: number) => indicator.current?.style.setProperty('--pull', String(share));
  const begin = (list: HTMLElement, y: number) => {
    start.current = list.scrollTop <= 0 ? y : null;
  };
  const move = (y: number) => {
    if (start.current === null) return;
    const pulled = y - start.current;
    if (pulled < PULL_DISTANCE) {
      follow(Math.max(0, pulled) / PULL_DISTANCE);
      return;
    }
    start.current = null;
    follow(0);
    onRefresh();
  };
  const end = () => {
    start.current = null;
    follow(0);
  };
  return {
    indicator,
    handlers: {
      onTouchStart: (event: TouchEvent<HTMLElement>) => begin(event.currentTarget, event.touches[0]?.clientY ?? 0),
      onTouchMove: (event: TouchEvent<HTMLElement>) => move(event.touches[0]?.clientY ?? 0),
      onTouchEnd: end,
      onTouchCancel: end,
      onPointerDown: (event: PointerEvent<HTMLElement>) => {
        if (event.pointerType === 'mouse') begin(event.currentTarget, event.clientY);
      },
      onPointerMove: (event: PointerEvent<HTMLElement>) => {
        if (event.pointerType === 'mouse') move(event.clientY);
      },
      onPointerUp: end,
    },
  };
}
