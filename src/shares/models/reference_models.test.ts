/*
 * Checks how dictionary, item, keyword and error records, and a page of items, turn JSON into
 * instances and back. Input goes through `fromJson` or `readPage`, and the assertions then look at
 * the fields, at what `toJson` writes, or at both, because some fields are read but left out on
 * writing. Input of the wrong type must throw `JsonReadError` instead of being converted.
 */
import { describe, expect, it } from 'vitest';
import { DictionaryModel } from './dictionary_model';
import { ErrorModel } from './error_model';
import { ItemModel } from './item_model';
import { JsonReadError, type JsonObject } from './json_reader';
import { KeyWordModel } from './keyword_model';
import { readPage } from './pagination_model';

describe('DictionaryModel', () => {
  it('reads {} as five absent fields and writes five nulls', () => {
    const model = DictionaryModel.fromJson({});
    expect(model.key).toBeNull();
    expect(model.toJson()).toEqual({ key: null, value: null, displayText: null, group: null, order: null });
  });

  it('round-trips its five keys', () => {
    const json = { key: 'New', value: 'New', displayText: 'Mới', group: 'LeaveDayStatus', order: 1 };
    expect(DictionaryModel.fromJson(json).toJson()).toEqual(json);
  });

  // Neither direction is converted: `'1'` fails for `order` although the number 1 reads in the
  // test above, and 5 is not turned into text for `key`.
  it.each([{ order: '1' }, { key: 5 }])('fails on %j', (json) => {
    expect(() => DictionaryModel.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('ItemModel', () => {
  const full = { id: 'd1', no: 'KT', name: 'Kế toán', text: 't', value: 2.5, branchId: 'b1', fK_ParentId: 'p1' };

  it('reads branchId and fK_ParentId but does not write them', () => {
    const model = ItemModel.fromJson(full);
    expect([model.branchId, model.fK_ParentId]).toEqual(['b1', 'p1']);
    // Seven keys go in and five come out. The comparison has to be exact, since `toMatchObject`
    // would let a written `branchId` pass.
    expect(model.toJson()).toEqual({ id: 'd1', no: 'KT', name: 'Kế toán', text: 't', value: 2.5 });
  });

  it('copyWith copies all seven fields and applies overrides', () => {
    const original = ItemModel.fromJson(full);
    const copy = original.copyWith({ branchId: 'b2' });
    expect(copy).not.toBe(original);
    // Compares fields rather than `toJson()` output: a copy that lost `fK_ParentId` would still
    // write the same JSON.
    expect(copy).toMatchObject({ ...full, branchId: 'b2' });
    expect(original.branchId).toBe('b1');
  });
});

describe('KeyWordModel', () => {
  it('writes only key and value', () => {
    const row = new KeyWordModel({ key: 'New', no: '01', alias: 'Mới', value: 3, color: 0xff0e69ab });
    expect(row.toJson()).toEqual({ key: 'New', value: 3 });
  });
});

describe('ErrorModel', () => {
  it('reads missing keys as 0 and empty texts', () => {
    expect(ErrorModel.fromJson({ code: 'WRONG_PASSWORD' })).toMatchObject({
      statusCode: 0,
      code: 'WRONG_PASSWORD',
      text: '',
    });
  });

  it('fails on a decimal status code', () => {
    // 400.5 is a valid JSON number, so this passes only if the reader asks for a whole number.
    expect(() => ErrorModel.fromJson({ statusCode: 400.5 })).toThrow(JsonReadError);
  });
});

describe('paged result', () => {
  // Holds just the five keys `ItemModel` writes, with explicit nulls. A left-out key would come
  // back as null, and a `branchId` would be dropped, so either would break the exact round trip
  // below.
  const item = (id: string): JsonObject => ({ id, no: null, name: `n${id}`, text: null, value: null });

  it('reads an empty object as no items, zero counters and absent extraData', () => {
    const page = readPage({}, ItemModel);
    expect(page).toMatchObject({ pageIndex: 0, pageSize: 0, totalCount: 0, totalPages: 0, items: [] });
    // Unlike the counters, which fall back to 0, a missing flag stays null and can be told apart
    // from a sent `false`.
    expect(page.hasNextPage).toBeNull();
    expect(page.extraData).toBeNull();
  });

  it('reads null items and null counters as empty and zero', () => {
    const page = readPage({ items: null, totalCount: null }, ItemModel);
    expect(page.items).toEqual([]);
    expect(page.totalCount).toBe(0);
  });

  it('reads items with their record and keeps extraData as received, writing all eight keys back', () => {
    const json = {
      pageIndex: 1,
      pageSize: 2,
      totalCount: 3,
      totalPages: 2,
      items: [item('a'), item('b')],
      hasPreviousPage: true,
      hasNextPage: false,
      extraData: { New: 2, Approved: [1, { x: null }] },
    };
    const page = readPage(json, ItemModel);
    expect(page.items.map((i) => i.name)).toEqual(['na', 'nb']);
    expect(page.items[0]).toBeInstanceOf(ItemModel);
    expect(page.toJson()).toEqual(json);
  });

  // Each case spoils one key and leaves the rest out, which the empty-object test shows is
  // accepted, so the throw comes from that key. One bad item fails the whole page; it is not
  // skipped.
  it.each([
    ['pageIndex as text', { pageIndex: '0' }],
    ['an item of the wrong shape', { items: [{ id: 1 }] }],
    ['items as an object', { items: {} }],
    ['hasNextPage as text', { hasNextPage: 'true' }],
  ])('fails on %s', (_label, json) => {
    expect(() => readPage(json, ItemModel)).toThrow(JsonReadError);
  });
});
