import { emptyOnFailure } from '../../../shares/empty_on_failure';
import { SessionKey, type SessionStore } from '../../../shares/session/session_store';

/**
 * Reads one of the signed-in employee's records; with no stored employee id,
 * a failed request (already shown by the API client) or an unreadable answer,
 * the empty record instead.
 */
export async function readOwnRecord<T>(
  store: SessionStore,
  read: (employeeId: string) => Promise<T>,
  empty: () => T,
): Promise<T> {
  const employeeId = store.read(SessionKey.employeeId);
  if (employeeId === null) return empty();
  return emptyOnFailure(() => read(employeeId), empty);
}
