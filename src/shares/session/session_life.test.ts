/*
 * Checks how a session's end runs the registered closers and outdates the number handed out before
 * it, and how a token change in another tab is judged from its values before and after.
 */
import { describe, expect, it } from 'vitest';
import { otherTabEndsSession, SessionLife } from './session_life';

describe('SessionLife', () => {
  it('an end closes what registered and makes every earlier session a past one', () => {
    const life = new SessionLife();
    const closed: string[] = [];
    life.onEnd(() => closed.push('dialogs'));
    life.onEnd(() => closed.push('overlays'));
    const first = life.current();
    expect(life.isCurrent(first)).toBe(true);
    // The counter goes from 0 to 1, so `first`, still 0, no longer matches, while a number fetched
    // afterwards does.
    life.end();
    expect(closed).toEqual(['dialogs', 'overlays']);
    expect(life.isCurrent(first)).toBe(false);
    expect(life.isCurrent(life.current())).toBe(true);
  });
});

describe('otherTabEndsSession', () => {
  it.each([
    ['a sign-out there', 'tok-a', null, true],
    ['a sign-in there as anyone', 'tok-a', 'tok-b', true],
    ['a change of another key', 'tok-a', 'tok-a', false],
    ['a sign-in there while this tab is signed out', null, 'tok-b', false],
    ['nothing signed in anywhere', null, null, false],
  ])('%s', (_case, before, after, ends) => {
    expect(otherTabEndsSession(before, after)).toBe(ends);
  });
});
