/*
 * Tests the repository against an in-memory store and a faked service, checking both what it
 * answers and what it leaves stored. Requests take the employee from the store, and failures end
 * differently by call: getList falls back to an empty day, create answers false for a refusal, and
 * a lost connection is thrown from create and upload. Drafts of different employees share one
 * stored list, so reading filters by the signed-in employee while adding and removing must keep
 * the others' entries. The clock is passed in where the offset to the service's time has to be
 * exact.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore, PreferencesKeyValueStore } from '../../../platform/key_value_store';
import { MapBackend } from '../../../shares/testing/map_backend';
import { writeCheckInLocalList } from '../../../shares/models/check_in/check_in_local_list';
import { Degrees } from '../../../shares/models/check_in/degrees';
import {
  TimeKeepingLogModel,
  type TimeKeepingLogModelProps,
} from '../../../shares/models/check_in/time_keeping_log_model';
import { SessionKey } from '../../../shares/session/session_store';
import { fakeService, jsonAnswer } from '../../../shares/testing/fake_service';
import { CheckInProvider } from './check_in_provider';
import { CheckInRepository, NoConnectionError, UnreadableDraftsError } from './check_in_repository';
import { testKeptReads } from '../../../shares/testing/kept_reads';

function makeDraft(props: TimeKeepingLogModelProps): TimeKeepingLogModel {
  return new TimeKeepingLogModel({ isLocal: true, latitude: Degrees.of(21), longitude: Degrees.of(105), ...props });
}

/**
 * Builds a repository whose service accepts everything and whose clock stands still, unless a test
 * passes its own answer or time; requests collects what was sent.
 */
function makeRepository(
  stored: Record<string, string>,
  answer: (request: Request) => Response | Promise<Response> = () => jsonAnswer(200, { data: true }),
  now = 1_700_000_000_000,
) {
  const store = new MemoryKeyValueStore(stored);
  const service = fakeService(answer);
  const repository = new CheckInRepository(
    store,
    new CheckInProvider(service.context),
    testKeptReads(store),
    () => now,
  );
  return { store, repository, requests: service.requests };
}

/**
 * Stands for one browser tab; the test across tabs uses only the draft methods, so the service's
 * answer does not matter.
 */
function tabRepository(store: PreferencesKeyValueStore): CheckInRepository {
  return new CheckInRepository(
    store,
    new CheckInProvider(fakeService(() => jsonAnswer(200, {})).context),
    testKeptReads(store),
  );
}

/**
 * The localIds are numbered across employees, not per employee: e2 owns only 2, though the highest
 * id is 3.
 */
const twoEmployees = writeCheckInLocalList([
  makeDraft({ localId: 1, fK_EmployeeId: 'e1' }),
  makeDraft({ localId: 2, fK_EmployeeId: 'e2' }),
  makeDraft({ localId: 3, fK_EmployeeId: 'e1' }),
]);

describe('CheckInRepository requests', () => {
  it('answers an empty day without an employee id, and sends nothing', async () => {
    const { repository, requests } = makeRepository({});
    expect((await repository.getList(1)).value).toMatchObject({ timeKeepingLogs: [], shiftTimes: [] });
    expect(requests).toHaveLength(0);
  });

  it('answers an empty day for a failed or unreadable answer', async () => {
    // The first service fails with a 404; the second answers 200, but with a log that cannot be
    // read. Both must end as an empty day and not as a thrown error.
    const failing = makeRepository({ [SessionKey.employeeId]: 'e1' }, () => jsonAnswer(404, {}));
    expect((await failing.repository.getList(1)).value.timeKeepingLogs).toEqual([]);
    const unreadable = makeRepository({ [SessionKey.employeeId]: 'e1' }, () =>
      jsonAnswer(200, { data: { timeKeepingLogs: [{ id: 'x' }] } }),
    );
    expect((await unreadable.repository.getList(1)).value.timeKeepingLogs).toEqual([]);
  });

  it('creates with the stored employee; without one it answers false and sends nothing', async () => {
    const signedIn = makeRepository({ [SessionKey.employeeId]: 'e1' });
    // The log carries no employee, so the e1 found in the request body must come from the store.
    const log = new TimeKeepingLogModel({ isLocal: true });
    expect(await signedIn.repository.create(log)).toBe(true);
    expect(((await signedIn.requests[0]?.json()) as { fK_EmployeeId: string }).fK_EmployeeId).toBe('e1');

    const none = makeRepository({});
    expect(await none.repository.create(new TimeKeepingLogModel())).toBe(false);
    expect(none.requests).toHaveLength(0);
  });

  it('answers false for a refusal but passes a missing connection on', async () => {
    const refused = makeRepository({ [SessionKey.employeeId]: 'e1' }, () => jsonAnswer(400, { error: { code: 'X' } }));
    expect(await refused.repository.create(new TimeKeepingLogModel())).toBe(false);
    // fetch rejects with a TypeError when the network fails. That must not be folded into false,
    // or the caller could not tell a refusal from being offline.
    const offline = makeRepository({ [SessionKey.employeeId]: 'e1' }, () => Promise.reject(new TypeError('offline')));
    await expect(offline.repository.create(new TimeKeepingLogModel())).rejects.toBeInstanceOf(NoConnectionError);
    await expect(offline.repository.upload({ name: 'a.jpg', picture: new Blob(['x']) })).rejects.toBeInstanceOf(
      NoConnectionError,
    );
  });

  it('keeps the difference to the service clock and stamps with it', async () => {
    const { repository, store } = makeRepository({}, () => jsonAnswer(200, { data: 1_700_000_090 }), 1_700_000_000_000);
    expect(repository.serviceNow().getTime()).toBe(1_700_000_000_000);
    await repository.getTimeServer();
    // 1,700,000,090 s is 1,700,000,090,000 ms; less the device's 1,700,000,000,000 ms that leaves
    // 90,000 ms, stored as text.
    expect(store.read(SessionKey.timeServerOffset)).toBe('90000');
    expect(repository.serviceNow().getTime()).toBe(1_700_000_090_000);
  });

  it('keeps the last difference when the service answers no time', async () => {
    // The stored -5000 means the device runs 5 s ahead of the service. An answer of null must
    // neither overwrite it nor reset it to zero.
    const { repository } = makeRepository({ [SessionKey.timeServerOffset]: '-5000' }, () =>
      jsonAnswer(200, { data: null }),
    );
    expect(await repository.getTimeServer()).toBeNull();
    expect(repository.serviceNow().getTime()).toBe(1_700_000_000_000 - 5000);
  });
});

describe('CheckInRepository drafts', () => {
  it.each([
    ['e1', [1, 3]],
    ['e2', [2]],
  ])('gives employee %s only their own drafts', (employeeId, ids) => {
    const { repository } = makeRepository({
      [SessionKey.employeeId]: employeeId,
      [SessionKey.checkInLocalList]: twoEmployees,
    });
    expect(repository.getDrafts().drafts.map((draft) => draft.localId)).toEqual(ids);
  });

  it('adds a draft of the signed-in employee one above the highest localId', async () => {
    const { repository, store } = makeRepository({
      [SessionKey.employeeId]: 'e2',
      [SessionKey.checkInLocalList]: twoEmployees,
    });
    // isLocal is passed as false and no employee is given, to show that addDraft sets both itself.
    // The new id is 4, one above e1's draft 3, though e2 sees only draft 2.
    const added = await repository.addDraft(makeDraft({ imageUrl: 'photos/a.jpg', isLocal: false }));
    expect(added).toMatchObject({ localId: 4, isLocal: true, fK_EmployeeId: 'e2', imageUrl: 'photos/a.jpg' });
    expect(repository.getDrafts().drafts.map((draft) => draft.localId)).toEqual([2, 4]);
    // All four elements stay stored; writing back only the filtered drafts would lose e1's two.
    expect(JSON.parse(store.read(SessionKey.checkInLocalList) ?? '')).toHaveLength(4);
  });

  it('removes the sent draft only, and nothing for a new check-in', async () => {
    const { repository, store } = makeRepository({ [SessionKey.checkInLocalList]: twoEmployees });
    // A null localId marks a check-in that was never kept as a draft, so the stored text must stay
    // the same to the letter.
    await repository.deleteTimeSheetLog(makeDraft({ localId: null }));
    expect(store.read(SessionKey.checkInLocalList)).toBe(twoEmployees);
    // No employee is signed in here, so the removal goes by localId alone.
    await repository.deleteTimeSheetLog(makeDraft({ localId: 2 }));
    const left = JSON.parse(store.read(SessionKey.checkInLocalList) ?? '') as { localId: number }[];
    expect(left.map((draft) => draft.localId)).toEqual([1, 3]);
  });

  // The steps run in order on a list holding 1, 2 and 3, and the last column is what must remain.
  // In the third case deleting 3 leaves 2 as the highest id, so B's new draft gets 3 again; from
  // an outdated list B would have numbered it 4 and brought the deleted draft back.
  it.each([
    [
      'A adds, then B adds',
      [
        ['a', 'add'],
        ['b', 'add'],
      ],
      [1, 2, 3, 4, 5],
    ],
    [
      'B sends draft 1 after A added one',
      [
        ['a', 'add'],
        ['b', 'send 1'],
      ],
      [2, 3, 4],
    ],
    [
      'A deletes draft 3, then B adds',
      [
        ['a', 'delete 3'],
        ['b', 'add'],
      ],
      [1, 2, 3],
    ],
  ] as const)('two tabs over one storage: %s, and no draft of the other is lost', async (_case, steps, left) => {
    const storage = new MapBackend({ [SessionKey.employeeId]: 'e1', [SessionKey.checkInLocalList]: twoEmployees });
    const backends = { preferences: storage, secrets: null };
    // Both stores are opened before the first step, so a copy read at opening would be outdated by
    // the time the second tab writes.
    const tabs = {
      a: tabRepository(await PreferencesKeyValueStore.open([], backends)),
      b: tabRepository(await PreferencesKeyValueStore.open([], backends)),
    };
    for (const [tab, step] of steps) {
      const repository = tabs[tab];
      if (step === 'add') await repository.addDraft(makeDraft({ localId: null }));
      else if (step === 'send 1') await repository.deleteTimeSheetLog(makeDraft({ localId: 1 }));
      else await repository.removeDrafts([makeDraft({ localId: 3 })]);
    }
    const stored = JSON.parse(storage.values.get(SessionKey.checkInLocalList) ?? '') as { localId: number }[];
    expect(stored.map((draft) => draft.localId)).toEqual(left);
  });

  it('reads past an unreadable element, and keeps it stored through adding and removing drafts', async () => {
    const broken = { localId: 1 };
    const { repository, store } = makeRepository({
      [SessionKey.employeeId]: 'e1',
      [SessionKey.checkInLocalList]: JSON.stringify([broken, makeDraft({ localId: 2, fK_EmployeeId: 'e1' }).toJson()]),
    });
    const read = repository.getDrafts();
    expect(read.drafts.map((draft) => draft.localId)).toEqual([2]);
    expect(read.unreadable.map((element) => element.json)).toEqual([broken]);
    // The new id follows the readable draft 2. Removing that draft then leaves the unreadable
    // element, still first and unchanged, and the new one.
    const added = await repository.addDraft(makeDraft({ localId: null }));
    expect(added.localId).toBe(3);
    await repository.removeDrafts([makeDraft({ localId: 2 })]);
    const left = JSON.parse(store.read(SessionKey.checkInLocalList) ?? '') as { localId: number }[];
    expect(left[0]).toEqual(broken);
    expect(left.map((element) => element.localId)).toEqual([1, 3]);
  });

  it.each(['not json', '{"a":1}'])(
    'refuses to read or change the unreadable list %j and leaves its text as it was',
    async (raw) => {
      const { repository, store } = makeRepository({
        [SessionKey.employeeId]: 'e1',
        [SessionKey.checkInLocalList]: raw,
      });
      // getDrafts throws at once, while the two changing methods reject. Neither may write, as a
      // fresh list would replace the text that could not be read.
      expect(() => repository.getDrafts()).toThrow(UnreadableDraftsError);
      await expect(repository.addDraft(makeDraft({}))).rejects.toBeInstanceOf(UnreadableDraftsError);
      await expect(repository.deleteTimeSheetLog(makeDraft({ localId: 1 }))).rejects.toBeInstanceOf(
        UnreadableDraftsError,
      );
      expect(store.read(SessionKey.checkInLocalList)).toBe(raw);
    },
  );

  it('counts any non-empty canUseImage as consent and stores "true"', async () => {
    expect(makeRepository({ [SessionKey.canUseImage]: 'yes' }).repository.hasImageConsent()).toBe(true);
    const { repository, store } = makeRepository({ [SessionKey.canUseImage]: '' });
    expect(repository.hasImageConsent()).toBe(false);
    await repository.giveImageConsent();
    expect(store.read(SessionKey.canUseImage)).toBe('true');
  });
});
