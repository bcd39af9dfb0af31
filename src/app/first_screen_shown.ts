/** How long the first screen may take before work waiting for it runs anyway. */
const latestMs = 4000;

/**
 * Runs `work` once, after the first screen has painted its content: the first
 * frame after the root holds a rendered screen with no progress indicator left
 * (a screen waiting for its answer, or for its code, shows one). Work that must never hold up
 * that paint waits here; after `latestMs` it runs whatever the screen shows.
 */
export function whenFirstScreenShown(root: HTMLElement, work: () => void): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    observer.disconnect();
    clearTimeout(latest);
    work();
  };
  // A task queued from a frame's callback runs once that frame has painted.
  const afterPaint = () => requestAnimationFrame(() => setTimeout(run, 0));
  const check = () => {
    // The app's own screen, not index.html's login shell, which the first render replaces.
    if (
      root.querySelector(':scope > .kv-app:not(.login-shell) .nav-entry__page') &&
      !root.querySelector('[role="progressbar"]')
    )
      afterPaint();
  };
  const observer = new MutationObserver(check);
  observer.observe(root, { childList: true, subtree: true });
  const latest = setTimeout(run, latestMs);
  check();
}
