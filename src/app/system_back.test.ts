/*
 * Drives `systemBack` with a real navigator, dialog queue and exit rule; only the clock and the
 * act of leaving are replaced. Dialogs and the drawer reach `systemBack` through the module-wide
 * `overlayStack`, so an overlay left open by one test would swallow the first back press of the
 * next. Each test therefore ends with its overlays closed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator } from '../routers/navigator';
import { overlayStack } from '../routers/overlay_stack';
import { DialogQueue } from '../shares/widgets/feedback/feedback_store';
import { closeMenu, menuOpen, openMenu } from '../shares/widgets/menu/menu_opener';
import { BackPressRule } from '../utils/back_press_rule';
import { systemBack } from './system_back';

/**
 * Resolves to a component that renders nothing: these tests look at route names, not at pages.
 */
const page = () => Promise.resolve({ default: () => null });

/** The home screen with the two-press exit rule as its back handler, as the top-level screens have it. */
function openHome() {
  const navigator = new Navigator({
    routes: ['/time-keeping', '/account-infomation'].map((name) => ({ name, page })),
    reportMissingRoute: () => undefined,
  });
  navigator.offAllNamed('/time-keeping');
  // `now` is a clock moved by hand through `later`, and `left` counts how often the rule asked to
  // leave the app.
  let now = 0;
  let left = 0;
  const rule = new BackPressRule(
    () => now,
    () => left++,
  );
  // The handler is tied to the id of the route on top at this moment, so the home route must
  // already be in place.
  navigator.setBackHandler(navigator.top?.id ?? -1, () => void rule.press());
  return {
    navigator,
    rule,
    dialogs: new DialogQueue(),
    later: (ms: number) => (now += ms),
    left: () => left,
  };
}

afterEach(closeMenu);

describe('systemBack', () => {
  it('closes an open dialog first, without a choice and without counting a press', async () => {
    const { navigator, rule, dialogs } = openHome();
    const answer = dialogs.show({ title: 'Đăng xuất', message: 'Bạn có muốn đăng xuất không?', buttons: [] });
    systemBack(navigator);
    await expect(answer).resolves.toEqual({ index: null, role: 'backdrop' });
    expect(rule.currentBackPressTime).toBeNull();
  });

  it('asks the host to take a presented dialog off screen', () => {
    const { navigator, dialogs } = openHome();
    void dialogs.show({ title: 'Thông báo', message: 'x', buttons: [] });
    const current = dialogs.current;
    let dismissed = 0;
    if (current) dialogs.presented(current.id, () => dismissed++);
    systemBack(navigator);
    expect(dismissed).toBe(1);
    // The dismissal above only counts, so the test reports the closing itself, as a host would
    // once the dialog is gone.
    if (current) dialogs.closed(current.id);
  });

  it('closes an open drawer next, without counting a press', () => {
    const { navigator, rule } = openHome();
    openMenu();
    systemBack(navigator);
    expect(menuOpen.get()).toBe(false);
    expect(rule.currentBackPressTime).toBeNull();
    expect(navigator.currentName).toBe('/time-keeping');
  });

  it('with a dialog over the drawer, two quick presses close both and never leave', () => {
    const { navigator, dialogs, later, left } = openHome();
    openMenu();
    void dialogs.show({ title: 'Đăng xuất', message: 'Bạn có muốn đăng xuất không?', buttons: [] });
    systemBack(navigator);
    later(500);
    systemBack(navigator);
    expect([dialogs.current, menuOpen.get(), left()]).toEqual([null, false, 0]);
    // The bare screen's rule starts from here: the first press there never leaves.
    later(500);
    // The presses fall at 0, 500, 1000 and 1500 ms. The first two close the dialog and the drawer,
    // the one at 1000 is the first the rule counts, and the one at 1500 leaves.
    systemBack(navigator);
    expect(left()).toBe(0);
    later(500);
    systemBack(navigator);
    expect(left()).toBe(1);
  });

  it('closes the newest overlay first, whatever its kind', () => {
    const { navigator, dialogs } = openHome();
    void dialogs.show({ title: 'Thông báo', message: 'x', buttons: [] });
    let sheetOpen = true;
    // The callback takes its own entry off the stack. `releaseSheet` is already assigned by then,
    // because the callback runs only at a later back press.
    const releaseSheet = overlayStack.register(() => {
      sheetOpen = false;
      releaseSheet();
    });
    systemBack(navigator);
    expect([sheetOpen, dialogs.current?.title]).toEqual([false, 'Thông báo']);
    systemBack(navigator);
    expect(dialogs.current).toBeNull();
  });

  it('on a bare screen above the home screen goes back one route', () => {
    const { navigator } = openHome();
    void navigator.toNamed('/account-infomation');
    systemBack(navigator);
    expect(navigator.currentName).toBe('/time-keeping');
  });
});
