/*
 * Runs per-screen navigators against a real `Navigator` with a small route table, without
 * rendering anything. Each test starts from a fresh three-entry stack, then calls through the
 * form's own navigator or the shared one and checks the entries, abort signals and results that
 * follow. Several of the calls come late, from a screen that was already closed or covered.
 */
import type { ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import { Navigator } from './navigator';
import type { RouteEntry, StackEntry } from './route_entry';

/**
 * The routes have no binding, so opening one never calls this loader.
 */
const page = () => Promise.resolve({ default: (() => null) as ComponentType });
const Picker: ComponentType = () => null;

const routes: RouteEntry[] = [
  '/time-keeping',
  '/leave-management-list',
  '/leave-management-detail',
  '/leave-management-filter',
  '/login',
].map((name) => ({ name, page }));

/**
 * Entries are pushed synchronously, so `top` is the new one at once. The name must differ from the
 * current top's, or nothing is pushed and the old entry comes back.
 */
function openedOver(navigator: Navigator, name: string): StackEntry {
  void navigator.toNamed(name);
  return navigator.top!;
}

/** The home screen, the leave list, and a form opened from it. */
function leaveForm() {
  const navigator = new Navigator({ routes, reportMissingRoute: () => undefined });
  navigator.offAllNamed('/time-keeping');
  const list = openedOver(navigator, '/leave-management-list');
  const form = openedOver(navigator, '/leave-management-detail');
  return { navigator, list, form, screen: navigator.forEntry(form) };
}

const names = (navigator: Navigator) => navigator.stack.map((entry) => entry.name);

describe('ScreenNavigator', () => {
  it('acts on its own screen while that screen is on top', () => {
    const { navigator, screen } = leaveForm();
    expect([screen.isOnTop, screen.below?.name]).toEqual([true, '/leave-management-list']);
    screen.back();
    expect(names(navigator)).toEqual(['/time-keeping', '/leave-management-list']);
  });

  // The named targets all differ from '/leave-management-detail', the top route when the late call
  // is made, so the navigator's own check against reopening the current route cannot hide a call
  // that got through.
  it.each([
    ['back', (screen: ReturnType<typeof leaveForm>['screen']) => screen.back()],
    ['offNamed', (screen: ReturnType<typeof leaveForm>['screen']) => screen.offNamed('/leave-management-list')],
    ['offAllNamed', (screen: ReturnType<typeof leaveForm>['screen']) => screen.offAllNamed('/login')],
    ['toNamed', (screen: ReturnType<typeof leaveForm>['screen']) => void screen.toNamed('/leave-management-filter')],
    ['pushScreen', (screen: ReturnType<typeof leaveForm>['screen']) => void screen.pushScreen(Picker)],
  ])('a late %s from a screen the user left changes nothing', (_name, lateCall) => {
    const { navigator, screen } = leaveForm();
    screen.back();
    // The user opens another request and edits it.
    const other = openedOver(navigator, '/leave-management-detail');
    lateCall(screen);
    // Ids run from 1 to 3 for the first screens and the reopened form gets 4 under the same route
    // name as entry 3, so only comparing the entries themselves tells the two forms apart.
    expect(navigator.top).toBe(other);
    expect(names(navigator)).toEqual(['/time-keeping', '/leave-management-list', '/leave-management-detail']);
  });

  it('a late back from a screen covered by another one leaves both open', () => {
    const { navigator, form, screen } = leaveForm();
    void navigator.pushScreen(Picker);
    screen.back();
    expect(navigator.stack.at(-2)).toBe(form);
    expect(navigator.stack).toHaveLength(4);
  });

  it('fires the signal when the screen leaves the stack, and only then', () => {
    const { navigator, list, form, screen } = leaveForm();
    void navigator.pushScreen(Picker);
    navigator.back();
    expect(screen.signal.aborted).toBe(false);
    // Closing the picker put the form back on top, so this call takes effect: it replaces the form
    // and leaves the list below untouched.
    screen.offNamed('/leave-management-filter');
    expect([form.signal.aborted, list.signal.aborted]).toEqual([true, false]);
  });

  it.each([
    ['every entry on a sign-out', (navigator: Navigator) => navigator.offAllNamed('/login')],
    ['a replaced top', (navigator: Navigator) => navigator.offNamed('/leave-management-filter')],
  ])('fires the signal of %s', (_case, leave) => {
    const { navigator, form } = leaveForm();
    leave(navigator);
    expect(form.signal.aborted).toBe(true);
  });

  it('hands a result back to the screen that is still there', async () => {
    const { navigator, screen } = leaveForm();
    const picked = screen.pushScreen<string[]>(Picker);
    navigator.back(['NV001']);
    await expect(picked).resolves.toEqual(['NV001']);
  });

  it('drops a result for a screen that has left the stack', async () => {
    const { navigator, screen } = leaveForm();
    const picked = screen.pushScreen<string[]>(Picker);
    // Sign-out clears the stack; the picker's answer has nobody left to fill.
    navigator.offAllNamed('/login');
    // Clearing the stack passes no result, so the promise settles with undefined instead of
    // staying pending.
    await expect(picked).resolves.toBeUndefined();
    expect(screen.isOnStack).toBe(false);
  });

  it('gives each entry one navigator, so screens see a stable value', () => {
    const { navigator, form } = leaveForm();
    expect(navigator.forEntry(form)).toBe(navigator.forEntry(form));
  });
});
