// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { observable, runInAction } from 'mobx';
import { BrowserHistory, openOutside } from './app_shell';

interface FakeWindow {
  opener: unknown;
}

/** The browser's rule: a window opened with "noopener" or "noreferrer" is not returned. */
function fakeOpen(result: 'opens' | 'blocked', opened: FakeWindow[]) {
  return (_url?: string | URL, _target?: string, features = ''): FakeWindow | null => {
    if (result === 'blocked') return null;
    // The child starts with the app's window as its opener and is recorded even when null is
    // returned. The test below can pass only if openOutside gets the window back and clears the
    // opener itself.
    const child: FakeWindow = { opener: window };
    opened.push(child);
    return /noopener|noreferrer/.test(features) ? null : child;
  };
}

afterEach(() => vi.restoreAllMocks());

describe('openOutside in the browser', () => {
  it('reports an opened address as opened, and the new window cannot reach the app', async () => {
    const opened: FakeWindow[] = [];
    vi.spyOn(window, 'open').mockImplementation(fakeOpen('opens', opened) as typeof window.open);
    await expect(openOutside('https://example.com/')).resolves.toBe(true);
    expect(opened).toHaveLength(1);
    expect(opened[0]?.opener).toBeNull();
  });

  it('reports a blocked pop-up as not opened', async () => {
    vi.spyOn(window, 'open').mockImplementation(fakeOpen('blocked', []) as typeof window.open);
    await expect(openOutside('https://example.com/')).resolves.toBe(false);
  });
});

describe('the browser history kept by the app', () => {
  // The tests share one jsdom window, so each BrowserHistory is stopped afterwards; otherwise it
  // could still answer the history moves of the next test.
  let stop: (() => void) | null = null;

  afterEach(() => {
    stop?.();
    stop = null;
  });

  /** An app whose back steps are `depth`; Back closes one, and on the first screen counts a press. */
  function startApp(initialDepth = 0) {
    // Clears the step mark on the current entry only. Entries from earlier tests stay in the
    // history, so a test has to compare lengths with one taken after the start.
    window.history.replaceState(null, '');
    const depth = observable.box(initialDepth);
    const onBack = vi.fn(() => {
      runInAction(() => depth.set(Math.max(0, depth.get() - 1)));
    });
    const shell = new BrowserHistory(window, onBack, () => depth.get());
    stop = shell.start();
    const setDepth = (value: number) => runInAction(() => depth.set(value));
    return { depth, onBack, shell, setDepth };
  }

  // After a tap the top entry carries the depth plus one: 1 is the guard alone, 4 is the guard and
  // three steps. An entry without a mark counts as 0.
  const stepNow = () => (window.history.state as { appBackStep?: number } | null)?.appBackStep ?? 0;

  /** Moves history as the user's Back or Forward does, and waits for the app to answer. */
  async function userGoes(delta: number): Promise<void> {
    // The listener goes in before the move, because popstate arrives later, and the zero timeout
    // lets the app's answer finish before anything is checked.
    const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    window.history.go(delta);
    await popped;
    await new Promise((resolve) => setTimeout(resolve, 0));
  }

  /** Waits for a history move the app made itself. */
  async function appMoved(): Promise<void> {
    await new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    await new Promise((resolve) => setTimeout(resolve, 0));
  }

  it('pushes nothing before the user first taps, then one entry per back step and the guard', () => {
    const app = startApp();
    const before = window.history.length;
    app.setDepth(1);
    expect(window.history.length).toBe(before);
    document.body.click();
    expect(stepNow()).toBe(2);
    app.setDepth(3);
    expect(stepNow()).toBe(4);
  });

  // In the second row the tap leaves the top entry at 3; going back 2 lands on 1, and onBack runs
  // twice to bring the depth to 0. In the third, going back 1 leaves the guard for entry 0, so
  // onBack runs once with nothing to close and the guard is pushed again.
  it.each([
    { back: 1, depth: 2, closed: 1, leftDepth: 1 },
    { back: 2, depth: 2, closed: 2, leftDepth: 0 },
    { back: 1, depth: 0, closed: 1, leftDepth: 0 },
  ])('the user going back $back from depth $depth closes $closed step(s) and stays in the app', async (row) => {
    const app = startApp(row.depth);
    document.body.click();
    await userGoes(-row.back);
    expect(app.onBack).toHaveBeenCalledTimes(row.closed);
    expect(app.depth.get()).toBe(row.leftDepth);
    // The guard is back in place under whatever is left, so the next Back is the app's too.
    expect(stepNow()).toBe(row.leftDepth + 1);
  });

  it('a step that closes only after its animation is not pushed again meanwhile', async () => {
    const app = startApp(1);
    // For 5 ms the depth is still 1 although history has already moved from entry 2 to entry 1.
    // Pushing in that gap would bring back the step being closed.
    app.onBack.mockImplementation(() => void setTimeout(() => app.setDepth(0), 5));
    document.body.click();
    // Spied on only after the tap, so the first pushes are not counted.
    const pushes = vi.spyOn(window.history, 'pushState');
    await userGoes(-1);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(pushes).not.toHaveBeenCalled();
    expect([app.depth.get(), stepNow()]).toEqual([0, 1]);
  });

  it('a step the app closes itself is taken off history without calling back', async () => {
    const app = startApp(2);
    document.body.click();
    const moved = appMoved();
    app.setDepth(0);
    await moved;
    expect(app.onBack).not.toHaveBeenCalled();
    expect(stepNow()).toBe(1);
    // A real Back after the app's own move must still reach onBack, which shows that ignoring that
    // move did not use up the next one.
    await userGoes(-1);
    expect(app.onBack).toHaveBeenCalledTimes(1);
  });

  it('Forward onto a step the app has closed goes back again silently', async () => {
    const app = startApp(1);
    document.body.click();
    const moved = appMoved();
    app.setDepth(0);
    await moved;
    // Two popstate events are due, one from Forward and one from the app's step back. The second
    // wait starts only after the first has ended, so one event cannot satisfy both.
    const movedAgain = appMoved().then(appMoved);
    window.history.forward();
    await movedAgain;
    expect(app.onBack).not.toHaveBeenCalled();
    expect(stepNow()).toBe(1);
  });
});
