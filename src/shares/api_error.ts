import { isAbort } from '../utils/abort';

/** Every failed request reaches callers as this one error. */
export class ApiError extends Error {
  constructor(
    readonly path: string,
    /** Null when the service never answered (no connection, time-out). */
    readonly status: number | null,
    /** `error.code` of the answer, when it carried one. */
    readonly code: string | null,
    readonly body: unknown,
    options?: { cause?: unknown },
  ) {
    super(
      status === null ? `Request to ${path} failed without an answer` : `Request to ${path} answered ${status}`,
      options,
    );
    this.name = 'ApiError';
  }

  /** The screen that asked for it was left: nobody waits for the answer, and nothing is to be shown or reported. */
  get aborted(): boolean {
    return isAbort(this.cause);
  }
}

/** Reads `error.code` from a service answer such as {"error":{"code":"WRONG_PASSWORD"}}. */
export function errorCodeOf(body: unknown): string | null {
  if (typeof body !== 'object' || body === null || !('error' in body)) return null;
  const error = body.error;
  if (typeof error !== 'object' || error === null || !('code' in error)) return null;
  return typeof error.code === 'string' ? error.code : null;
}
