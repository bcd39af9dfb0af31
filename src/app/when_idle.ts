/**
 * Runs `work` once the first screen has settled, so that it never competes with it:
 * after the next frame has been painted (an idle moment can come before it), then
 * when the browser is idle.
 */
export function whenIdle(work: () => void): void {
  const afterPaint = (next: () => void) => requestAnimationFrame(() => setTimeout(next, 0));
  if ('requestIdleCallback' in window) afterPaint(() => window.requestIdleCallback(work, { timeout: 3000 }));
  else afterPaint(() => setTimeout(work, 1500));
}
