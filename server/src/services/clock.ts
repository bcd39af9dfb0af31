/** The service's idea of now. `npm start` runs on the system's clock; tests fix it through the app factory. */
export abstract class Clock {
  abstract nowMs(): number;

  nowSeconds(): number {
    return Math.floor(this.nowMs() / 1000);
  }
}

export class SystemClock extends Clock {
  nowMs(): number {
    return Date.now();
  }
}

/** Stands at one instant until a test moves it. */
export class ManualClock extends Clock {
  constructor(private ms: number) {
    super();
  }

  nowMs(): number {
    return this.ms;
  }

  set(ms: number): void {
    this.ms = ms;
  }

  advanceSeconds(seconds: number): void {
    this.ms += seconds * 1000;
  }
}

/** Starts at an instant and runs on with real time, as a browser's faked clock does. */
export class ShiftedClock extends Clock {
  private readonly offsetMs: number;

  constructor(startMs: number) {
    super();
    this.offsetMs = startMs - Date.now();
  }

  nowMs(): number {
    return Date.now() + this.offsetMs;
  }
}
