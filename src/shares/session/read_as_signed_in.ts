import { emptyOnFailure } from '../empty_on_failure';
import type { SessionKey, SessionStore } from './session_store';

/** The stored ids a read on the signed-in user's behalf names. */
export type SignedInIdKey = typeof SessionKey.userId | typeof SessionKey.employeeId;

/**
 * Reads on the signed-in user's behalf, with their stored id; with no stored
 * id nothing is sent, and a failed request (already shown by the API client)
 * or an unreadable answer gives the empty value instead.
 */
export async function readAsSignedIn<T>(
  store: SessionStore,
  key: SignedInIdKey,
  read: (id: string) => Promise<T>,
  empty: () => T,
): Promise<T> {
  const id = store.read(key);
  if (id === null) return empty();
  return emptyOnFailure(() => read(id), empty);
}
