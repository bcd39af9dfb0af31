/*
 * Exercises the shared JSON reading rules: date-times as epoch seconds, absent values, wrong
 * types, lists, and JSON held in a text. readJson and readDateTime reject the whole value with a
 * JsonReadError, while readEachOf and readKeepingReadable keep the readable list elements and
 * return an error for each other one. The schemas are small ones made here, so the rules are
 * tested apart from the app's records. The date-time cases run once per time zone, switched
 * through process.env.TZ.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { z } from 'zod';
import {
  JsonReadError,
  dateTime,
  jsonTextOf,
  listOf,
  readDateTime,
  readEachOf,
  readJson,
  readKeepingReadable,
  text,
  integer,
  number,
  boolean,
  writeDateTime,
} from './json_reader';

describe.each(['Asia/Ho_Chi_Minh', 'UTC'])('date-time encoding under TZ=%s', (timeZone) => {
  let previous: string | undefined;
  // The zone is set in a hook because describe bodies all run before the first test. For the same
  // reason localMidnight and expectedSeconds are functions, called only once the zone is in force.
  beforeAll(() => {
    previous = process.env.TZ;
    process.env.TZ = timeZone;
  });
  afterAll(() => {
    process.env.TZ = previous;
  });

  // Local midnight of 1 May 2023 in the zone under test.
  const localMidnight = () => new Date(2023, 4, 1, 0, 0, 0, 0);
  // Local midnight in UTC+7 comes 7 × 3600 = 25200 seconds earlier than in UTC: 1682899200 - 25200
  // = 1682874000.
  const expectedSeconds = () => (timeZone === 'UTC' ? 1682899200 : 1682874000); // UTC+7: 30 Apr 17:00Z

  it('writes local midnight as the epoch offset of that instant and reads it back', () => {
    const seconds = writeDateTime(localMidnight());
    expect(seconds).toBe(expectedSeconds());
    const read = readDateTime(seconds);
    expect(read?.getTime()).toBe(localMidnight().getTime());
    expect([read?.getFullYear(), read?.getMonth(), read?.getDate(), read?.getHours()]).toEqual([2023, 4, 1, 0]);
  });

  // The base instant is positive, so halves round up: -500 ms leaves half a second below the base
  // and returns to it, while -501 ms drops to the second before.
  it.each([
    [0, 0],
    [499, 0],
    [500, 1],
    [999, 1],
    [-500, 0],
    [-501, -1],
  ])('rounds %i ms past the instant to %i extra seconds', (ms, extra) => {
    const date = new Date(localMidnight().getTime() + ms);
    expect(writeDateTime(date)).toBe(expectedSeconds() + extra);
  });

  // Before 1970 halves go the other way: -1500 ms is -1.5 s and gives -2, where Math.round would
  // give -1.
  it.each([
    [-499, 0],
    [-500, -1],
    [-1500, -2],
    [-1499, -1],
  ])('rounds the pre-epoch instant %i ms to %i s, halves away from zero', (ms, seconds) => {
    expect(writeDateTime(new Date(ms))).toBe(seconds);
  });

  it('never writes -0', () => {
    // -0.4 s rounds to -0 in plain arithmetic. Object.is tells -0 from 0, which === does not.
    expect(Object.is(writeDateTime(new Date(-400)), 0)).toBe(true);
  });

  // Zero is a real instant and must not be mistaken for an absent value.
  it('reads 0 as 1 January 1970 00:00:00 UTC', () => {
    expect(readDateTime(0)?.toISOString()).toBe('1970-01-01T00:00:00.000Z');
  });

  it.each([
    ['missing', undefined],
    ['null', null],
  ])('reads %s as absent and writes absent as null', (_label, value) => {
    expect(readDateTime(value)).toBeNull();
    expect(writeDateTime(null)).toBeNull();
  });

  // Numeric text is not converted. The last row is one second past the limit: a Date holds at most
  // 8.64e15 ms, which is 8.64e12 s.
  it.each([
    ['a decimal', 1.5],
    ['text', '1682874000'],
    ['a date text', '2023-05-01'],
    ['a boolean', true],
    ['beyond the Date range', 8.64e12 + 1],
  ])('fails on %s', (_label, value) => {
    expect(() => readDateTime(value)).toThrow(JsonReadError);
  });

  it('round-trips to whole seconds, 500 ms and more rounding up', () => {
    const base = new Date(2024, 2, 5, 14, 7, 9, 0);
    // Writes and reads back, so the result shows the rounding done on writing: 499 ms is lost, 500
    // ms becomes a full second.
    const back = (ms: number) => readDateTime(writeDateTime(new Date(base.getTime() + ms)))?.getTime();
    expect(back(499)).toBe(base.getTime());
    expect(back(500)).toBe(base.getTime() + 1000);
  });

  it('fails the whole record when one date-time is wrong', () => {
    const schema = z.object({ name: text, at: dateTime });
    expect(readJson(schema, { name: 'a', at: 60 }).at?.getTime()).toBe(60000);
    expect(() => readJson(schema, { name: 'a', at: 1.5 })).toThrow(JsonReadError);
  });
});

describe('common reading rules', () => {
  // One key per reading rule, so each case below can set a single key and leave the others absent.
  const schema = z.object({ t: text, i: integer, n: number, b: boolean, list: listOf(z.string()) });

  it('reads missing keys and nulls as null and a missing or null list as empty', () => {
    expect(readJson(schema, {})).toEqual({ t: null, i: null, n: null, b: null, list: [] });
    expect(readJson(schema, { t: null, i: null, n: null, b: null, list: null })).toEqual({
      t: null,
      i: null,
      n: null,
      b: null,
      list: [],
    });
  });

  // Empty text and false are values, not absence; only null and undefined are replaced.
  it('keeps present values as received', () => {
    expect(readJson(schema, { t: '', i: 3, n: 2.5, b: false, list: ['x'] })).toEqual({
      t: '',
      i: 3,
      n: 2.5,
      b: false,
      list: ['x'],
    });
  });

  // Nothing is coerced: '1' is not an integer and 0 is not false. One wrong list element fails the
  // whole record here.
  it.each([
    ['text as number', { t: 1 }],
    ['integer as decimal', { i: 1.5 }],
    ['integer as text', { i: '1' }],
    ['number as text', { n: '2.5' }],
    ['boolean as number', { b: 0 }],
    ['list as object', { list: {} }],
    ['list element of another type', { list: ['x', 1] }],
  ])('fails on %s', (_label, json) => {
    expect(() => readJson(schema, json)).toThrow(JsonReadError);
  });

  // Null is accepted for the fields but not for the record itself.
  it.each([null, [], 'text', 3])('fails when the record itself is %j', (json) => {
    expect(() => readJson(schema, json)).toThrow(JsonReadError);
  });

  it('names the failing key in the error', () => {
    try {
      readJson(schema, { n: 'x' });
      // If readJson did not throw, this does. The catch below receives that error too, but the
      // instance check then fails, so the test cannot pass by accident.
      expect.unreachable();
    } catch (error) {
      expect(error).toBeInstanceOf(JsonReadError);
      expect((error as JsonReadError).issues[0]).toMatch(/^n:/);
    }
  });

  it('reads JSON held in a text, and fails when the text is not JSON', () => {
    const inner = jsonTextOf(z.object({ a: text }));
    expect(readJson(inner, '{"a":"x"}')).toEqual({ a: 'x' });
    // The two failures come from different steps: '{oops' does not parse, while '[1]' parses and
    // is then refused by the inner object schema.
    expect(() => readJson(inner, '{oops')).toThrow(JsonReadError);
    expect(() => readJson(inner, '[1]')).toThrow(JsonReadError);
  });
});

describe('reading a list from the service element by element', () => {
  // An object with just a `schema` is enough for the readers; a record class is not needed.
  const Line = { schema: z.object({ id: text, n: integer }) };
  const good = (id: string) => ({ id, n: 1 });

  // Paths use the index in the received list, not among the kept items: the bad second element
  // gives '1.n'. An element that is not an object at all has no key to name, so its path is the
  // index alone.
  it.each([
    ['one bad element among good ones', [good('a'), { id: 'b', n: 'x' }, good('c')], ['a', 'c'], ['1.n']],
    ['every element bad', [{ n: 1.5 }, 'text', null], [], ['0.n', '1', '2']],
    ['every element good', [good('a'), good('b')], ['a', 'b'], []],
    ['an empty list', [], [], []],
    ['null', null, [], []],
    ['no value', undefined, [], []],
  ])('%s keeps the readable ones in order and an error for each other one', (_label, json, kept, paths) => {
    const { items, errors } = readEachOf(Line, json);
    expect(items.map((item) => item.id)).toEqual(kept);
    // Cutting at the first colon keeps the path and leaves the message wording out of the
    // comparison.
    expect(errors.map((error) => error.issues[0]?.split(':')[0])).toEqual(paths);
    for (const error of errors) expect(error).toBeInstanceOf(JsonReadError);
  });

  // Only null and undefined count as an empty list; {} is an error, not a list without elements.
  it.each([{}, 'text', 3, true])('fails as a whole when the value %j is not a list', (json) => {
    expect(() => readEachOf(Line, json)).toThrow(JsonReadError);
  });
});

describe('reading a record whose lists keep their readable elements', () => {
  const Line = { schema: z.object({ id: text }) };
  // Two lists of the same element type, so that one can be named for lenient reading and the other
  // left to the record's own rule.
  const Day = { schema: z.object({ title: text, lines: listOf(Line.schema), notes: listOf(Line.schema) }) };

  it('keeps the readable elements of each named list and the errors of all of them, in order', () => {
    const json = { title: 't', lines: [{ id: 'a' }, { id: 2 }], notes: [{ id: 3 }, { id: 'n' }] };
    const { record, errors } = readKeepingReadable(Day, json, { lines: Line, notes: Line });
    expect(record).toEqual({ title: 't', lines: [{ id: 'a' }], notes: [{ id: 'n' }] });
    // Errors follow the order of the lists argument, and each path starts with the list's key. The
    // wording comes from zod's English locale, which json_reader configures.
    expect(errors.map((error) => error.issues)).toEqual([
      ['lines.1.id: Invalid input: expected string, received number'],
      ['notes.0.id: Invalid input: expected string, received number'],
    ]);
  });

  it("reads a list it was not told about by the record's own rule: one bad element fails the whole", () => {
    expect(() => readKeepingReadable(Day, { lines: [], notes: [{ id: 3 }] }, { lines: Line })).toThrow(JsonReadError);
  });

  // Leniency covers the elements only. In the first row the line is readable, yet the wrong title
  // still fails the record; in the second, the named list is no list at all.
  it.each([
    ['a field of the wrong type', { title: 1, lines: [{ id: 'a' }] }],
    ['a named list that is not a list', { lines: { id: 'a' } }],
    ['a list instead of the record', [{ id: 'a' }]],
    ['null instead of the record', null],
    ['text instead of the record', 'day'],
  ])('fails as a whole on %s', (_label, json) => {
    expect(() => readKeepingReadable(Day, json, { lines: Line, notes: Line })).toThrow(JsonReadError);
  });

  // A missing named list yields no error, and other missing fields still follow the record's rule,
  // so title is null.
  it('reads missing named lists as empty', () => {
    expect(readKeepingReadable(Day, {}, { lines: Line, notes: Line })).toEqual({
      record: { title: null, lines: [], notes: [] },
      errors: [],
    });
  });
});
