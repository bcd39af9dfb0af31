/*
 * Checks the classes that `recordClass` builds from a field table. `Parent` and `Child` use
 * different kinds of field, and the tests take them through construction, reading, writing and
 * copying. A second group declares required fields, which reject missing or null input and keep
 * their values when a copy clears the rest.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from './json_reader';
import { cleared, f, recordClass } from './record';

const childFields = { id: f.text, name: f.textOrEmpty };
class Child extends recordClass('Child', childFields) {}

/**
 * The kinds differ in their JSON: `source` is read but not written, `label` uses the key
 * `displayText` both ways, and `ticked` is neither read nor written.
 */
const parentFields = {
  id: f.textOrEmpty,
  at: f.dateTime,
  count: f.integerOrZero,
  child: f.record(Child),
  children: f.list(Child),
  device: f.recordAsJsonText(Child),
  source: f.notWritten(f.text),
  label: f.keyed('displayText', f.text),
  ticked: f.local(() => false),
};
/**
 * The getter exists only on the subclass, so using it after `fromJson` shows that the result is a
 * real `Parent`.
 */
class Parent extends recordClass('Parent', parentFields) {
  get childCount(): number {
    return this.children.length;
  }
}

describe('a record declared by its field table', () => {
  it('fills every field the constructor is not given with its empty value', () => {
    const parent = new Parent({ id: 'p1' });
    expect(parent).toMatchObject({ id: 'p1', at: null, count: 0, child: null, children: [], ticked: false });
    // Each instance needs its own empty list; with a shared one, a change to one record would show
    // in others.
    expect(new Parent().children).not.toBe(new Parent().children);
  });

  it('reads JSON into the subclass, nested records included', () => {
    const parent = Parent.fromJson({
      id: 'p1',
      at: 1682874000,
      child: { id: 'c1', name: 'An' },
      children: [{ id: 'c2' }],
      device: '{"id":"d1","name":"Pixel"}',
      source: 'svc',
      displayText: 'Nhãn',
      ticked: true,
    });
    expect(parent).toBeInstanceOf(Parent);
    expect(parent.child).toBeInstanceOf(Child);
    expect(parent.childCount).toBe(1);
    // Seconds are turned into milliseconds: 1682874000 becomes 1682874000000.
    expect(parent.at?.getTime()).toBe(1682874000000);
    expect(parent.device?.name).toBe('Pixel');
    // The JSON says `ticked: true`, but a local field ignores it and keeps its initial false.
    expect([parent.source, parent.label, parent.ticked]).toEqual(['svc', 'Nhãn', false]);
  });

  it('writes keys in table order, leaving out fields that are not written', () => {
    // Here `device` arrives as an object, in the test above as JSON text. Both are accepted, and
    // it is written as text, with the missing name filled in as an empty string.
    const json = Parent.fromJson({ id: 'p1', at: 1, device: { id: 'd1' }, source: 's', displayText: 'x' }).toJson();
    expect(Object.keys(json)).toEqual(['id', 'at', 'count', 'child', 'children', 'device', 'displayText']);
    expect(json).toMatchObject({ at: 1, child: null, children: [], device: '{"id":"d1","name":""}' });
  });

  // Faults at any depth fail the outermost record, even a single bad entry in `children` or
  // unparsable text in `device`.
  it.each([
    ['a wrong type', { count: 'two' }],
    ['a nested record of the wrong type', { child: { id: 5 } }],
    ['a list item of the wrong type', { children: [{ id: 'c1' }, 3] }],
    ['device text that is not JSON', { device: '{oops' }],
    ['not an object', 'text'],
  ])('fails the whole record on %s', (_label, json) => {
    expect(() => Parent.fromJson(json)).toThrow(JsonReadError);
  });

  it('copies with changes into a new instance of the subclass', () => {
    const parent = new Parent({ id: 'p1', count: 2, ticked: true });
    const copy = parent.copyWith({ count: 3 });
    expect(copy).toBeInstanceOf(Parent);
    expect(copy).not.toBe(parent);
    // A local field stays out of JSON but is still carried over by a copy.
    expect(copy).toMatchObject({ id: 'p1', count: 3, ticked: true });
    expect(parent.count).toBe(2);
  });
});

describe('required fields', () => {
  const fields = { id: f.requiredText, at: f.requiredDateTime, parts: f.requiredList(Child), note: f.text };
  class Strict extends recordClass('Strict', fields) {}

  it('reads and writes them like the optional forms', () => {
    const strict = Strict.fromJson({ id: 's1', at: 60, parts: [{ id: 'c1' }] });
    expect(strict.toJson()).toEqual({ id: 's1', at: 60, parts: [{ id: 'c1', name: '' }], note: null });
  });

  // Unlike `f.text` or `f.list`, the required forms accept neither a missing key nor null. An
  // empty list is a valid value.
  it.each([
    ['a missing key', { at: 60, parts: [] }],
    ['null', { id: null, at: 60, parts: [] }],
    ['a missing list', { id: 's1', at: 60 }],
    ['a null date-time', { id: 's1', at: null, parts: [] }],
  ])('fail the record on %s', (_label, json) => {
    expect(() => Strict.fromJson(json)).toThrow(JsonReadError);
  });

  it('survive a copy that clears every other field', () => {
    const strict = new Strict({ id: 's1', at: new Date(0), parts: [], note: 'n' });
    // The spread comes first so that `note: 'm'` overrides the cleared note. The required `id` is
    // left as it was, since it has no empty value to fall back on.
    expect(strict.copyWith({ ...cleared(fields), note: 'm' })).toMatchObject({ id: 's1', note: 'm' });
    expect(strict.copyWith(cleared(fields)).note).toBeNull();
  });
});
