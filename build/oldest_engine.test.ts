/*
 * Runs short source snippets through unguardedCalls and compares the names it reports: one table
 * must be reported, the other must come back empty. Snippets are only parsed, never run, so
 * undeclared names such as rows are fine. A last check reads the Xcode project from disk, so
 * raising the deployment target there fails here until oldestIos and the literals below change
 * with it.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildTargets, oldestIos, unguardedCalls } from './oldest_engine';

const names = (code: string) => unguardedCalls(code).map((call) => call.name);

describe('unguardedCalls', () => {
  // A guard must name the missing function. `ready` does not, a call inside the test itself is not
  // behind it, and `f` is no flag because its initialiser holds neither typeof nor `in`.
  it.each([
    ['a static method', 'const signal = AbortSignal.timeout(5000);', ['timeout']],
    ['a static method through globalThis', 'globalThis.Promise.withResolvers();', ['withResolvers']],
    ['a method of any value', 'rows.toSorted((a, b) => a - b);', ['toSorted']],
    ['a global function', 'requestIdleCallback(work);', ['requestIdleCallback']],
    ['a global function through window', 'window.requestIdleCallback(work);', ['requestIdleCallback']],
    ['a branch whose test names something else', 'if (ready) Object.groupBy(rows, key);', ['groupBy']],
    ['the test of its own branch', 'if (rows.toSorted()) go();', ['toSorted']],
    ['a flag that asks nothing of the engine', 'const f = rows.length > 0; f && rows.toSorted();', ['toSorted']],
  ])('finds %s', (_, code, expected) => {
    expect(names(code)).toEqual(expected);
  });

  // In the flag row, `has` is recorded with fromAsync, so the conditional's test counts as naming
  // it.
  it.each([
    ['behind typeof', "if (typeof AbortSignal.timeout === 'function') AbortSignal.timeout(5);"],
    ['behind `in`', "if ('requestIdleCallback' in window) window.requestIdleCallback(work);"],
    ['behind a minified `in`', '`requestIdleCallback`in window?requestIdleCallback(w):setTimeout(w)'],
    [
      'behind a flag',
      "const has = typeof Array.fromAsync == 'function'; function f(x) { return has ? Array.fromAsync(x) : x; }",
    ],
    ['behind &&', 'rows.toSorted && rows.toSorted();'],
    ['as an optional call', 'rows.toSorted?.();'],
    ['inside a try', 'try { Promise.withResolvers(); } catch {}'],
    ['what the oldest engine has', 'Object.hasOwn(a, b); crypto.randomUUID(); dialog.showModal(); rows.at(-1);'],
    ['a name that is only a string', "methods.push('toSorted', 'toReversed');"],
  ])('lets pass a call %s', (_, code) => {
    expect(names(code)).toEqual([]);
  });

  it('shows where a call is', () => {
    const [call] = unguardedCalls('const sorted = rows.toSorted();');
    // The call starts at offset 15, under the 60 characters of lead, so the excerpt begins at 0.
    expect(call?.near).toContain('rows.toSorted()');
  });
});

describe('the oldest engine', () => {
  it('is the iOS project’s deployment target, and the build writes for it', () => {
    const project = readFileSync(join(import.meta.dirname, '..', 'ios/App/App.xcodeproj/project.pbxproj'), 'utf8');
    const targets = [...project.matchAll(/IPHONEOS_DEPLOYMENT_TARGET = ([\d.]+);/g)].map((match) => match[1]);
    expect(targets.length).toBeGreaterThan(0);
    // The set folds repeated settings together; one differing value would add a member and fail.
    expect(new Set(targets)).toEqual(new Set(['15.4']));
    expect(oldestIos).toBe('15.4');
    expect(buildTargets).toContain('safari15.4');
  });
});
