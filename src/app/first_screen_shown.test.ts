// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { whenFirstScreenShown } from './first_screen_shown';

// The last test installs fake timers and each test adds a root to the body; both are undone here
// so nothing carries over.
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

/** A root as index.html leaves it: the login shell, which the first render replaces. */
function rootWithShell(): HTMLElement {
  const root = document.createElement('div');
  root.innerHTML = '<div class="kv-app login-shell"><div class="nav-entry__page"><form></form></div></div>';
  document.body.append(root);
  return root;
}

/**
 * Replaces the whole content, as a first render does. The new .kv-app lacks the login-shell class,
 * so it counts as the app's own screen; with waiting true, the progressbar role still holds the
 * work back.
 */
function renderScreen(root: HTMLElement, waiting: boolean): void {
  root.innerHTML =
    '<div class="kv-app"><div class="nav-entry__page"><h1>Bảng công</h1>' +
    (waiting ? '<span role="progressbar" aria-label="Đang tải"></span>' : '<h3>Tổng ngày công trong tháng</h3>') +
    '</div></div>';
}

/**
 * 50 ms of real time covers about three frames at 60 Hz, enough for the mutation callback, the
 * animation frame and the queued task to run.
 */
const frames = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('whenFirstScreenShown', () => {
  it('waits past the login shell and a screen still loading, then runs once after its content', async () => {
    const root = rootWithShell();
    const work = vi.fn();
    whenFirstScreenShown(root, work);
    await frames();
    expect(work).not.toHaveBeenCalled();

    renderScreen(root, true);
    await frames();
    expect(work).not.toHaveBeenCalled();

    renderScreen(root, false);
    await vi.waitFor(() => expect(work).toHaveBeenCalledTimes(1));
    // Two more changes after the run must not trigger it again.
    renderScreen(root, true);
    renderScreen(root, false);
    await frames();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('runs after 4 seconds whatever the screen shows', () => {
    // Fake timers go in before the call, so that its 4000 ms timeout is set on the fake clock:
    // 3999 ms leaves it pending and 1 more fires it.
    vi.useFakeTimers();
    const root = rootWithShell();
    const work = vi.fn();
    whenFirstScreenShown(root, work);
    vi.advanceTimersByTime(3999);
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(work).toHaveBeenCalledTimes(1);
  });
});
