/*
 * Builds the field states of the leave form from a record and joins them into one form for
 * validation. The record gives only the starting values: nothing here writes a field's value back
 * to it. The fields are made first and the form is then built over the same objects, so both have
 * to be replaced together.
 */
import type { ConfigLeaveReasonModel } from '../../../../shares/models/leave_day/config_leave_reason_model';
import type { LeaveDayItemModel } from '../../../../shares/models/leave_day/leave_day_item_model';
import type { LeaveDayModel } from '../../../../shares/models/leave_day/leave_day_model';
import { FieldState, FormState, required } from '../../../../shares/widgets/form/form_state';

/** The four pickers of one leave period. */
export interface PeriodFields {
  fromTime: FieldState<Date | null>;
  fromDate: FieldState<Date | null>;
  toTime: FieldState<Date | null>;
  toDate: FieldState<Date | null>;
}

export interface LeaveFormFields {
  reason: FieldState<ConfigLeaveReasonModel | null>;
  note: FieldState<string>;
  periods: PeriodFields[];
}

function periodFields(item: LeaveDayItemModel): PeriodFields {
  return {
    fromTime: new FieldState(item.fromTime, required),
    fromDate: new FieldState(item.fromDate, required),
    toTime: new FieldState(item.toTime, required),
    toDate: new FieldState(item.toDate, required),
  };
}

/** The form's fields, every one required: the reason, each period's four pickers and the note. */
export function leaveFormFields(record: LeaveDayModel): LeaveFormFields {
  // A null note starts as an empty string so the field holds text; being required, it still has to
  // be filled in.
  return {
    reason: new FieldState(record.configLeaveReason, required),
    note: new FieldState(record.note ?? '', required),
    periods: record.leaveDayItems.map(periodFields),
  };
}

/** One form over all of them, for validation. */
export function leaveForm(fields: LeaveFormFields): FormState {
  const entries: [string, FieldState<unknown>][] = [
    ['reason', fields.reason as FieldState<unknown>],
    ['note', fields.note as FieldState<unknown>],
  ];
  fields.periods.forEach((period, index) => {
    for (const [name, field] of Object.entries(period)) {
      // The index keeps the keys apart: the first period gives "fromTime0", the second
      // "fromTime1". Without it, Object.fromEntries would keep only the last period's pickers and
      // the others would go unvalidated.
      entries.push([`${name}${index}`, field as FieldState<unknown>]);
    }
  });
  return new FormState(Object.fromEntries(entries));
}
