/**
 * For repositories whose screens never see a failure: a failed request (the
 * API client has already told the user what went wrong) or an unreadable
 * answer gives the empty value instead.
 */
export async function emptyOnFailure<T>(request: () => Promise<T>, empty: () => T): Promise<T> {
  try {
    return await request();
  } catch {
    return empty();
  }
}
