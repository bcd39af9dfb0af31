import type { OverTimeDateTimeModel } from '../../../../shares/models/over-time/over_time_date_time_model';
import { FieldState, FormState, optional, required } from '../../../../shares/widgets/form/form_state';
import { hoursText, validateHours } from './over_time_hours';

/** The controls of one overtime entry. */
export interface OverTimeEntryFields {
  overtimeDate: FieldState<Date | null>;
  hours: FieldState<string>;
  fromTime: FieldState<Date | null>;
  toTime: FieldState<Date | null>;
}

/** An entry's controls: its date and hours are required, its times are not. */
export function entryFields(entry: OverTimeDateTimeModel): OverTimeEntryFields {
  return {
    overtimeDate: new FieldState(entry.overtimeDate, required),
    hours: new FieldState(hoursText(entry.totalHour), validateHours),
    fromTime: new FieldState(entry.fromTime, optional),
    toTime: new FieldState(entry.toTime, optional),
  };
}

/** One form over every entry's controls, for validation. */
export function entriesForm(entries: readonly OverTimeEntryFields[]): FormState {
  return new FormState(
    Object.fromEntries(
      entries.flatMap((entry, index) =>
        Object.entries(entry).map(([name, field]) => [`${name}${index}`, field as FieldState<unknown>]),
      ),
    ),
  );
}
