/*
 * Checks reading a page whose bad items are set aside instead of failing the whole. Good items,
 * counters and `extraData` must survive, with one error returned per bad item. A fault in the page
 * itself still throws.
 */
import { describe, expect, it } from 'vitest';
import { ItemModel } from './item_model';
import { JsonReadError } from './json_reader';
import { pageFields, readPageKeepingReadable } from './pagination_model';
import { recordClass } from './record';

/**
 * `pageFields` keeps the item record beside the list field, which is where the reader finds
 * `ItemModel` to read items singly.
 */
class ItemPage extends recordClass('ItemPage', pageFields(ItemModel)) {}

describe('a page read from the service item by item', () => {
  const counters = { pageIndex: 1, pageSize: 20, totalCount: 23, totalPages: 2, extraData: { New: 3 } };

  // Null items count as an empty list, not as an error.
  it.each([
    ['one bad item among good ones', [{ id: 'a' }, { id: 'b', value: 'x' }, { id: 'c' }], ['a', 'c'], 1],
    ['every item bad', [{ id: 1 }, [], 'c'], [], 3],
    ['no items', null, [], 0],
  ])('%s keeps the readable items, the counters and extraData, and an error per bad item', (_l, items, ids, bad) => {
    const { page, errors } = readPageKeepingReadable(ItemPage, { ...counters, items });
    expect(page).toBeInstanceOf(ItemPage);
    expect(page.items.map((item) => item.id)).toEqual(ids);
    for (const item of page.items) expect(item).toBeInstanceOf(ItemModel);
    expect(page).toMatchObject(counters);
    expect(errors).toHaveLength(bad);
    // Each issue starts with the item's position, such as `items.1` for the second one.
    for (const error of errors) expect(error.issues[0]).toMatch(/^items\.\d/);
  });

  it('writes the kept items back by their own toJson', () => {
    const { page } = readPageKeepingReadable(ItemPage, { items: [{ id: 'a' }, { id: 2 }] });
    expect(page.toJson().items).toEqual([{ id: 'a', no: null, name: null, text: null, value: null }]);
  });

  // These faults belong to no single item, so there is nothing to set aside and the read throws.
  it.each([
    ['pageIndex as text', { pageIndex: '0', items: [] }],
    ['items as an object', { items: { id: 'a' } }],
    ['a list instead of the page', [{ id: 'a' }]],
    ['text instead of the page', 'page'],
  ])('fails as a whole on %s', (_label, json) => {
    expect(() => readPageKeepingReadable(ItemPage, json)).toThrow(JsonReadError);
  });
});
