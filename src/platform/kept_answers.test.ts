/*
 * Runs IndexedDbKeptAnswers against an in-memory IndexedDB. A fresh IDBFactory gives each test its
 * own empty storage, while two stores sharing one factory stand for two sessions of the app. The
 * tests cover separation by owner and key, replacement, the order of writes and erases, and the
 * removal of unreadable records.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { IndexedDbKeptAnswers } from './kept_answers';

const savedAt = new Date(2026, 11, 20, 8, 30);

describe('IndexedDbKeptAnswers', () => {
  it("keeps each employee's answers apart and reads them back in a new session of the app", async () => {
    const factory = new IDBFactory();
    const kept = new IndexedDbKeptAnswers(factory);
    await kept.write('e-1', 'month', { json: { days: 3 }, savedAt });
    await kept.write('e-2', 'month', { json: { days: 9 }, savedAt });

    // A second instance has its own connection and no state from the first, so what it reads must
    // come from the database.
    const reopened = new IndexedDbKeptAnswers(factory);
    expect(await reopened.read('e-1', 'month')).toEqual({ json: { days: 3 }, savedAt });
    expect(await reopened.read('e-2', 'month')).toEqual({ json: { days: 9 }, savedAt });
    expect(await reopened.read('e-3', 'month')).toBeNull();
    expect(await reopened.read('e-1', 'payroll')).toBeNull();
  });

  it('replaces an answer by the later one', async () => {
    const kept = new IndexedDbKeptAnswers(new IDBFactory());
    await kept.write('e-1', 'month', { json: 'old', savedAt });
    const later = new Date(savedAt.getTime() + 60_000);
    await kept.write('e-1', 'month', { json: 'new', savedAt: later });
    expect(await kept.read('e-1', 'month')).toEqual({ json: 'new', savedAt: later });
  });

  it("erases every employee's answers, and a write asked for before the erase does not outlive it", async () => {
    const kept = new IndexedDbKeptAnswers(new IDBFactory());
    await kept.write('e-1', 'month', { json: 1, savedAt });
    // Deliberately not awaited: the write and the erase wait on the same open connection and
    // create their transactions in call order, so the clear runs after this put.
    const lateWrite = kept.write('e-2', 'month', { json: 2, savedAt });
    await kept.eraseAll();
    await lateWrite;
    expect(await kept.read('e-1', 'month')).toBeNull();
    expect(await kept.read('e-2', 'month')).toBeNull();

    await kept.write('e-1', 'month', { json: 3, savedAt });
    expect(await kept.read('e-1', 'month')).toEqual({ json: 3, savedAt });
  });

  it('drops an entry that cannot be read back', async () => {
    const factory = new IDBFactory();
    const kept = new IndexedDbKeptAnswers(factory);
    // This write also creates the object store; the plain open below has no upgrade handler and
    // relies on it.
    await kept.write('e-1', 'month', { json: 1, savedAt });
    // An entry of another shape, as an older build or a damaged profile might leave.
    const database = await new Promise<IDBDatabase>((resolve) => {
      const request = factory.open('korvane-kept-answers', 1);
      request.onsuccess = () => resolve(request.result);
    });
    await new Promise<void>((resolve) => {
      const transaction = database.transaction('answers', 'readwrite');
      // The same owner and key replace the good record, and a text savedAt fails the check for a
      // finite number.
      transaction.objectStore('answers').put({ owner: 'e-1', key: 'month', json: 1, savedAt: 'yesterday' });
      transaction.oncomplete = () => resolve();
    });
    database.close();

    expect(await kept.read('e-1', 'month')).toBeNull();
    const count = await new Promise<number>((resolve) => {
      const request = factory.open('korvane-kept-answers', 1);
      request.onsuccess = () => {
        const counted = request.result.transaction('answers').objectStore('answers').count();
        counted.onsuccess = () => resolve(counted.result);
      };
    });
    // A null from read could also mean the record was merely ignored; the count shows it was
    // deleted.
    expect(count).toBe(0);
  });
});
