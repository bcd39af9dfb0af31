import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { reaction } from 'mobx';

/** Opens an address in the application that handles it; resolves false when nothing could. */
export async function openOutside(url: string): Promise<boolean> {
  if (Capacitor.isNativePlatform()) {
    const { completed } = await AppLauncher.openUrl({ url });
    return completed;
  }
  // A window opened with the "noopener" feature is never handed back (the
  // browser answers null even when it opened), so the opener link is cut here
  // instead: null then means only that the browser refused to open it.
  const opened = window.open(url, '_blank');
  if (opened === null) return false;
  opened.opener = null;
  return true;
}

/** Closes the app; a browser tab that cannot be closed by script is left by going back past the app. */
export function closeApp(): void {
  if (Capacitor.getPlatform() === 'android') {
    void App.exitApp();
    return;
  }
  window.close();
  if (!window.closed) browserHistory?.leave();
}

/** The mark on the app's own history entries: how many app entries lie above the page's first. */
interface AppHistoryState {
  appBackStep: number;
}

function stepOf(state: unknown): number {
  if (typeof state !== 'object' || state === null || !('appBackStep' in state)) return 0;
  const step = (state as AppHistoryState).appBackStep;
  return Number.isInteger(step) && step > 0 ? step : 0;
}

/**
 * Keeps one browser history entry per back step the app has, plus one guard
 * below them for the top-level screens' rule. WebKit's Back skips entries a
 * page pushed before the user ever touched it, so nothing is pushed until the
 * user's first tap or key; from then on every push follows the user's doing.
 */
export class BrowserHistory {
  /** Where history stands, counted in app entries above the page's first (once pending moves land). */
  private step: number;
  /** `history.go` calls whose popstate has not come yet: the app's own moves, not the user's. */
  private pendingMoves = 0;
  private touched = false;
  private leaving = false;
  /** Set while the app answers the user's Back: history already moved, so steps it closes need no move. */
  private answeringBack = false;

  constructor(
    private readonly window: Window,
    private readonly onBack: () => void,
    private readonly backDepth: () => number,
  ) {
    this.step = stepOf(window.history.state);
  }

  start(): () => void {
    const onTouch = (): void => this.userTouched();
    const onPopState = (event: PopStateEvent): void => this.popped(stepOf(event.state));
    // Back in the app after leaving it, restored from the browser's page cache.
    const onPageShow = (event: PageTransitionEvent): void => {
      if (event.persisted) this.cameBack();
    };
    // Capture: the guard goes in before the tap's own handler opens anything.
    this.window.addEventListener('click', onTouch, true);
    this.window.addEventListener('keydown', onTouch, true);
    this.window.addEventListener('popstate', onPopState);
    this.window.addEventListener('pageshow', onPageShow);
    const stopReaction = reaction(
      () => this.backDepth(),
      () => this.align(),
    );
    return () => {
      stopReaction();
      this.window.removeEventListener('click', onTouch, true);
      this.window.removeEventListener('keydown', onTouch, true);
      this.window.removeEventListener('popstate', onPopState);
      this.window.removeEventListener('pageshow', onPageShow);
    };
  }

  /** The rule's exit in a browser: back past every entry of the app, as the browser's own Back would. */
  leave(): void {
    this.leaving = true;
    this.window.history.go(-(this.step + 1));
  }

  /** A tap or key: from now on history entries follow the user's doing. A page left in vain is back too. */
  private userTouched(): void {
    this.touched = true;
    if (this.leaving) this.cameBack();
    else this.align();
  }

  private cameBack(): void {
    this.leaving = false;
    this.step = stepOf(this.window.history.state);
    this.align();
  }

  private popped(landed: number): void {
    if (this.pendingMoves > 0) {
      this.pendingMoves -= 1;
      this.step = landed;
      this.align();
      return;
    }
    // The user's Back (several steps at once from the history menu) or Forward.
    const stepsBack = this.step - landed;
    const depthBefore = this.backDepth();
    this.step = landed;
    this.answeringBack = true;
    try {
      for (let i = 0; i < stepsBack && !this.leaving; i += 1) this.onBack();
    } finally {
      this.answeringBack = false;
    }
    // A dialog still animating shut closes its step later; that change aligns history then.
    if (depthBefore > 0 && this.backDepth() === depthBefore) return;
    this.align();
  }

  /** Pushes or pops entries until history holds one per back step, plus the guard. */
  private align(): void {
    if (!this.touched || this.leaving || this.answeringBack || this.pendingMoves > 0) return;
    const target = this.backDepth() + 1;
    if (target > this.step) {
      for (let next = this.step + 1; next <= target; next += 1) {
        const state: AppHistoryState = { appBackStep: next };
        this.window.history.pushState(state, '');
      }
      this.step = target;
    } else if (target < this.step) {
      this.move(target - this.step);
      this.step = target;
    }
  }

  private move(delta: number): void {
    this.pendingMoves += 1;
    this.window.history.go(delta);
  }
}

let browserHistory: BrowserHistory | null = null;

/**
 * Sends the Android back button and the browser's back to one handler.
 * `backDepth` counts the back steps the app has (screens above the first, open
 * overlays); in the browser each is a history entry, so Back never leaves the app.
 */
export function listenForSystemBack(onBack: () => void, backDepth: () => number): void {
  if (Capacitor.isNativePlatform()) {
    void App.addListener('backButton', () => onBack());
    return;
  }
  browserHistory = new BrowserHistory(window, onBack, backDepth);
  browserHistory.start();
}
