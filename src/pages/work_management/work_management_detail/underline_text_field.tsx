import { observer } from 'mobx-react-lite';
import { useId, type HTMLAttributes } from 'react';
import { FieldError } from '../../../shares/widgets/form/field_error';
import type { FieldState } from '../../../shares/widgets/form/form_state';
import { LengthCounter } from '../../../shares/widgets/form/length_counter';

export interface UnderlineTextFieldProps {
  field: FieldState<string>;
  /** The accessible name: the visible heading or column label it sits under. */
  label: string;
  placeholder: string;
  /** What the field keeps of a typed text (the amount pattern); the whole text by default. */
  allow?: (text: string) => string;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  align?: 'left' | 'right';
  /** Called with the kept text after the field has taken it. */
  onChanged: (text: string) => void;
  /** The service's limit (`textLimits`): typing stops there, a counter shows near it. */
  maxLength?: number;
}

/** A one-line text field on an underline, red with its message while it fails. */
export const UnderlineTextField = observer(function UnderlineTextField(props: UnderlineTextFieldProps) {
  const { field, label, placeholder, allow, inputMode, align = 'left', onChanged, maxLength } = props;
  const errorId = useId();
  const error = field.error;
  return (
    <div className="wk-field">
      <input
        className={error ? 'wk-field__input wk-field__input--invalid' : 'wk-field__input'}
        style={{ textAlign: align }}
        value={field.value}
        placeholder={placeholder}
        inputMode={inputMode}
        maxLength={maxLength}
        aria-label={label}
        aria-invalid={error ? true : undefined}
        aria-describedby={error ? errorId : undefined}
        onChange={(event) => {
          const text = allow ? allow(event.target.value) : event.target.value;
          field.onChange(text);
          onChanged(text);
        }}
      />
      {maxLength !== undefined && <LengthCounter length={field.value.length} limit={maxLength} />}
      <FieldError id={errorId} error={error} />
    </div>
  );
});
