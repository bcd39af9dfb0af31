// @vitest-environment jsdom
import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalDay, watchLocalDay } from './local_day';

/**
 * Month 0 is January, so day 31 puts the next midnight across a month boundary.
 */
const local = (day: number, hours: number, minutes = 0, seconds = 0) => new Date(2027, 0, day, hours, minutes, seconds);

describe('LocalDay', () => {
  // Installed before a test builds its `LocalDay`, so both the default clock and the midnight
  // timer run on fake time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Exactly at midnight the wait is a full day, 86,400,000 ms, not 0: the count runs to the start
  // of the following day.
  it.each([
    ['23:58 on the last day of a month', local(31, 23, 58), 120_000],
    ['00:00:00 exactly', local(31, 0), 86_400_000],
    ['one second before midnight', local(31, 23, 59, 59), 1_000],
  ])('at %s, midnight is %i ms away', (_case, now, ms) => {
    expect(new LocalDay(() => now).msToMidnight()).toBe(ms);
  });

  it('turns at local midnight, and its observers see the new day', () => {
    vi.setSystemTime(local(31, 23, 58));
    const day = new LocalDay();
    watchLocalDay(window, day);
    const seen: string[] = [];
    autorun(() => seen.push(day.today.toDateString()));
    // Reaches 23:59:59. The timer is due 50 ms after midnight, at 120,050 ms, so the next 1,100 ms
    // step passes it.
    vi.advanceTimersByTime(119_000);
    expect(seen).toEqual(['Sun Jan 31 2027']);
    vi.advanceTimersByTime(1_100);
    expect(seen).toEqual(['Sun Jan 31 2027', 'Mon Feb 01 2027']);
    // And again the next night.
    vi.advanceTimersByTime(86_400_000);
    expect(seen.at(-1)).toBe('Tue Feb 02 2027');
  });

  it.each([
    ['the app coming back into view', () => document.dispatchEvent(new Event('visibilitychange'))],
    ['a touch', () => document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }))],
    ['a key', () => document.body.dispatchEvent(new Event('keydown', { bubbles: true }))],
  ])('catches up on %s when the midnight timer was held back', (_case, act) => {
    // The test moves this clock by hand and never advances the fake timers, so only the dispatched
    // event can turn the day.
    let now = local(31, 23, 58);
    const day = new LocalDay(() => now);
    watchLocalDay(window, day);
    // A sleeping phone: the clock moved on, no timer ran.
    now = new Date(2027, 1, 1, 7, 30);
    act();
    // 07:30 is cut to the start of its day.
    expect(day.today).toEqual(new Date(2027, 1, 1));
  });
});
