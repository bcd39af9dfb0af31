/*
 * Pins down how the navigator keeps its stack, answers the callers who opened a route, and ties
 * registrations to the life of the route that made them. The first group uses pages that load at
 * once, with `preload` where a binding must be ready before opening. The second holds a binding's
 * code back to test what happens between opening a route and its arrival. Each test builds its own
 * navigator, so stacks and registrations do not carry over.
 */
import type { ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import { Navigator } from './navigator';
import { token } from './registry';
import { loadedPage, loadPage } from './page_loader';
import type { Binding, RouteEntry } from './route_entry';

/**
 * Shaped like an imported page module: a promise of an object whose default export is the
 * component.
 */
const page = () => Promise.resolve({ default: (() => null) as ComponentType });

/**
 * Stands for a controller. `closed` turns true when the registry calls `onClose`, which is how the
 * tests see a release.
 */
class Counter {
  closed = false;
  onClose(): void {
    this.closed = true;
  }
}

const ICounter = token<Counter>('ICounter');

/**
 * Hands over a factory, so every registration that is really used makes a new `Counter`; comparing
 * instances then tells sharing from replacing.
 */
const counterBinding = () => Promise.resolve<Binding>((scope) => scope.lazyPut(ICounter, () => new Counter()));

/**
 * `/detail` has a leading slash and `work-detail` has none, since both spellings must join to the
 * parent. Two unrelated routes register `ICounter`, which the sharing and replacing tests depend
 * on.
 */
const routes: RouteEntry[] = [
  { name: '/login', page },
  { name: '/time-keeping', page, binding: counterBinding },
  {
    name: '/profile',
    page,
    children: [
      { name: '/detail', page },
      { name: 'work-detail', page },
    ],
  },
  {
    name: '/payroll',
    page,
    children: [{ name: '/payroll-detail', page, binding: counterBinding }],
  },
];

/**
 * Missing-route messages are collected in an array, so a test can check their text and order.
 */
function makeNavigator(): { navigator: Navigator; reports: string[] } {
  const reports: string[] = [];
  const navigator = new Navigator({ routes, reportMissingRoute: (message) => reports.push(message) });
  return { navigator, reports };
}

const names = (navigator: Navigator) => navigator.stack.map((entry) => entry.name);

describe('Navigator', () => {
  it.each([
    ['/profile/detail', '/profile/detail'],
    ['/profile//detail', '/profile/detail'],
    ['/profile/work-detail', '/profile/work-detail'],
    ['/payroll/payroll-detail', '/payroll/payroll-detail'],
    ['//login', '/login'],
  ])('resolves %s to %s', (requested, expected) => {
    const { navigator } = makeNavigator();
    // The promise is left alone because it settles only when the route leaves the stack; awaiting
    // it here would hang. The name is checked right away, so opening has to change the stack
    // synchronously.
    void navigator.toNamed(requested);
    expect(navigator.currentName).toBe(expected);
  });

  it('passes arguments by position and query text as parameters', () => {
    const { navigator } = makeNavigator();
    void navigator.toNamed('/profile/detail?tab=family', ['view', 'id-1']);
    // Arguments stay a positional list and the query is split off: `?tab=family` becomes `{ tab:
    // 'family' }` and takes no part in matching the route.
    expect(navigator.top?.arguments).toEqual(['view', 'id-1']);
    expect(navigator.top?.parameters).toEqual({ tab: 'family' });
  });

  it('does nothing when opening or replacing by the current name', () => {
    const { navigator } = makeNavigator();
    void navigator.toNamed('/login');
    void navigator.toNamed('/login');
    // Replacing a route by itself must not rebuild it either, so one entry remains after three
    // calls.
    navigator.offNamed('/login');
    expect(names(navigator)).toEqual(['/login']);
  });

  it('an absent route changes nothing and is reported', () => {
    const { navigator, reports } = makeNavigator();
    void navigator.toNamed('/login');
    void navigator.toNamed('/check-in-detail', ['x']);
    // A failed replace has to look the name up before it removes anything, or `/login` would be
    // gone from the stack below.
    navigator.offNamed('/nowhere');
    expect(names(navigator)).toEqual(['/login']);
    expect(reports).toEqual(['Route not found: /check-in-detail', 'Route not found: /nowhere']);
  });

  it('replace, remove-all and back', async () => {
    const { navigator } = makeNavigator();
    void navigator.toNamed('/login');
    navigator.offNamed('/time-keeping');
    expect(names(navigator)).toEqual(['/time-keeping']);

    // Kept without `await`: the promise can settle only after the `back` on the next line.
    const result = navigator.toNamed<string>('/profile');
    navigator.back('picked');
    await expect(result).resolves.toBe('picked');
    expect(names(navigator)).toEqual(['/time-keeping']);

    // The bottom route never pops.
    navigator.back();
    expect(names(navigator)).toEqual(['/time-keeping']);

    void navigator.toNamed('/profile');
    navigator.offAllNamed('/login');
    expect(names(navigator)).toEqual(['/login']);
  });

  it('releases a route’s registrations when it leaves the stack, not before', async () => {
    const { navigator } = makeNavigator();
    // Preloading brings in both bindings, so that `toNamed` can register them at once. Otherwise
    // the `find` straight after it would throw.
    await Promise.all([navigator.preload('/time-keeping'), navigator.preload('/payroll/payroll-detail')]);
    void navigator.toNamed('/time-keeping');
    const homeCounter = navigator.find(ICounter);

    // A route above registering the same key shares the home route's instance.
    void navigator.toNamed('/payroll/payroll-detail');
    expect(navigator.find(ICounter)).toBe(homeCounter);
    navigator.back();
    // The popped route registered the key too, but the home route made the instance and is still
    // on the stack.
    expect(homeCounter.closed).toBe(false);

    navigator.offAllNamed('/login');
    expect(homeCounter.closed).toBe(true);
    // Once its last owner has left, the key itself is gone, not just the instance closed.
    expect(() => navigator.find(ICounter)).toThrow();
  });

  it('system back goes to the top screen’s handler when it has one', () => {
    const { navigator } = makeNavigator();
    void navigator.toNamed('/time-keeping');
    void navigator.toNamed('/profile');
    // No handler is set on `/profile`, so system back pops it like an ordinary back.
    navigator.handleSystemBack();
    expect(navigator.currentName).toBe('/time-keeping');

    let asked = 0;
    // The handler belongs to one entry, by its id. The `-1` only satisfies the type, as there is a
    // top entry here.
    navigator.setBackHandler(navigator.top?.id ?? -1, () => void asked++);
    navigator.handleSystemBack();
    expect(asked).toBe(1);
    expect(navigator.currentName).toBe('/time-keeping');
  });

  it('replacing a route releases the old one before binding the new, so shared keys stay registered', async () => {
    // Both routes register ICounter, as the login and home routes share the login entries.
    const { navigator } = makeNavigator();
    await Promise.all([navigator.preload('/time-keeping'), navigator.preload('/payroll/payroll-detail')]);
    void navigator.toNamed('/time-keeping');
    const replaced = navigator.find(ICounter);
    // Order matters: if the new route were bound first, it would find the key taken and share an
    // instance about to be closed. Released first, the key is free and a second `Counter` is made.
    navigator.offNamed('/payroll/payroll-detail');
    expect(replaced.closed).toBe(true);
    const current = navigator.find(ICounter);
    expect(current).not.toBe(replaced);
    expect(current.closed).toBe(false);
  });

  it.each([
    ['replaced', (navigator: Navigator) => navigator.offNamed('/payroll')],
    ['cleared', (navigator: Navigator) => navigator.offAllNamed('/login')],
    ['popped', (navigator: Navigator) => navigator.back()],
  ])('settles the opener’s promise when its route is %s', async (_case, leave) => {
    const { navigator } = makeNavigator();
    void navigator.toNamed('/time-keeping');
    let settled = false;
    // Only the settling is tested here, not the value, which differs between being popped with a
    // result and being removed.
    void navigator.toNamed('/profile').then(() => (settled = true));
    leave(navigator);
    // One microtask turn is all the callback gets, so the promise must already be resolved when
    // `leave` returns.
    await Promise.resolve();
    expect(settled).toBe(true);
  });

  it('preloads a page once, without opening its route', async () => {
    let loads = 0;
    const navigator = new Navigator({
      routes: [{ name: '/login', page: () => (loads++, page()) }],
      reportMissingRoute: () => undefined,
    });
    // `//login` normalises to `/login`, so the two requests share one load. The absent name must
    // resolve as well, since a rejection would fail the whole `Promise.all`.
    await Promise.all([navigator.preload('/login'), navigator.preload('//login'), navigator.preload('/nowhere')]);
    expect(loads).toBe(1);
    expect(navigator.stack).toEqual([]);
  });

  it('an entry opened after a preload finds its page already loaded, so its first frame is not blank', async () => {
    const { navigator } = makeNavigator();
    await navigator.preload('/time-keeping');
    void navigator.toNamed('/time-keeping');
    // Loaded pages are looked up by their loader function, so the entry has to expose the very
    // loader that `preload` ran.
    const loader = navigator.top?.route?.page;
    expect(loader && loadedPage(loader)).toBeTypeOf('function');
    expect(navigator.find(ICounter)).toBeInstanceOf(Counter);
  });

  it('plain screens are entries too and return a result', async () => {
    const { navigator } = makeNavigator();
    void navigator.toNamed('/time-keeping');
    const picked = navigator.pushScreen<string[]>(() => null, [['a']]);
    expect(navigator.stack).toHaveLength(2);
    // A pushed screen has no route name, hence null although two entries are on the stack.
    expect(navigator.currentName).toBeNull();
    navigator.back(['a', 'b']);
    await expect(picked).resolves.toEqual(['a', 'b']);
  });
});

describe('Navigator, bindings fetched with their page', () => {
  /** A route whose binding's code arrives when the test says so, failing first if asked. */
  function slowBindingRoute(failures = 0) {
    // One entry for each time the binding is fetched, in order: index 0 is the first attempt,
    // index 1 the retry.
    const arrivals: { arrive: () => void; fail: () => void }[] = [];
    let calls = 0;
    const binding = () =>
      new Promise<Binding>((resolve, reject) => {
        // With `failures` at 1, the first call tests 0 < 1 and fails, the second 1 < 1 and waits
        // for the test.
        const failing = calls++ < failures;
        arrivals.push({
          arrive: () => resolve((scope) => scope.lazyPut(ICounter, () => new Counter())),
          fail: () => reject(new Error('offline')),
        });
        // Its controls were pushed just above, so the last entry is this very attempt; it rejects
        // before anyone has to call `fail`.
        if (failing) arrivals.at(-1)?.fail();
      });
    const navigator = new Navigator({
      routes: [
        { name: '/login', page },
        { name: '/payroll', page, binding },
      ],
      reportMissingRoute: () => undefined,
    });
    // Reads the top entry at the moment of the call, so it must be asked before the route is
    // removed. Throwing also spares the tests an undefined loader.
    const pageOf = () => {
      const loader = navigator.top?.route?.page;
      if (!loader) throw new Error('no route on top');
      return loader;
    };
    return { navigator, arrivals, pageOf };
  }

  it('registers an opened route’s binding when its code arrives, before the page counts as loaded', async () => {
    const { navigator, arrivals, pageOf } = slowBindingRoute();
    void navigator.toNamed('/payroll');
    expect(navigator.registry.isRegistered(ICounter)).toBe(false);
    expect(loadedPage(pageOf())).toBeNull();
    // `find` runs as soon as the page load resolves. If the binding were registered any later, it
    // would throw and `shown` would reject.
    const shown = loadPage(pageOf()).then(() => navigator.find(ICounter));
    arrivals[0]?.arrive();
    await expect(shown).resolves.toBeInstanceOf(Counter);
    // Opening the route and loading its page together fetch the binding once.
    expect(arrivals).toHaveLength(1);
  });

  it('registers nothing for an entry that left the stack before its binding arrived', async () => {
    const { navigator, arrivals, pageOf } = slowBindingRoute();
    void navigator.toNamed('/payroll');
    // Started while the entry is still on the stack; after `offAllNamed` the top would be the
    // login route's loader.
    const loading = loadPage(pageOf());
    navigator.offAllNamed('/login');
    arrivals[0]?.arrive();
    // The load itself still completes; only the registration is skipped. Registering now would
    // leave a key with no entry to release it.
    await loading;
    expect(navigator.registry.isRegistered(ICounter)).toBe(false);
  });

  it('fails the page load when the binding cannot be fetched, and registers it on the retry', async () => {
    const { navigator, arrivals, pageOf } = slowBindingRoute(1);
    void navigator.toNamed('/payroll');
    await expect(loadPage(pageOf())).rejects.toThrow('offline');
    expect(navigator.registry.isRegistered(ICounter)).toBe(false);
    // A failed load must not be remembered: the same loader, called again, has to fetch the
    // binding afresh.
    const retried = loadPage(pageOf());
    // The second attempt must already have been recorded when `loadPage` returns; with no entry
    // there, nothing would arrive and the `await` would hang.
    arrivals[1]?.arrive();
    await retried;
    expect(navigator.find(ICounter).closed).toBe(false);
  });
});
