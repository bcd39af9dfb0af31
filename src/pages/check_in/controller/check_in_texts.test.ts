/*
 * Pins the exact texts of the check-in history: a shift's time range and a recorded position,
 * including what remains when a part is missing.
 */
import { describe, expect, it } from 'vitest';
import { Degrees } from '../../../shares/models/check_in/degrees';
import { ShiftTimeModel } from '../../../shares/models/check_in/shift_time_model';
import { TimeKeepingLogModel } from '../../../shares/models/check_in/time_keeping_log_model';
import { positionText, shiftTimeText } from './check_in_texts';

/**
 * Months count from 0, so 2 is March; both times are local.
 */
const eight = new Date(2024, 2, 5, 8, 0, 0);
const five = new Date(2024, 2, 5, 17, 30, 15);

describe('history texts', () => {
  it.each([
    [eight, five, '08:00:00 - 17:30:15'],
    [eight, null, '08:00:00 - '],
    [null, five, ' - 17:30:15'],
    [null, null, ''],
  ])('a shift from %s to %s reads %j', (entryTimeIn, entryTimeOut, text) => {
    expect(shiftTimeText(new ShiftTimeModel({ entryTimeIn, entryTimeOut }))).toBe(text);
  });

  // In the second row a missing latitude blanks the whole text, although the longitude 105 is
  // there.
  it.each([
    [Degrees.of(21), Degrees.parse('105.8542'), '21, 105.8542'],
    [Degrees.parse('null'), Degrees.of(105), ''],
  ])('a position reads in its shortest form', (latitude, longitude, text) => {
    expect(positionText(new TimeKeepingLogModel({ latitude, longitude }))).toBe(text);
  });
});
