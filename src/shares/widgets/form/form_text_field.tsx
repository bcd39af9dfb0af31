/*
 * Renders one text or password input with its label, error and optional length counter. The text
 * and the error both live in the `field` object, so the component keeps no copy: typing goes out
 * through `field.onChange`, and the new text comes back as `field.value` on the next render. It is
 * an observer, so changes to observable state it reads there redraw it.
 */
import { observer } from 'mobx-react-lite';
import { useId, type ReactNode } from 'react';
import { FieldError } from './field_error';
import type { FieldState } from './form_state';
import { LengthCounter } from './length_counter';
import { Icon } from '../icon';
import './form.css';

export interface FormTextFieldProps {
  /** Visible label; also the input's accessible name. */
  label?: string;
  /** Accessible name when there is no visible label. */
  ariaLabel?: string;
  /**
   * Source of both the text and the error shown.
   */
  field: FieldState<string>;
  type?: 'text' | 'password';
  placeholder?: string;
  /** An ionicons icon shown before the input. */
  startIcon?: string;
  /** Shown after the input (e.g. a show-password button). */
  endSlot?: ReactNode;
  disabled?: boolean;
  autoComplete?: string;
  /**
   * Optional extra listener; it gets the same text as the field, after the field.
   */
  onChanged?: (value: string) => void;
  /** The service's limit (`textLimits`): typing stops there, a counter shows near it. */
  maxLength?: number;
}

export const FormTextField = observer(function FormTextField(props: FormTextFieldProps) {
  const {
    label,
    ariaLabel,
    field,
    type = 'text',
    placeholder,
    startIcon,
    endSlot,
    disabled,
    autoComplete,
    maxLength,
  } = props;
  // Ids are unique per instance, so two fields on one screen never share a label or an error text.
  const inputId = useId();
  const errorId = useId();
  // Tested by truthiness below, so an empty string counts as no error.
  const error = field.error;
  return (
    <div className="kv-text-field">
      {label !== undefined && (
        <label className="kv-text-field__label" htmlFor={inputId}>
          {label}
        </label>
      )}
      <div className={`kv-text-field__row${error ? ' kv-text-field__row--invalid' : ''}`}>
        {startIcon !== undefined && <Icon icon={startIcon} />}
        <input
          id={inputId}
          className="kv-text-field__input"
          type={type}
          value={field.value}
          placeholder={placeholder}
          disabled={disabled}
          autoComplete={autoComplete}
          maxLength={maxLength}
          aria-label={label === undefined ? ariaLabel : undefined}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? errorId : undefined}
          onChange={(event) => {
            // The input is controlled: if this call left `field.value` unchanged, React would put
            // the old text back.
            field.onChange(event.target.value);
            props.onChanged?.(event.target.value);
          }}
        />
        {endSlot}
      </div>
      {maxLength !== undefined && <LengthCounter length={field.value.length} limit={maxLength} />}
      <FieldError id={errorId} error={error} />
    </div>
  );
});
