import { observable, runInAction } from 'mobx';
import { overlayStack } from '../../../routers/overlay_stack';

// The home screen's drawer flag: the timesheet's menu button raises it and
// the side menu follows it (and lowers it when it closes). While it is up the
// drawer is an overlay: system back and Escape close it.
export const menuOpen = observable.box(false);

let releaseOverlay: (() => void) | null = null;

export function openMenu(): void {
  if (menuOpen.get()) return;
  runInAction(() => menuOpen.set(true));
  releaseOverlay = overlayStack.register(closeMenu);
}

export function closeMenu(): void {
  releaseOverlay?.();
  releaseOverlay = null;
  runInAction(() => menuOpen.set(false));
}
