/*
 * Runs signOut against an in-memory store, a kept-answers database on a fake IndexedDB and a stub
 * navigator, then looks at what is left in each. The central rule is that the check-in list is the
 * one session key that survives, whether it was filled, absent or unreadable. The tests also pin
 * the order of effects: the store's memory and the navigator must already be updated when signOut
 * returns, before its promise settles.
 */
import { describe, expect, it } from 'vitest';
import { IDBFactory } from 'fake-indexeddb';
import { MemoryKeyValueStore } from '../../platform/key_value_store';
import { IndexedDbKeptAnswers } from '../../platform/kept_answers';
import { Degrees } from '../models/check_in/degrees';
import { TimeKeepingLogModel } from '../models/check_in/time_keeping_log_model';
import { SessionKey } from './session_store';
import { signOut } from './sign_out';

/**
 * A full signed-in session with no check-in list. The extra entries are spread last, so they add
 * to the defaults or replace them.
 */
function makeSession(extra: Record<string, string> = {}): Record<string, string> {
  return {
    [SessionKey.token]: 'tok',
    [SessionKey.refreshToken]: 'ref',
    [SessionKey.userId]: 'u1',
    [SessionKey.employeeId]: 'e1',
    [SessionKey.employeeName]: 'Nguyễn Văn An',
    [SessionKey.employeeNo]: 'NV001',
    [SessionKey.canUseImage]: 'true',
    ...extra,
  };
}

/**
 * Each call builds on a new factory, so no answers carry over from one test to another.
 */
function keptAnswers(): IndexedDbKeptAnswers {
  return new IndexedDbKeptAnswers(new IDBFactory());
}

function makeNavigator() {
  const opened: string[] = [];
  return { opened, offAllNamed: (name: string) => void opened.push(name) };
}

/**
 * The drafts belong to two employees while the session is e1's, so the test shows that sign-out
 * does not filter the list by who is signed in.
 */
const drafts = [
  new TimeKeepingLogModel({
    localId: 1,
    isLocal: true,
    fK_EmployeeId: 'e1',
    checkTime: new Date(2024, 2, 5, 8),
    latitude: Degrees.of(21.03),
  }),
  new TimeKeepingLogModel({ localId: 2, isLocal: true, fK_EmployeeId: 'e2', imageUrl: '/photos/2.jpg' }),
];

describe('signOut', () => {
  it('keeps the device check-ins in order, forgets everything else and opens the login screen', async () => {
    const storedList = JSON.stringify(drafts.map((draft) => draft.toJson()));
    const store = new MemoryKeyValueStore(makeSession({ [SessionKey.checkInLocalList]: storedList }));
    const navigator = makeNavigator();
    await signOut(store, keptAnswers(), navigator);
    expect(Object.keys(store.snapshot())).toEqual([SessionKey.checkInLocalList]);
    const kept = JSON.parse(store.read(SessionKey.checkInLocalList) ?? '') as unknown[];
    expect(kept.map((json) => TimeKeepingLogModel.fromJson(json).localId)).toEqual([1, 2]);
    expect(kept).toEqual(drafts.map((draft) => draft.toJson()));
    expect(navigator.opened).toEqual(['/login']);
  });

  it('stores an empty list when there were no device check-ins', async () => {
    const store = new MemoryKeyValueStore(makeSession());
    await signOut(store, keptAnswers(), makeNavigator());
    expect(store.snapshot()).toEqual({ [SessionKey.checkInLocalList]: '[]' });
  });

  // Three ways to be unreadable: text that is not JSON, an array whose entry has a numeric
  // latitude, and an object in place of an array.
  it.each(['not json', '[{"latitude": 5}]', '{"a":1}'])(
    'still signs out and keeps the unreadable list %j as it was',
    async (raw) => {
      const store = new MemoryKeyValueStore(makeSession({ [SessionKey.checkInLocalList]: raw }));
      const navigator = makeNavigator();
      await signOut(store, keptAnswers(), navigator);
      expect(store.snapshot()).toEqual({ [SessionKey.checkInLocalList]: raw });
      expect(navigator.opened).toEqual(['/login']);
    },
  );

  it('opens the login screen without waiting for the store to persist', () => {
    class SlowStore extends MemoryKeyValueStore {
      /**
       * The memory is cleared at once, but the returned promise never settles, so the promise from
       * signOut stays pending too. That is why the call below is not awaited.
       */
      override erase(): Promise<void> {
        void super.erase();
        return new Promise(() => undefined);
      }
    }
    const store = new SlowStore(makeSession());
    const navigator = makeNavigator();
    void signOut(store, keptAnswers(), navigator);
    expect(navigator.opened).toEqual(['/login']);
    // The list is present only because signOut erases before it writes; the other order would
    // leave the store empty.
    expect(store.snapshot()).toEqual({ [SessionKey.checkInLocalList]: '[]' });
  });

  it('erases what every screen kept for reading offline', async () => {
    const answers = keptAnswers();
    await answers.write('e1', 'month', { json: { days: 3 }, savedAt: new Date(2026, 11, 1) });
    await signOut(new MemoryKeyValueStore(makeSession()), answers, makeNavigator());
    expect(await answers.read('e1', 'month')).toBeNull();
  });
});
