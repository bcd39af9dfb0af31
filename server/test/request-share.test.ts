/*
 * Checks a per-key rate limiter against a clock that stands still until a test moves it, so the
 * number of accepted requests is exact. Each test spends a share, sets the time, and counts what
 * is accepted next.
 */
import { describe, expect, it } from 'vitest';
import { RequestShare } from '../src/http/request-share.js';

/** A share of 5 a second on a clock the test moves. */
function shareOfFive(burst = 5): { share: RequestShare; at: (ms: number) => void } {
  let now = 0;
  // The time given is absolute, not added to the last one, and the share reads it afresh through
  // the closure.
  return { share: new RequestShare(5, burst, () => now), at: (ms) => (now = ms) };
}

function takes(share: RequestShare, key: string, count: number): boolean[] {
  return Array.from({ length: count }, () => share.take(key));
}

describe('per-user request share', () => {
  it.each([
    ['the burst when it is less than a second’s worth', 2, 2],
    ['a second’s worth when the burst is more', 20, 5],
  ])('lets %s through at once, then refuses', (_case, burst, allowed) => {
    const { share, at } = shareOfFive(burst);
    const answers = takes(share, 'u1', 25);
    expect(answers.filter(Boolean)).toHaveLength(allowed);
    expect(answers.slice(0, allowed).every(Boolean)).toBe(true);
    // At 5 a second one request returns every 1000 / 5 = 200 ms.
    at(200);
    expect(takes(share, 'u1', 2)).toEqual([true, false]);
  });

  it.each([
    ['a fifth of a second gives back one request', 200, 1],
    ['two fifths give back two', 400, 2],
    ['less than a fifth gives back none', 150, 0],
    ['an hour gives back no more than a second’s worth', 3_600_000, 5],
  ])('refills a spent share evenly: %s', (_case, laterMs, allowed) => {
    const { share, at } = shareOfFive();
    takes(share, 'u1', 5);
    at(laterMs);
    // Six tries are one more than a full share, so a refill beyond five would show.
    const answers = takes(share, 'u1', 6);
    expect(answers.filter(Boolean)).toHaveLength(allowed);
    expect(answers.slice(0, allowed).every(Boolean)).toBe(true);
  });

  it('does not put the refill back for requests it refused', () => {
    const { share, at } = shareOfFive();
    takes(share, 'u1', 5);
    // If refusals restarted the refill, the last one at 190 ms would leave only 10 ms of it at
    // 200.
    for (let ms = 10; ms < 200; ms += 10) {
      at(ms);
      expect(share.take('u1')).toBe(false);
    }
    at(200);
    expect(share.take('u1')).toBe(true);
  });

  it('keeps each user’s share apart', () => {
    const { share } = shareOfFive();
    takes(share, 'u1', 5);
    expect(share.take('u1')).toBe(false);
    expect(share.take('u2')).toBe(true);
  });

  it('forgets only refilled shares, so a spent one stays spent', () => {
    const { share, at } = shareOfFive();
    share.take('idle');
    at(900);
    takes(share, 'flooder', 5);
    at(1000);
    // By now the flooder has regained 100 ms, half a request. The new key goes first, so a share
    // dropped on its arrival would show in the next line.
    expect(share.take('another')).toBe(true);
    expect(share.take('flooder')).toBe(false);
  });
});
