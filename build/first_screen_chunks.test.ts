/*
 * Checks how modules are shared out among chunks, using a small import graph held in memory
 * instead of a real build. The graph's lookup feeds staticClosure, and the resulting sets go to
 * firstScreenChunkName.
 */
import { describe, expect, it } from 'vitest';
import { firstScreenChunkName, staticClosure } from './first_screen_chunks';

// main → navigator → mobx; login → form → shared; home → shared, date; home ⇢ detail (dynamic, not followed).
const imports: Record<string, string[]> = {
  main: ['navigator'],
  navigator: ['mobx'],
  mobx: [],
  login: ['form', 'mobx'],
  form: ['shared'],
  shared: ['mobx'],
  home: ['shared', 'date'],
  date: [],
  detail: ['date'],
};
/**
 * Unknown ids give null, as the ModuleLookup type allows.
 */
const lookup = (id: string) => (id in imports ? { importedIds: imports[id] ?? [] } : null);

describe('first screen chunks', () => {
  it('follows static imports, once each, through cycles', () => {
    const cyclic = (id: string) => ({ importedIds: id === 'a' ? ['b'] : ['a'] });
    expect([...staticClosure(['a'], cyclic)].sort()).toEqual(['a', 'b']);
    expect([...staticClosure(['home'], lookup)].sort()).toEqual(['date', 'home', 'mobx', 'shared']);
  });

  it.each([
    ['navigator', null],
    ['mobx', null],
    ['login', 'login'],
    ['form', 'login'],
    ['home', 'time-keeping'],
    ['date', 'time-keeping'],
    ['shared', 'first-screens'],
    ['detail', null],
  ])('puts %s in %s', (id, chunkName) => {
    // Start-up code wins over the screens: mobx is in both screens' closures, yet gets null
    // because main reaches it through navigator.
    const entryCode = staticClosure(['main'], lookup);
    const screenCode = new Map([
      ['login', staticClosure(['login'], lookup)],
      ['time-keeping', staticClosure(['home'], lookup)],
    ]);
    expect(firstScreenChunkName(id, entryCode, screenCode)).toBe(chunkName);
  });
});
