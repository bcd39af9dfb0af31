/*
 * Pins down when a form error exists and when it is shown, which are separate questions in
 * `FieldState`. The cases go from the bare `required` validator to one field and then to a whole
 * `FormState`, whose calls reach its fields. Two of them record `error` through a MobX `autorun`,
 * so they also prove that observers are told of the change.
 */
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { FieldState, FormState, optional, required } from './form_state';

/**
 * Spelled out rather than imported, so a change of the wording in form_state.ts fails here.
 */
const requiredMessage = 'Trường này là bắt buộc';

describe('required', () => {
  // Only null, undefined and the empty string count as missing: 0, the epoch date and text of
  // spaces all pass.
  it.each([
    ['', requiredMessage],
    [null, requiredMessage],
    [undefined, requiredMessage],
    ['   ', null],
    ['a', null],
    [0, null],
    [new Date(0), null],
  ])('%j gives %j', (value, expected) => {
    expect(required(value)).toBe(expected);
  });
});

describe('FieldState', () => {
  it('hides the error until the user edits the field', () => {
    const field = new FieldState('', required);
    expect(field.isValid).toBe(false);
    expect(field.error).toBeNull();
    field.onChange('x');
    // The field is back at its initial value, yet the error now shows, because `touched` depends
    // on an edit having happened and not on the value differing.
    field.onChange('');
    expect(field.touched).toBe(true);
    expect(field.error).toBe(requiredMessage);
  });

  it('setValue does not reveal the error; reset hides it again', () => {
    const field = new FieldState<string>('a', required);
    field.setValue('');
    expect(field.error).toBeNull();
    field.onChange('');
    expect(field.error).toBe(requiredMessage);
    field.reset('');
    expect(field.touched).toBe(false);
    expect(field.error).toBeNull();
  });

  it('notifies observers of the shown error', () => {
    const field = new FieldState('', required);
    const seen: (string | null)[] = [];
    // `autorun` runs once at once, which gives the first null. Each `onChange` is one action that
    // sets value and `touched` together, so it adds one entry.
    const stop = autorun(() => seen.push(field.error));
    field.onChange('');
    field.onChange('ok');
    stop();
    expect(seen).toEqual([null, requiredMessage, null]);
  });
});

describe('FormState', () => {
  const makeForm = () =>
    new FormState({
      reason: new FieldState<string | null>(null, required),
      note: new FieldState('', required),
      comment: new FieldState('', optional),
    });

  it('validateAll shows every untouched error and reports the verdict', () => {
    const form = makeForm();
    expect(form.fields.note.error).toBeNull();
    expect(form.validateAll()).toBe(false);
    expect(form.fields.reason.error).toBe(requiredMessage);
    expect(form.fields.note.error).toBe(requiredMessage);
    expect(form.fields.comment.error).toBeNull();

    form.fields.reason.onChange('R1');
    // A single space is enough, since `required` checks the length without trimming.
    form.fields.note.onChange(' ');
    expect(form.validateAll()).toBe(true);
  });

  it('revalidate re-runs validators that read values outside the field', () => {
    // A plain object that MobX cannot observe: lowering `max` to 3 alone would leave the cached
    // null for the value 5. `revalidate()` bumps the field's version, the validator runs again,
    // and 5 > 3 gives 'too much'.
    const limits = { max: 10 };
    const amount = new FieldState(5, (value: number) => (value > limits.max ? 'too much' : null));
    const form = new FormState({ amount });
    form.validateAll();
    const seen: (string | null)[] = [];
    const stop = autorun(() => seen.push(amount.error));
    limits.max = 3;
    form.revalidate();
    stop();
    expect(seen).toEqual([null, 'too much']);
  });

  it('clearFeedback hides errors after a submit attempt', () => {
    const form = makeForm();
    form.validateAll();
    form.clearFeedback();
    expect(form.fields.note.error).toBeNull();
  });
});
