import { FunctionHelper } from '../../utils/function_helper';
import { argbToCss } from '../../utils/hex_color';

/** The green of logs the service has. */
export const syncedColor = 0xff39963b;

/** The CSS colour of a log's verification status. */
export function statusColor(value: string | null | undefined): string {
  return argbToCss(FunctionHelper.getColorTimeKeepingLogStatus(value));
}
