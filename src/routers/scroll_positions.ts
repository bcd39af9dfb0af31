/**
 * Where a page's scrolled elements were. An element is named by its path from
 * the page's root (child indices, `shadowStep` for a shadow root), because the
 * page is unmounted while deep in the stack and mounted afresh after.
 */
export interface ScrollPosition {
  readonly path: readonly number[];
  readonly top: number;
  readonly left: number;
}

/** The step into an element's shadow root (Ionic's content scrolls in one). */
const shadowStep = -1;

/** A restore gives up on an element after this many frames (about half a second). */
const restoreFrames = 30;

/** Every scrolled element under `root`, inside shadow roots too. */
export function scrollPositions(root: Element | ShadowRoot, path: readonly number[] = []): ScrollPosition[] {
  const found: ScrollPosition[] = [];
  [...root.children].forEach((element, index) => {
    const here = [...path, index];
    if (element.scrollTop !== 0 || element.scrollLeft !== 0) {
      found.push({ path: here, top: element.scrollTop, left: element.scrollLeft });
    }
    if (element.shadowRoot) found.push(...scrollPositions(element.shadowRoot, [...here, shadowStep]));
    found.push(...scrollPositions(element, here));
  });
  return found;
}

function elementAt(root: Element, path: readonly number[]): Element | null {
  let node: Element | ShadowRoot | null = root;
  for (const step of path) {
    if (!node) return null;
    node = step === shadowStep ? (node instanceof Element ? node.shadowRoot : null) : (node.children[step] ?? null);
  }
  return node instanceof Element ? node : null;
}

/** Scrolls one element back; false while it is not there or its content is not yet tall enough. */
function restoreOne(root: Element, { path, top, left }: ScrollPosition): boolean {
  const element = elementAt(root, path);
  if (!element) return false;
  element.scrollTop = top;
  element.scrollLeft = left;
  return Math.abs(element.scrollTop - top) <= 1 && Math.abs(element.scrollLeft - left) <= 1;
}

/**
 * Scrolls the elements under a freshly mounted `root` back, trying again on
 * the next frames while an element is missing or still too short (content
 * that lays out late, a list that measures its rows). Returns a stop.
 */
export function restoreScrollPositions(root: Element, positions: readonly ScrollPosition[]): () => void {
  let pending = positions.filter((position) => !restoreOne(root, position));
  let framesLeft = restoreFrames;
  let frame = 0;
  const retry = () => {
    pending = pending.filter((position) => !restoreOne(root, position));
    framesLeft -= 1;
    if (pending.length > 0 && framesLeft > 0) frame = requestAnimationFrame(retry);
  };
  if (pending.length > 0) frame = requestAnimationFrame(retry);
  return () => cancelAnimationFrame(frame);
}
