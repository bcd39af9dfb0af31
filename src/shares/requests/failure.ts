import { reportError } from '../../platform/crash_reporting';
import { ApiError } from '../api_error';
import type { ApiContext } from '../api_context';
import { unknownErrorMessage } from '../base_provider';
import { ErrorModel } from '../models/error_model';
import { readListOf } from '../models/json_reader';

/**
 * A request failure the screen absorbs: the API client has already shown and
 * reported a service error; anything else (an unreadable answer) is reported here.
 */
export function absorbFailure(error: unknown): void {
  if (!(error instanceof ApiError)) reportError(error);
}

/** The error table's text for a failure's service code, or the general message. */
export async function failureMessage(context: Pick<ApiContext, 'loadErrorTable'>, error: unknown): Promise<string> {
  const code = error instanceof ApiError ? error.code : null;
  if (code === null) return unknownErrorMessage;
  try {
    const table = readListOf(ErrorModel, JSON.parse(await context.loadErrorTable()));
    return table.find((row) => row.code === code)?.text ?? unknownErrorMessage;
  } catch {
    return unknownErrorMessage;
  }
}
