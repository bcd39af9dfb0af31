/**
 * Runs `work` once the first screen has settled, so that it never competes with it:
 * a second after the next frame has been painted (the screen's own requests, such
 * as the timesheet's month, go out after that frame and paint after their answer;
 * an idle moment can come before either), then when the browser is idle.
 */
const settleMs = 1000;

export function whenIdle(work: () => void): void {
  const afterSettling = (next: () => void) => requestAnimationFrame(() => setTimeout(next, settleMs));
  if ('requestIdleCallback' in window) afterSettling(() => window.requestIdleCallback(work, { timeout: 3000 }));
  else afterSettling(() => setTimeout(work, 1500));
}
