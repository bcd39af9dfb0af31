export const BACK_PRESS_WINDOW_MS = 2000;

/**
 * Two back presses within 2 s on the top-level screens leave the app. The time
 * is shared by all those screens and never reset; the first press never leaves.
 */
export class BackPressRule {
  /** The time of the last press that did not leave; null before the first press. */
  currentBackPressTime: number | null = null;

  constructor(
    private readonly now: () => number,
    private readonly leave: () => void,
  ) {}

  /** True when the app is leaving. */
  press(): boolean {
    const now = this.now();
    const last = this.currentBackPressTime;
    this.currentBackPressTime = now;
    if (last === null) return false;
    if (now - last < BACK_PRESS_WINDOW_MS) {
      this.leave();
      return true;
    }
    return false;
  }
}
