import type { Navigator } from './navigator';

// The app has one navigator; start-up hands it over here so that the static
// helpers (snackbars, shortcuts) can reach it without importing the route table.
let current: Navigator | null = null;

export function setAppNavigator(navigator: Navigator): void {
  current = navigator;
}

export function appNavigator(): Navigator {
  if (!current) throw new Error('The navigator is not started yet');
  return current;
}
