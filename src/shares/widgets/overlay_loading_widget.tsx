/*
 * Draws a spinner over a container and keeps clicks and pointer presses on it from bubbling to
 * React handlers further up the tree.
 */
import type { MouseEvent, PointerEvent } from 'react';
import './overlay_loading_widget.css';

/**
 * Ends bubbling only; the event's default action is left alone.
 */
const stopEvent = (event: MouseEvent | PointerEvent) => event.stopPropagation();

/** Covers its (positioned) container while a load or submission runs, swallowing touches. */
export function OverlayLoadingWidget() {
  return (
    <div
      className="kv-overlay-loading"
      role="progressbar"
      aria-label="Đang tải"
      aria-busy="true"
      onClick={stopEvent}
      onPointerDown={stopEvent}
    >
      <svg className="kv-overlay-loading__spinner" viewBox="0 0 48 48" width="40" height="40" aria-hidden="true">
        <circle cx="24" cy="24" r="20" fill="none" strokeWidth="4" strokeLinecap="round" />
      </svg>
    </div>
  );
}
