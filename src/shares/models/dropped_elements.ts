// A list keeps its readable elements; what could not be read is reported here,
// so that the loss is known (crash reporting) and seen (one warning per read).

import { reportError } from '../../platform/crash_reporting';
import { snackbarQueue } from '../widgets/feedback/feedback_store';

const droppedElementsMessage = 'Một số dữ liệu bị lỗi nên không được hiển thị';

/** One element of a list that was left out because it could not be read. */
export class DroppedElementError extends Error {
  constructor(
    readonly listName: string,
    cause: unknown,
  ) {
    super(`Left out an unreadable element of ${listName}: ${cause instanceof Error ? cause.message : String(cause)}`, {
      cause,
    });
    this.name = 'DroppedElementError';
  }
}

/** Reports each error of one list read and, when there is any, shows one warning. */
export function reportDroppedElements(listName: string, errors: unknown[]): void {
  if (errors.length === 0) return;
  for (const error of errors) reportError(new DroppedElementError(listName, error));
  snackbarQueue.show(droppedElementsMessage, 'error');
}
