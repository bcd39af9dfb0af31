/** A tap anywhere on a check-in screen clears keyboard focus. */
export function blurFocus(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}
