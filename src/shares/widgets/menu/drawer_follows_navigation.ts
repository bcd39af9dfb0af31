import { reaction } from 'mobx';
import { closeMenu, menuOpen, openMenu } from './menu_opener';
import type { Navigator } from '../../../routers/navigator';

const followed = new WeakSet<Navigator>();

/**
 * One open flag serves every screen's drawer, so it follows the top of the
 * stack: a screen covered with its drawer open closes it and opens it again
 * when it is back on top; a removed screen takes its drawer with it.
 */
export function drawerFollowsNavigation(navigator: Navigator): void {
  if (followed.has(navigator)) return;
  followed.add(navigator);
  const coveredOpen = new Set<number>();
  reaction(
    () => navigator.top?.id,
    (topId, previousId) => {
      if (menuOpen.get()) {
        if (previousId !== undefined && navigator.stack.some((entry) => entry.id === previousId))
          coveredOpen.add(previousId);
        closeMenu();
      }
      if (topId !== undefined && coveredOpen.delete(topId)) openMenu();
    },
  );
}
