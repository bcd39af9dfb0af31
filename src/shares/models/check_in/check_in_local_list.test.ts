/*
 * Checks how check-in drafts, stored together as one JSON text, are read, filtered by employee,
 * added, removed and kept across sign-out. The text mixes the drafts of several employees, so a
 * change to one draft must leave the others in place. Elements that cannot be read are left out of
 * the drafts but must survive a rewrite. The functions take the stored text or a list and return
 * the new one, so no storage is needed here.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../json_reader';
import {
  addDraft,
  deleteTimeSheetLog,
  preserveCheckInLocalList,
  readCheckInLocalList,
  readDraftList,
  readEmployeeDrafts,
  removeSentDraft,
  unreadableDrafts,
  writeCheckInLocalList,
} from './check_in_local_list';
import { Degrees } from './degrees';
import { DeviceAddInfoModel } from './device_add_info_model';
import { TimeKeepingLogModel, type TimeKeepingLogModelProps } from './time_keeping_log_model';

function makeDraft(overrides: TimeKeepingLogModelProps = {}): TimeKeepingLogModel {
  // The overrides are spread last, so an explicit null replaces a default, as the tests for a
  // missing localId or employee id need.
  return new TimeKeepingLogModel({
    checkTime: new Date(2024, 2, 5, 8, 0, 0),
    latitude: Degrees.of(21.0285),
    longitude: Degrees.of(105),
    imageUrl: '/data/photos/1.jpg',
    isLocal: true,
    localId: 1,
    fK_EmployeeId: 'e1',
    deviceAddInfo: new DeviceAddInfoModel({ brand: 'Samsung', appVersion: '1.3.3' }),
    ...overrides,
  });
}

/**
 * A string cannot be changed in place, so the tests can share this text: drafts 1 and 2 belong to
 * e1, draft 3 to e2.
 */
const stored = writeCheckInLocalList([
  makeDraft({ localId: 1 }),
  makeDraft({ localId: 2 }),
  makeDraft({ localId: 3, fK_EmployeeId: 'e2' }),
]);

describe('reading the drafts', () => {
  it.each([null, undefined, ''])('gives none for the stored text %j', (text) => {
    expect(readCheckInLocalList(text)).toEqual([]);
  });

  it('keeps only the signed-in employee’s drafts', () => {
    expect(readEmployeeDrafts(stored, 'e1').map((d) => d.localId)).toEqual([1, 2]);
    expect(readEmployeeDrafts(stored, 'e2').map((d) => d.localId)).toEqual([3]);
  });

  it('with no employee id keeps only drafts without one', () => {
    // A null employee id is a value to match, not a wildcard: draft 1 of e1 is left out.
    const text = writeCheckInLocalList([makeDraft({ localId: 1 }), makeDraft({ localId: 2, fK_EmployeeId: null })]);
    expect(readEmployeeDrafts(text, null).map((d) => d.localId)).toEqual([2]);
  });

  it('round-trips device information and the check time', () => {
    const [first] = readCheckInLocalList(stored);
    expect(first?.deviceAddInfo?.brand).toBe('Samsung');
    expect(first?.checkTime?.getTime()).toBe(new Date(2024, 2, 5, 8, 0, 0).getTime());
    expect(first?.imageUrl).toBe('/data/photos/1.jpg');
    // Comparing the text catches a change of notation that comparing numbers would miss: 105 is
    // written as 105.0.
    expect([first?.latitude?.text, first?.longitude?.text]).toEqual(['21.0285', '105.0']);
  });

  // The first text does not parse, and the second parses to an object. Both fail as a whole,
  // whereas a bad element inside an array costs only itself.
  it.each(['{not json', '{"a":1}'])('fails on the text %j, which is no JSON array', (text) => {
    expect(() => readCheckInLocalList(text)).toThrow(JsonReadError);
  });

  it('drops only the unreadable elements, and keeps them in their places when written back', () => {
    const good = makeDraft({ localId: 1 }).toJson();
    // The good draft sits between unreadable elements, so a rewrite that moved them to one end
    // would show.
    const text = JSON.stringify([{ latitude: 1 }, good, null, { broken: true, localId: 7 }]);
    const entries = readDraftList(text);
    expect(readCheckInLocalList(text).map((d) => d.localId)).toEqual([1]);
    expect(unreadableDrafts(entries).map((entry) => entry.json)).toEqual([
      { latitude: 1 },
      null,
      { broken: true, localId: 7 },
    ]);
    // The comparison is on the exact text, so element order and the key order within each element
    // must both come back unchanged.
    expect(writeCheckInLocalList(entries)).toBe(text);
    expect(deleteTimeSheetLog(text, { localId: 1 })).toBe(
      JSON.stringify([{ latitude: 1 }, null, { broken: true, localId: 7 }]),
    );
    // An unreadable element's localId stays taken.
    expect(addDraft(entries, makeDraft({ localId: null })).at(-1)).toMatchObject({ localId: 8 });
  });
});

describe('removing the draft just sent', () => {
  it('keeps drafts 1 and 3 after draft 2 is sent, across employees', () => {
    // The localId alone picks the draft; no employee id is passed, so the numbers have to be
    // unique across employees.
    const next = deleteTimeSheetLog(stored, { localId: 2 });
    expect(readCheckInLocalList(next).map((d) => d.localId)).toEqual([1, 3]);
    expect(readCheckInLocalList(next)[0]?.deviceAddInfo?.appVersion).toBe('1.3.3');
  });

  it('removes nothing for a new check-in without localId, even beside a draft lacking one', () => {
    const drafts = [makeDraft({ localId: 1 }), makeDraft({ localId: null })];
    // A plain comparison would find null equal to null and delete a draft that was never sent;
    // both drafts must remain.
    expect(removeSentDraft(drafts, { localId: null })).toHaveLength(2);
  });

  it('writes an empty list as an empty array', () => {
    expect(deleteTimeSheetLog(writeCheckInLocalList([makeDraft()]), { localId: 1 })).toBe('[]');
    expect(deleteTimeSheetLog(null, { localId: 1 })).toBe('[]');
  });
});

describe('adding a draft', () => {
  it('gives the next free localId and marks it device-only', () => {
    const drafts = readCheckInLocalList(stored);
    // The highest number in use is 3, held by e2, so this draft of e1 gets 4: numbering runs over
    // the whole list. Passing isLocal as false shows that addDraft overrides it.
    const next = addDraft(drafts, makeDraft({ localId: null, isLocal: false, fK_EmployeeId: 'e1' }));
    expect(next).toHaveLength(4);
    expect(next[3]).toMatchObject({ localId: 4, isLocal: true, fK_EmployeeId: 'e1' });
    expect(addDraft([], makeDraft({ localId: null }))[0]?.localId).toBe(1);
  });
});

describe('keeping the drafts across sign-out', () => {
  it('re-encodes every draft, of every employee', () => {
    const kept = preserveCheckInLocalList(stored);
    expect(readCheckInLocalList(kept).map((d) => [d.localId, d.fK_EmployeeId])).toEqual([
      [1, 'e1'],
      [2, 'e1'],
      [3, 'e2'],
    ]);
  });

  it('writes an empty array when nothing is stored', () => {
    expect(preserveCheckInLocalList(null)).toBe('[]');
  });

  // Both cases must come back character for character: an array whose only element is unreadable,
  // and a text that readCheckInLocalList would throw on.
  it.each(['[{"broken":true}]', '{not json'])(
    'keeps the unreadable text %j as it was rather than losing it',
    (text) => {
      expect(preserveCheckInLocalList(text)).toBe(text);
    },
  );
});
