import { useVirtualizer, type VirtualItem } from '@tanstack/react-virtual';
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { useRouteMemo } from '../../routers/route_state';

/** True when a scroll box is scrolled to its very end. */
export function atScrollEnd(box: { scrollTop: number; clientHeight: number; scrollHeight: number }): boolean {
  return box.scrollHeight - box.scrollTop - box.clientHeight <= 1;
}

export interface VirtualListProps<Item> {
  items: readonly Item[];
  /** The element that scrolls the list; null until it is there. */
  scrollBox: HTMLElement | null;
  /** About how tall a row is before it is measured. */
  estimatedRowHeight: number;
  /** Rows drawn beyond each edge of the viewport. */
  overscan: number;
  /** The list's accessible name. */
  label: string;
  className?: string;
  rowClassName: string;
  /** The scroll box reached its end: time for the next page. */
  onEnd: () => void;
  renderRow: (item: Item) => ReactNode;
}

/** The measured blocks and the offset a list had when its page was unmounted deep in the stack. */
interface KeptLayout {
  rows: VirtualItem[];
  offset: number;
}

/**
 * Rows come and go in blocks of this many: a scroll then draws the list anew
 * once per block it passes instead of once per row, which kept scrolling busy.
 */
const rowsPerBlock = 20;

function rowsInBlock(count: number, block: number): number {
  return Math.min(rowsPerBlock, count - block * rowsPerBlock);
}

/** A list whose rows near the viewport alone are in the page, so a long list stays light. */
export const VirtualList = observer(function VirtualList<Item>(props: VirtualListProps<Item>) {
  const { items, scrollBox, onEnd } = props;
  const kept = useRouteMemo<KeptLayout>(`list:${props.label}`, () => ({ rows: [], offset: 0 }));
  const virtualizer = useVirtualizer({
    count: Math.ceil(items.length / rowsPerBlock),
    getScrollElement: () => scrollBox,
    estimateSize: (block) => props.estimatedRowHeight * rowsInBlock(items.length, block),
    // Rows beyond each edge, rounded up to whole blocks.
    overscan: Math.ceil(props.overscan / rowsPerBlock),
    // Shown again, the list is as tall and draws the same rows as when it was left.
    initialMeasurementsCache: kept.rows,
    initialOffset: kept.offset,
  });
  useEffect(
    () => () => {
      kept.rows = virtualizer.takeSnapshot();
      kept.offset = virtualizer.scrollOffset ?? 0;
    },
    [virtualizer, kept],
  );

  useEffect(() => {
    if (!scrollBox) return;
    // A list shown again is scrolled back to where it was left, maybe in steps
    // while it lays out: until it is there, or the user moves it, no scroll is a
    // move towards its end.
    let restoring = kept.offset > 0;
    let lastTop = scrollBox.scrollTop;
    const onUserInput = () => {
      restoring = false;
    };
    const onScroll = () => {
      const top = scrollBox.scrollTop;
      // A list that got shorter cuts its scroll back: that is no move towards its end either.
      const movedDown = top > lastTop;
      lastTop = top;
      if (restoring) {
        restoring = top < kept.offset - 1;
        return;
      }
      if (movedDown && atScrollEnd(scrollBox)) onEnd();
    };
    const userInputs = ['wheel', 'touchstart', 'pointerdown', 'keydown'] as const;
    for (const input of userInputs) scrollBox.addEventListener(input, onUserInput, { passive: true });
    // Captured, so it runs before the virtualizer draws the rows the scroll brought in: the box's
    // geometry is then still laid out, and reading it forces no layout of those rows.
    scrollBox.addEventListener('scroll', onScroll, { passive: true, capture: true });
    return () => {
      for (const input of userInputs) scrollBox.removeEventListener(input, onUserInput);
      scrollBox.removeEventListener('scroll', onScroll, { capture: true });
    };
  }, [scrollBox, onEnd, kept]);

  return (
    <div
      role="list"
      aria-label={props.label}
      className={props.className}
      style={{ height: virtualizer.getTotalSize(), position: 'relative' }}
    >
      {virtualizer.getVirtualItems().map((block) => (
        <div
          key={block.key}
          data-index={block.index}
          ref={virtualizer.measureElement}
          style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${block.start}px)` }}
        >
          {items.slice(block.index * rowsPerBlock, (block.index + 1) * rowsPerBlock).map((item, offset) => {
            const index = block.index * rowsPerBlock + offset;
            return (
              <div
                key={index}
                role="listitem"
                // Only the rows near the view are drawn: each tells its place in the whole list.
                aria-setsize={items.length}
                aria-posinset={index + 1}
                className={props.rowClassName}
              >
                {props.renderRow(item)}
              </div>
            );
          })}
        </div>
      ))}
    </div>
  );
}) as <Item>(props: VirtualListProps<Item>) => React.JSX.Element;
