// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { restoreScrollPositions, scrollPositions } from './scroll_positions';

// One test never fakes timers and two do; switching back after each keeps the faked frame
// functions from leaking into the next.
afterEach(() => vi.useRealTimers());

/** A box that scrolls no further than its content allows, as a browser's does. */
function boundedBox(tallest: { value: number }): HTMLElement {
  const box = document.createElement('div');
  let top = 0;
  // An own property hides the built-in one, so that writes are capped. With a limit of 100,
  // writing 500 reads back 100, which the restore takes as not done yet.
  Object.defineProperty(box, 'scrollTop', {
    get: () => top,
    set: (value: number) => (top = Math.min(value, tallest.value)),
  });
  return box;
}

/** A page like Ionic's: a host whose shadow root holds the scrolling box, next to a plain list. */
function page(): { root: HTMLElement; inner: HTMLElement; list: HTMLElement } {
  const root = document.createElement('div');
  const host = document.createElement('div');
  const inner = document.createElement('div');
  // The style element comes first, so `inner` is child 1 of the shadow root and its path is [0,
  // -1, 1]; the list's path is [1].
  host.attachShadow({ mode: 'open' }).append(document.createElement('style'), inner);
  const list = document.createElement('ul');
  root.append(host, list);
  return { root, inner, list };
}

describe('scroll positions', () => {
  it('are found inside shadow roots and put back on a page built afresh', () => {
    const before = page();
    before.inner.scrollTop = 300;
    before.list.scrollLeft = 40;
    const kept = scrollPositions(before.root);

    // A second tree of the same shape shares no elements with the first, so the positions can only
    // be found by path.
    const after = page();
    restoreScrollPositions(after.root, kept);
    expect(after.inner.scrollTop).toBe(300);
    expect(after.list.scrollLeft).toBe(40);
  });

  it('are tried again on the next frames until the content is tall enough, then left alone', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    const tallest = { value: 100 };
    const root = document.createElement('div');
    const box = boundedBox(tallest);
    root.append(box);

    // The first attempt runs inside this call, before any frame, which is why the box already
    // stands at 100 on the next line.
    restoreScrollPositions(root, [{ path: [0], top: 500, left: 0 }]);
    expect(box.scrollTop).toBe(100);
    tallest.value = 1000;
    vi.advanceTimersToNextFrame();
    expect(box.scrollTop).toBe(500);

    // Reaching 500 emptied the pending list and no further frame was requested, so a later scroll
    // by the user to 20 must stay.
    box.scrollTop = 20;
    vi.advanceTimersToNextFrame();
    expect(box.scrollTop).toBe(20);
  });

  it('stop trying when the page is left before its content has grown', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    const tallest = { value: 0 };
    const root = document.createElement('div');
    const box = boundedBox(tallest);
    root.append(box);

    const stop = restoreScrollPositions(root, [{ path: [0], top: 500, left: 0 }]);
    // Cancels the frame requested after the first failed attempt; otherwise the next frame would
    // scroll the box to 500.
    stop();
    tallest.value = 1000;
    vi.advanceTimersToNextFrame();
    expect(box.scrollTop).toBe(0);
  });
});
