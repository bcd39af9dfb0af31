/** An abandoned request (an `AbortSignal` fired), directly or as the cause of a failure. */
export function isAbort(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  if (error instanceof DOMException && error.name === 'AbortError') return true;
  return error instanceof Error && isAbort(error.cause);
}
