import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { FieldError } from './form/field_error';
import type { FieldState } from './form/form_state';
import { LengthCounter } from './form/length_counter';
import './controls.css';
import { pointsToRem } from '../../utils/points';

export interface TextAreaProps {
  /** Holds the text and its validation (use `required` for a required area). */
  field: FieldState<string>;
  enabled?: boolean;
  /** Called with the whole text after each edit, after the field has taken it. */
  onChanged?: (text: string) => void;
  /** Read-only: the text only. */
  isView?: boolean;
  /** Accessible name (the visible title above it). */
  label?: string;
  /** The service's limit (`textLimits`): typing stops there, a counter shows near it. */
  maxLength?: number;
}

/** A text field of up to three lines. */
export const TextArea = observer(function TextArea(props: TextAreaProps) {
  const { field, enabled = true, isView = false, label, maxLength } = props;
  const errorId = useId();
  if (isView) return <div className="kv-view-text">{field.value}</div>;
  const error = field.error;
  return (
    <div>
      <textarea
        rows={3}
        aria-label={label}
        value={field.value}
        maxLength={maxLength}
        placeholder={enabled ? 'Nhập' : undefined}
        readOnly={!enabled}
        aria-readonly={!enabled || undefined}
        aria-invalid={error ? true : undefined}
        aria-describedby={error ? errorId : undefined}
        style={{
          display: 'block',
          width: '100%',
          boxSizing: 'border-box',
          resize: 'none',
          font: 'inherit',
          fontSize: pointsToRem(14),
          padding: 8,
          borderRadius: 4,
          outline: 'none',
          background: enabled ? '#ffffff' : '#eaf8fe',
          border: enabled ? `0.5px solid ${error ? '#e53935' : '#b2b2b2'}` : 'none',
        }}
        onChange={(event) => {
          if (!enabled) return;
          field.onChange(event.target.value);
          props.onChanged?.(event.target.value);
        }}
      />
      {maxLength !== undefined && enabled && <LengthCounter length={field.value.length} limit={maxLength} />}
      <FieldError id={errorId} error={error} />
    </div>
  );
});
