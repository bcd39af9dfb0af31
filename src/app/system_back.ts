import type { Navigator } from '../routers/navigator';
import { dialogQueue, type DialogQueue } from '../shares/widgets/feedback/feedback_store';
import { closeMenu, menuOpen } from '../shares/widgets/menu/menu_opener';

/**
 * The Android back button and the browser's back. An open dialog closes first,
 * then an open drawer; only a bare screen goes on to the navigator, so only
 * there does a press count toward the two-press exit rule.
 */
export function systemBack(navigator: Navigator, dialogs: DialogQueue = dialogQueue): void {
  if (dialogs.current) {
    dialogs.dismissCurrent();
    return;
  }
  if (menuOpen.get()) {
    closeMenu();
    return;
  }
  navigator.handleSystemBack();
}
