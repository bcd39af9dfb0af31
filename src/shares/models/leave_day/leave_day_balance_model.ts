import * as z from 'zod/mini';
import { requiredNumber } from '../json_reader';
import { f, recordClass, type PropsOf } from '../record';

const balanceFormat = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 });

/** A required number kept as its en-US text (1234.5 → "1,234.5"). */
const quantityText = f.custom(
  z.pipe(
    requiredNumber,
    z.transform((value: number) => balanceFormat.format(value)),
  ),
  (value: string) => value,
  () => '',
);

const fields = {
  totalLeaveDayBeginQty: quantityText,
  totalLeaveDayUsedQty: quantityText,
  totalLeaveDayEndQty: quantityText,
};

export type LeaveDayBalanceModelProps = PropsOf<typeof fields>;

/** The leave balance of the current month: opening, used and remaining days, as text. */
export class LeaveDayBalanceModel extends recordClass('LeaveDayBalanceModel', fields) {}
