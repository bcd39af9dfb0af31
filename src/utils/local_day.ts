import { addDays, startOfDay } from 'date-fns';
import { makeAutoObservable } from 'mobx';

/**
 * The device's calendar day, observed by what marks "today". An app left open across local midnight
 * turns to the new day at midnight, and again when it comes back into view or the user next touches it,
 * since a sleeping phone may hold back the midnight timer.
 */
export class LocalDay {
  today: Date;

  constructor(private readonly now: () => Date = () => new Date()) {
    this.today = startOfDay(now());
    makeAutoObservable<LocalDay, 'now'>(this, { now: false });
  }

  /** Moves to the present day, if it has turned. */
  refresh(): void {
    const today = startOfDay(this.now());
    if (today.getTime() !== this.today.getTime()) this.today = today;
  }

  /** Milliseconds until the next local midnight. */
  msToMidnight(): number {
    const now = this.now();
    return startOfDay(addDays(now, 1)).getTime() - now.getTime();
  }
}

export const localDay = new LocalDay();

/** Keeps `localDay` turning for as long as the app runs. */
export function watchLocalDay(target: Window = window, day: LocalDay = localDay): void {
  const refresh = (): void => day.refresh();
  const armMidnight = (): void => {
    target.setTimeout(() => {
      refresh();
      armMidnight();
    }, day.msToMidnight() + 50);
  };
  armMidnight();
  target.document.addEventListener('visibilitychange', refresh);
  // Capture: the day has turned before any screen handles the touch or key.
  target.addEventListener('pointerdown', refresh, { capture: true });
  target.addEventListener('keydown', refresh, { capture: true });
}
