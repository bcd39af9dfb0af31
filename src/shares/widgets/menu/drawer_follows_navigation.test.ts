/*
 * Drives a real Navigator and checks how the shared drawer flag reacts as screens are opened,
 * closed and replaced.
 */
import { describe, expect, it } from 'vitest';
import { closeMenu, menuOpen, openMenu } from './menu_opener';
import { Navigator } from '../../../routers/navigator';
import { drawerFollowsNavigation } from './drawer_follows_navigation';

function makeNavigator(): Navigator {
  const page = () => Promise.resolve({ default: () => null });
  const navigator = new Navigator({
    routes: ['/login', '/time-keeping', '/account-infomation', '/payroll'].map((name) => ({ name, page })),
    reportMissingRoute: () => undefined,
  });
  // Comes before the following starts, so this first screen is the starting point and not a
  // change.
  navigator.offAllNamed('/time-keeping');
  drawerFollowsNavigation(navigator);
  // The flag is module state shared by the tests, so one left up by an earlier test is lowered.
  closeMenu();
  return navigator;
}

describe('drawerFollowsNavigation', () => {
  it('closes the drawer under a newly opened screen and reopens it when that screen is back on top', () => {
    const navigator = makeNavigator();
    openMenu();
    void navigator.toNamed('/account-infomation');
    expect(menuOpen.get()).toBe(false);
    void navigator.toNamed('/payroll');
    navigator.back();
    // The account screen was covered with the drawer already closed, so nothing reopens on it.
    expect(menuOpen.get()).toBe(false);
    navigator.back();
    expect(menuOpen.get()).toBe(true);
  });

  it('closes the drawer for good when its screen leaves the stack', () => {
    const navigator = makeNavigator();
    openMenu();
    navigator.offAllNamed('/login');
    expect(menuOpen.get()).toBe(false);
    // The first timesheet entry had left the stack when the drawer closed, so it was not
    // remembered, and the new entry starts closed.
    navigator.offAllNamed('/time-keeping');
    expect(menuOpen.get()).toBe(false);
  });
});
