import type { WorkItemModel } from '../../../../shares/models/work/work_item_model';
import type { WorkModel } from '../../../../shares/models/work/work_model';
import { FieldState, FormState, required, type FormField } from '../../../../shares/widgets/form/form_state';
import { amountText, feeAmountError, feeNameError, readAmount } from './work_fee_rules';

/** One fee row: its name and the amount as typed; each field's rule looks at the other. */
export interface FeeRowFields {
  /** Keeps the row's identity while rows are added and removed. */
  key: number;
  name: FieldState<string>;
  amount: FieldState<string>;
}

export interface WorkFormFields {
  location: FieldState<string>;
  reason: FieldState<string>;
  /** "Từ giờ" and "Từ ngày" both show the one start; "Đến giờ" and "Đến ngày" the one end. */
  fromTime: FieldState<Date | null>;
  fromDate: FieldState<Date | null>;
  toTime: FieldState<Date | null>;
  toDate: FieldState<Date | null>;
  fees: FeeRowFields[];
}

let nextRowKey = 0;

export function feeRowFields(fee: WorkItemModel): FeeRowFields {
  const name: FieldState<string> = new FieldState(fee.name ?? '', (text) =>
    feeNameError(text, readAmount(amount.value)),
  );
  const amount: FieldState<string> = new FieldState(amountText(fee.amount), (text) => feeAmountError(name.value, text));
  nextRowKey += 1;
  return { key: nextRowKey, name, amount };
}

export function workFormFields(record: WorkModel): WorkFormFields {
  return {
    location: new FieldState(record.location ?? '', required),
    reason: new FieldState(record.reason ?? '', required),
    fromTime: new FieldState(record.fromTime, required),
    fromDate: new FieldState(record.fromTime, required),
    toTime: new FieldState(record.toTime, required),
    toDate: new FieldState(record.toTime, required),
    fees: record.fees.map(feeRowFields),
  };
}

/** One form over every field and fee row, for validation. */
export function workForm(fields: WorkFormFields): FormState {
  const { fees, ...single } = fields;
  const entries: [string, FormField][] = Object.entries(single);
  fees.forEach((row) => {
    entries.push([`feeName${row.key}`, row.name], [`feeAmount${row.key}`, row.amount]);
  });
  return new FormState(Object.fromEntries(entries));
}
