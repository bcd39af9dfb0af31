// Date-times travel as whole seconds since the Unix epoch. This module is the
// one place that turns those seconds into a Date and back; time zones play no
// part (a Date is an instant, shown later in the device's local time).

/** Milliseconds a Date can hold either side of the epoch. */
const MAX_EPOCH_MS = 8.64e15;

/** Whether `seconds` is whole seconds a Date can hold. */
export function isEpochSeconds(seconds: number): boolean {
  return Number.isSafeInteger(seconds) && Math.abs(seconds * 1000) <= MAX_EPOCH_MS;
}

/** The instant `seconds` whole seconds after the epoch; anything else is a RangeError. */
export function dateFromEpochSeconds(seconds: number): Date {
  if (!isEpochSeconds(seconds)) throw new RangeError(`not epoch seconds a date can hold: ${seconds}`);
  return new Date(seconds * 1000);
}

/**
 * Epoch seconds of an instant: its milliseconds / 1000 rounded half away from
 * zero, never -0. An invalid Date is a RangeError.
 */
export function epochSecondsOf(date: Date): number {
  const ms = date.getTime();
  if (Number.isNaN(ms)) throw new RangeError('epoch seconds of an invalid Date');
  const seconds = ms / 1000;
  const rounded = Math.sign(seconds) * Math.round(Math.abs(seconds));
  return rounded === 0 ? 0 : rounded;
}
