/*
 * Exercises the joined abort signal and its installer on plain AbortControllers and bare objects,
 * so the real AbortSignal class stays untouched.
 */
import { describe, expect, it } from 'vitest';
import { abortOnAny, fillEngineGaps } from './engine_gaps';

describe('abortOnAny', () => {
  it('aborts when the first of its signals does, with that reason, and only then', () => {
    const screen = new AbortController();
    const timeout = new AbortController();
    const joined = abortOnAny([screen.signal, timeout.signal]);
    expect(joined.aborted).toBe(false);
    timeout.abort('late');
    expect(joined.aborted).toBe(true);
    expect(joined.reason).toBe('late');
    // The joined controller has already aborted with 'late', and an abort reason is set once, so
    // this second abort changes nothing.
    screen.abort('left');
    expect(joined.reason).toBe('late');
  });

  it('is aborted at once when a signal already is', () => {
    const done = new AbortController();
    done.abort('gone');
    // The live signal comes first, so the loop has already added a listener to it when it meets
    // the aborted one.
    const joined = abortOnAny([new AbortController().signal, done.signal]);
    expect(joined.aborted).toBe(true);
    expect(joined.reason).toBe('gone');
  });
});

describe('fillEngineGaps', () => {
  it('supplies AbortSignal.any where it is missing and keeps the engine’s own', () => {
    const without: { any?: (signals: AbortSignal[]) => AbortSignal } = {};
    fillEngineGaps(without);
    // Compared by identity: an empty object gets this very function, while an existing one must
    // survive.
    expect(without.any).toBe(abortOnAny);
    const own = (signals: AbortSignal[]) => signals[0]!;
    const withOwn = { any: own };
    fillEngineGaps(withOwn);
    expect(withOwn.any).toBe(own);
  });
});
