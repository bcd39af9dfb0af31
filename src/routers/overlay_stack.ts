import { makeAutoObservable, observable } from 'mobx';
import { useEffect, useRef } from 'react';

interface OpenOverlay {
  readonly id: number;
  readonly close: () => void;
}

/**
 * Every overlay that is open (dialogs, bottom sheets, the camera, the image
 * dialog, the floating action menu, the drawer), newest last. System back and
 * Escape close the newest one; only a screen with nothing open over it goes on
 * to the navigator's back rules.
 */
export class OverlayStack {
  private open: OpenOverlay[] = [];
  private nextId = 1;

  constructor() {
    makeAutoObservable<OverlayStack, 'open' | 'nextId'>(this, { open: observable.shallow, nextId: false });
  }

  get size(): number {
    return this.open.length;
  }

  /** An overlay opened; `close` shuts it when it is on top. The returned function takes it off the stack. */
  register(close: () => void): () => void {
    const overlay = { id: this.nextId++, close };
    this.open.push(overlay);
    return () => this.remove(overlay.id);
  }

  /** Closes the newest overlay; false when none is open. */
  closeTop(): boolean {
    const top = this.open[this.open.length - 1];
    if (!top) return false;
    top.close();
    return true;
  }

  /** Closes every overlay, newest first (the session ended). */
  closeAll(): void {
    for (const overlay of [...this.open].reverse()) overlay.close();
    this.open = [];
  }

  private remove(id: number): void {
    this.open = this.open.filter((overlay) => overlay.id !== id);
  }
}

export const overlayStack = new OverlayStack();

/**
 * Keeps an overlay on the stack while `open` is true. `close` is the overlay's
 * own way of closing (it must end with `open` false). A new `key` while open
 * counts as a new overlay, placed on top (the next dialog in line).
 */
export function useOverlay(open: boolean, close: () => void, key: unknown = null, stack = overlayStack): void {
  const latestClose = useRef(close);
  useEffect(() => {
    latestClose.current = close;
  });
  useEffect(() => {
    if (!open) return;
    return stack.register(() => latestClose.current());
  }, [open, key, stack]);
}

/**
 * Escape closes the newest overlay, before any widget's own key handling
 * (Ionic's sheets, the native dialog's cancel) can act on something else.
 */
export function listenForEscape(target: Window, stack = overlayStack): void {
  target.addEventListener(
    'keydown',
    (event) => {
      if (event.key !== 'Escape' || stack.size === 0) return;
      event.preventDefault();
      event.stopPropagation();
      stack.closeTop();
    },
    { capture: true },
  );
}
