import { Constant } from '../../../constants/constant';
import type { DictionaryModel } from '../dictionary_model';

const statusColors: Readonly<Record<string, number>> = {
  New: Constant.statusNewColor,
  Working: Constant.statusWorkingColor,
  MaternityLeave: Constant.statusMaternityLeaveColor,
  UnpaidLeave: Constant.statusUnpaidLeaveColor,
  Quit: Constant.statusQuitColor,
};

/** ARGB colour of an employment status badge, matched on `status.value` exactly; unknown codes get the "New" colour. */
export function employeeStatusColor(status: Pick<DictionaryModel, 'value'> | null | undefined): number {
  const code = status?.value;
  if (code == null || !Object.hasOwn(statusColors, code)) return Constant.statusNewColor;
  return statusColors[code] ?? Constant.statusNewColor;
}
