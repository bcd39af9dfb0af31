import type { KeptAnswers } from '../../platform/kept_answers';
import type { ScreenNavigator } from '../../routers/screen_navigator';
import { IKeptAnswers } from '../kept/kept_reads';
import { preserveCheckInLocalList } from '../models/check_in/check_in_local_list';
import { ISessionStore, SessionKey, type SessionStore } from './session_store';
import { sessionLife, type SessionLife } from './session_life';

/**
 * Forgets the session and what its screens kept for reading offline, but keeps
 * the check-ins kept on the device, then opens the login screen at once; the
 * returned promise settles once persisted.
 * An unreadable stored list is written back as it was, so sign-out still
 * works and no check-in is lost.
 */
export function signOut(
  store: SessionStore,
  keptAnswers: Pick<KeptAnswers, 'eraseAll'>,
  navigator: Pick<ScreenNavigator, 'offAllNamed'>,
  life: Pick<SessionLife, 'end'> = sessionLife,
): Promise<void> {
  const kept = preserveCheckInLocalList(store.read(SessionKey.checkInLocalList));
  const erased = store.erase();
  const written = store.write(SessionKey.checkInLocalList, kept);
  const answersErased = keptAnswers.eraseAll();
  life.end();
  navigator.offAllNamed('/login');
  return Promise.all([erased, written, answersErased]).then(() => undefined);
}

/** Sign-out for the screens: the store comes from the app's registrations. */
export function signOutOfApp(navigator: ScreenNavigator): Promise<void> {
  return signOut(navigator.find(ISessionStore), navigator.find(IKeptAnswers), navigator);
}
