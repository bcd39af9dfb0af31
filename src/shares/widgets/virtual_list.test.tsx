// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../routers/navigator';
import { NavigatorContext, RouteEntryContext } from '../../routers/route_context';
import { VirtualList } from './virtual_list';

// Unmounts each rendered list, so the document-wide `listitem` query further down finds the rows
// of its own test only.
afterEach(cleanup);

/** A scroll box whose geometry the test sets: 400 px tall, showing `height` px of content. */
function scrollBox(height: number) {
  const box = document.createElement('div');
  const geometry = { top: 0, height };
  // jsdom lays nothing out, so its own geometry would read 0; these own properties shadow it with
  // values the test controls.
  Object.defineProperties(box, {
    clientHeight: { get: () => 400 },
    scrollHeight: { get: () => geometry.height },
    scrollTop: {
      get: () => geometry.top,
      set: (value: number) => {
        geometry.top = value;
      },
    },
  });
  document.body.append(box);
  // Sets the height before the offset and caps the offset at `height - 400`, as a browser does, so
  // `scrollTo(500, 700)` lands on 300. The event comes last because the list's handler reads the
  // geometry while it runs.
  const scrollTo = (top: number, height = geometry.height) => {
    geometry.height = height;
    geometry.top = Math.min(top, height - 400);
    fireEvent.scroll(box);
  };
  return { box, scrollTo };
}

/** Renders the list on a route entry; `keptOffset` is where it was left when its page last unmounted. */
function renderList(box: HTMLElement, keptOffset = 0, items = ['a', 'b', 'c']) {
  const navigator = new Navigator({
    routes: [{ name: '/list', page: () => Promise.resolve({ default: () => null }) }],
    reportMissingRoute: () => undefined,
  });
  navigator.offAllNamed('/list');
  const entry = navigator.top!;
  // Must be stored before the render, under the key the list builds from its label ("list:" plus
  // "Đơn"). With no kept rows, block heights start from the estimate.
  if (keptOffset > 0) entry.memory.set('list:Đơn', { rows: [], offset: keptOffset });
  const onEnd = vi.fn();
  render(
    <NavigatorContext.Provider value={navigator}>
      <RouteEntryContext.Provider value={entry}>
        <VirtualList
          items={items}
          scrollBox={box}
          estimatedRowHeight={300}
          overscan={1}
          label="Đơn"
          rowClassName="row"
          onEnd={onEnd}
          renderRow={(item) => <span>{item}</span>}
        />
      </RouteEntryContext.Provider>
    </NavigatorContext.Provider>,
  );
  return onEnd;
}

describe('VirtualList reaching its end', () => {
  // With 900 px of content the end is at 500: offset 200 leaves 300 px to go, offset 500 leaves
  // none. Growing to 1500 px moves the end to 1100, and reaching it asks again.
  it('asks for more each time the user scrolls down to the end', () => {
    const { box, scrollTo } = scrollBox(900);
    const onEnd = renderList(box);
    scrollTo(200);
    expect(onEnd).not.toHaveBeenCalled();
    scrollTo(500);
    expect(onEnd).toHaveBeenCalledTimes(1);
    scrollTo(1100, 1500);
    expect(onEnd).toHaveBeenCalledTimes(2);
  });

  it('asks for nothing when a list that got shorter cuts its scroll back to its end', () => {
    const { box, scrollTo } = scrollBox(900);
    const onEnd = renderList(box);
    scrollTo(300);
    // At 600 px the offset is cut from 300 to 200. That is the very end, but 200 is above the last
    // offset, so it does not count as moving down.
    scrollTo(300, 600);
    expect(box.scrollTop).toBe(200);
    expect(onEnd).not.toHaveBeenCalled();
  });

  it('asks for nothing while a list shown again is scrolled back to its end, in steps, then as the user goes on', () => {
    const { box, scrollTo } = scrollBox(900);
    const onEnd = renderList(box, 500);
    // Laid out in part, the box is first cut short at its end, then reaches the kept offset.
    scrollTo(500, 700);
    // The first step stopped at 300, at the end of 700 px but short of the kept 500, so restoring
    // went on. This one arrives at 500 and ends the restoring, and the arriving scroll itself asks
    // for nothing either.
    scrollTo(500, 900);
    expect(box.scrollTop).toBe(500);
    expect(onEnd).not.toHaveBeenCalled();

    fireEvent.wheel(box);
    // Moves up first, since only an offset greater than the last one counts as a move towards the
    // end.
    scrollTo(300);
    scrollTo(500);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });
});

describe('VirtualList rows', () => {
  it('draws each row once, in order, telling its place in the whole list across blocks', () => {
    const { box } = scrollBox(900);
    // 25 items make a block of 20 and one of 5, so the last five places must continue at 21
    // instead of restarting at 1.
    const items = Array.from({ length: 25 }, (_, index) => `row ${index + 1}`);
    renderList(box, 0, items);
    const rows = [...document.querySelectorAll('[role="listitem"]')];
    expect(rows.map((row) => row.textContent)).toEqual(items);
    expect(rows.map((row) => row.getAttribute('aria-posinset'))).toEqual(items.map((_, index) => String(index + 1)));
    expect(new Set(rows.map((row) => row.getAttribute('aria-setsize')))).toEqual(new Set(['25']));
  });
});
