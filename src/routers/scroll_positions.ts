/** Where one element was scrolled to. */
export interface ScrollPosition {
  readonly element: Element;
  readonly top: number;
  readonly left: number;
}

/** Every scrolled element under `root`, inside shadow roots too (Ionic's content scrolls in one). */
export function scrollPositions(root: Element | ShadowRoot): ScrollPosition[] {
  const found: ScrollPosition[] = [];
  for (const element of root.children) {
    if (element.scrollTop !== 0 || element.scrollLeft !== 0) {
      found.push({ element, top: element.scrollTop, left: element.scrollLeft });
    }
    if (element.shadowRoot) found.push(...scrollPositions(element.shadowRoot));
    found.push(...scrollPositions(element));
  }
  return found;
}

/** Scrolls each element back; one that has left the page since is skipped. */
export function restoreScrollPositions(positions: readonly ScrollPosition[]): void {
  for (const { element, top, left } of positions) {
    if (!element.isConnected) continue;
    element.scrollTop = top;
    element.scrollLeft = left;
  }
}
