import { observable, runInAction } from 'mobx';

// The home screen's drawer flag: the timesheet's menu button raises it and
// the side menu follows it (and lowers it when it closes).
export const menuOpen = observable.box(false);

export function openMenu(): void {
  runInAction(() => menuOpen.set(true));
}

export function closeMenu(): void {
  runInAction(() => menuOpen.set(false));
}
