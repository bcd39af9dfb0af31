/*
 * Runs KeptReads against a real IndexedDbKeptAnswers over an in-memory IndexedDB, with the
 * employee id, the offline flag and the clock supplied by the test. Requests are plain functions
 * that resolve or reject, so each case picks the failure that decides between a kept answer and
 * the error itself. Answers get into the database either through a read, whose write is not
 * awaited and must be polled for, or by a direct write that the test awaits.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../../platform/key_value_store';
import { IndexedDbKeptAnswers } from '../../platform/kept_answers';
import { ApiError } from '../api_error';
import { DictionaryModel } from '../models/dictionary_model';
import { SessionKey } from '../session/session_store';
import { listCodec, recordCodec } from './kept_codecs';
import { KeptReads } from './kept_reads';

const morning = new Date(2026, 11, 20, 7, 45);
const codec = recordCodec(DictionaryModel);

/**
 * Each call builds its own IDBFactory, so no answer carries over between tests. The clock is fixed
 * at `morning`, which is therefore the `keptAt` of whatever a read has kept.
 */
function setUp(employeeId: string | null = 'e-1', offline = false) {
  const answers = new IndexedDbKeptAnswers(new IDBFactory());
  const store = new MemoryKeyValueStore(employeeId === null ? {} : { [SessionKey.employeeId]: employeeId });
  const reads = new KeptReads(
    answers,
    store,
    () => offline,
    () => morning,
  );
  return { answers, store, reads };
}

const answered = (value: string) => () => Promise.resolve(new DictionaryModel({ value }));
/**
 * No status and a TypeError as cause: `foundNoConnection` accepts this even while the offline flag
 * is false.
 */
const networkFailure = () =>
  Promise.reject(new ApiError('x', null, null, null, { cause: new TypeError('Failed to fetch') }));

/** Lets the write that follows an answer, which nobody waits for, reach the database. */
async function kept(answers: IndexedDbKeptAnswers, owner: string, key: string): Promise<unknown> {
  // Gives up after 20 tries 5 ms apart, roughly 100 ms, and returns null, so a write that never
  // lands fails the expectation instead of hanging.
  for (let attempt = 0; attempt < 20; attempt++) {
    const answer = await answers.read(owner, key);
    if (answer) return answer.json;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  return null;
}

describe('KeptReads', () => {
  it('keeps each answer and gives it back, marked with its time, when a request finds no connection', async () => {
    const { answers, reads } = setUp();
    const fresh = await reads.read('status', answered('New'), codec);
    expect(fresh).toMatchObject({ value: { value: 'New' }, keptAt: null });
    // Also a needed wait: a failing read started before the write has landed could find nothing
    // kept and reject.
    expect(await kept(answers, 'e-1', 'status')).toMatchObject({ value: 'New' });

    const offline = await reads.read('status', networkFailure, codec);
    expect(offline).toMatchObject({ value: { value: 'New' }, keptAt: morning });
  });

  it('never reads a kept answer while the service answers', async () => {
    const { answers, reads } = setUp();
    await answers.write('e-1', 'status', { json: { value: 'Old' }, savedAt: morning });
    const fresh = await reads.read('status', answered('Approved'), codec);
    expect(fresh).toMatchObject({ value: { value: 'Approved' }, keptAt: null });
  });

  // The boolean is the offline flag. It is true where the failure must be passed on even offline;
  // the time-out needs false, since offline alone would let a kept answer stand in for it.
  const otherFailures: [string, () => Promise<never>, boolean][] = [
    ['a service error', () => Promise.reject(new ApiError('x', 500, null, null)), true],
    [
      'a time-out while online',
      () => Promise.reject(new ApiError('x', null, null, null, { cause: new Error('Request timed out') })),
      false,
    ],
    [
      'a screen left',
      () => Promise.reject(new ApiError('x', null, null, null, { cause: new DOMException('left', 'AbortError') })),
      true,
    ],
    ['an unreadable answer', () => Promise.reject(new Error('Unreadable JSON')), true],
  ];
  it.each(otherFailures)(
    'passes %s on as it is, the connectivity service saying offline: %s',
    async (_, failure, offline) => {
      const { answers, reads } = setUp('e-1', offline);
      // With an answer ready under the same key, a rejection shows that the failure was not
      // replaced, not merely that nothing was found.
      await answers.write('e-1', 'status', { json: { value: 'Old' }, savedAt: morning });
      await expect(reads.read('status', failure, codec)).rejects.toBeInstanceOf(Error);
    },
  );

  it('stands in for a time-out once the connectivity service says offline', async () => {
    const { answers, reads } = setUp('e-1', true);
    await answers.write('e-1', 'status', { json: { value: 'Old' }, savedAt: morning });
    const timedOut = () =>
      Promise.reject(new ApiError('x', null, null, null, { cause: new Error('Request timed out') }));
    expect(await reads.read('status', timedOut, codec)).toMatchObject({ value: { value: 'Old' }, keptAt: morning });
  });

  it("never shows another employee's answer, and keeps nothing without a signed-in employee", async () => {
    const { answers, store, reads } = setUp();
    await reads.read('status', answered('New'), codec);
    // The first employee's answer must be stored before the switch, or the rejection below would
    // prove nothing about owners.
    await kept(answers, 'e-1', 'status');
    await store.write(SessionKey.employeeId, 'e-2');
    await expect(reads.read('status', networkFailure, codec)).rejects.toBeInstanceOf(ApiError);

    // Without an owner, `read` skips the write after success and rethrows on failure before
    // looking anything up.
    await store.write(SessionKey.employeeId, null);
    await reads.read('other', answered('New'), codec);
    await expect(reads.read('other', networkFailure, codec)).rejects.toBeInstanceOf(ApiError);
  });

  it('drops a kept answer that cannot be read back and passes the failure on', async () => {
    const { answers, reads } = setUp();
    // 42 is not text, so the codec throws; `readBack` drops the entry and returns null, and `read`
    // rethrows the request's own ApiError.
    await answers.write('e-1', 'status', { json: { value: 42 }, savedAt: morning });
    await expect(reads.read('status', networkFailure, codec)).rejects.toBeInstanceOf(ApiError);
    // No polling here: the drop is awaited before the read rejects.
    expect(await answers.read('e-1', 'status')).toBeNull();
  });

  it('gives a kept list back with its time', async () => {
    const { answers, reads } = setUp();
    await answers.write('e-1', 'statuses', { json: [{ value: 'New' }, { value: 'Reject' }], savedAt: morning });
    const list = await reads.read('statuses', networkFailure, listCodec(DictionaryModel));
    expect(list.value.map((item) => item.value)).toEqual(['New', 'Reject']);
    expect(list.keptAt).toEqual(morning);
  });

  it("keeps a list's first page for its criteria only, and never a later page", async () => {
    const { answers, reads } = setUp();
    const filter = (pageIndex: number, status: string) => ({ pageIndex, toJson: () => ({ pageIndex, status }) });
    await reads.readFirstPage('leave-day', filter(0, 'New'), answered('first'), codec);
    // Index 1 is above 0, so the request runs directly, without the store being read or written.
    expect(await reads.readFirstPage('leave-day', filter(1, 'New'), answered('second'), codec)).toMatchObject({
      value: { value: 'second' },
      keptAt: null,
    });
    // The key holds the filter's JSON text, so a changed property order in `toJson` would also be
    // a different key.
    await expect.poll(() => answers.read('e-1', 'leave-day/first-page/{"pageIndex":0,"status":"New"}')).not.toBeNull();

    const offlineFirst = await reads.readFirstPage('leave-day', filter(0, 'New'), networkFailure, codec);
    expect(offlineFirst).toMatchObject({ value: { value: 'first' }, keptAt: morning });
    await expect(reads.readFirstPage('leave-day', filter(1, 'New'), networkFailure, codec)).rejects.toBeInstanceOf(
      ApiError,
    );
    // Same kind and page but another status gives another key, under which nothing is kept.
    await expect(reads.readFirstPage('leave-day', filter(0, 'Reject'), networkFailure, codec)).rejects.toBeInstanceOf(
      ApiError,
    );
  });
});
