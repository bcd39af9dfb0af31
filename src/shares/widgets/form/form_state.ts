import { action, computed, makeObservable, observable } from 'mobx';

export const requiredMessage = 'Trường này là bắt buộc';

export type Validator<T> = (value: T) => string | null;

/** Fails on an absent value and on empty text; text of only spaces passes. */
export function required<T>(value: T): string | null {
  if (value === null || value === undefined) return requiredMessage;
  if (typeof value === 'string' && value.length === 0) return requiredMessage;
  return null;
}

/** For fields that never fail (filters, read-only values). */
export function optional(): string | null {
  return null;
}

/** What a form needs from each of its fields, whatever their value type. */
export interface FormField {
  readonly isValid: boolean;
  markSubmitted(): void;
  revalidate(): void;
  clearFeedback(): void;
}

export class FieldState<T = string> implements FormField {
  value: T;
  touched = false;
  submitted = false;
  // Bumped by revalidate() so validators that read outside values run again.
  private version = 0;
  private readonly validate: Validator<T>;

  constructor(initial: T, validate: Validator<T>) {
    this.value = initial;
    this.validate = validate;
    makeObservable<FieldState<T>, 'version'>(this, {
      value: observable.ref,
      touched: observable,
      submitted: observable,
      version: observable,
      validationError: computed,
      error: computed,
      isValid: computed,
      onChange: action,
      setValue: action,
      markTouched: action,
      markSubmitted: action,
      revalidate: action,
      reset: action,
      clearFeedback: action,
    });
  }

  /** The validator's verdict, shown or not. */
  get validationError(): string | null {
    void this.version;
    return this.validate(this.value);
  }

  /** The message to show: only once the user touched the field or a submit was attempted. */
  get error(): string | null {
    return this.touched || this.submitted ? this.validationError : null;
  }

  get isValid(): boolean {
    return this.validationError === null;
  }

  /** A user edit. */
  onChange(value: T): void {
    this.value = value;
    this.touched = true;
  }

  /** A programmatic change (loaded record); does not reveal the error. */
  setValue(value: T): void {
    this.value = value;
  }

  markTouched(): void {
    this.touched = true;
  }

  markSubmitted(): void {
    this.submitted = true;
  }

  revalidate(): void {
    this.version += 1;
  }

  clearFeedback(): void {
    this.touched = false;
    this.submitted = false;
  }

  /** A fresh start: new value, no error shown. */
  reset(value: T): void {
    this.value = value;
    this.clearFeedback();
  }
}

export class FormState<F extends Record<string, FormField> = Record<string, FormField>> {
  readonly fields: F;

  constructor(fields: F) {
    this.fields = fields;
    makeObservable(this, { isValid: computed, validateAll: action, revalidate: action, clearFeedback: action });
  }

  private get all(): FormField[] {
    return Object.values(this.fields);
  }

  get isValid(): boolean {
    return this.all.every((field) => field.isValid);
  }

  /** A submit attempt: every field shows its error from now on; true when all pass. */
  validateAll(): boolean {
    for (const field of this.all) {
      field.markSubmitted();
      field.revalidate();
    }
    return this.isValid;
  }

  /** Runs the validators again (after a change they cannot observe). */
  revalidate(): void {
    for (const field of this.all) field.revalidate();
  }

  clearFeedback(): void {
    for (const field of this.all) field.clearFeedback();
  }
}
