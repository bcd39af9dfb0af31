/*
 * Drives both ways of detecting rest, the `scrollend` event and the pause timer, with
 * hand-dispatched events and a fake clock, so no test really waits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { whenScrollSettles } from './scroll_settle';

/** A scrolling box, with or without the engine's `scrollend`. */
function box(hasScrollEnd: boolean): EventTarget {
  const target = new EventTarget();
  // The code under test checks `'onscrollend' in element`, so the key's presence picks the branch,
  // even with a null value.
  if (hasScrollEnd) Object.assign(target, { onscrollend: null });
  return target;
}

describe('whenScrollSettles', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('without scrollend, settles once 150 ms after the last scroll event', () => {
    const element = box(false);
    const settled = vi.fn();
    whenScrollSettles(element, settled);
    // Events fall at 0, 100, 200 and 300 ms. Each gap is under 150, so every event restarts the
    // timer; the loop ends at 400, and settling is due at 450.
    for (let i = 0; i < 4; i++) {
      element.dispatchEvent(new Event('scroll'));
      vi.advanceTimersByTime(100);
    }
    expect(settled).not.toHaveBeenCalled();
    vi.advanceTimersByTime(49);
    expect(settled).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(settled).toHaveBeenCalledTimes(1);
  });

  it('with scrollend, settles on it alone', () => {
    const element = box(true);
    const settled = vi.fn();
    whenScrollSettles(element, settled);
    element.dispatchEvent(new Event('scroll'));
    vi.advanceTimersByTime(1000);
    expect(settled).not.toHaveBeenCalled();
    element.dispatchEvent(new Event('scrollend'));
    expect(settled).toHaveBeenCalledTimes(1);
  });

  it.each([false, true])('stops, a pending pause included (scrollend: %s)', (hasScrollEnd) => {
    const element = box(hasScrollEnd);
    const settled = vi.fn();
    const stop = whenScrollSettles(element, settled);
    element.dispatchEvent(new Event('scroll'));
    stop();
    // With `scrollend` this proves the listener is gone; without it, the advance below proves the
    // timer was cleared.
    element.dispatchEvent(new Event('scrollend'));
    vi.advanceTimersByTime(1000);
    expect(settled).not.toHaveBeenCalled();
  });
});
