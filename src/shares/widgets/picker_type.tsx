/*
 * Shows a date or time as a read-only text field and lets the user change it on wheels in a bottom
 * sheet. Opening computes a start from the field's value or the clock; the sheet copies that start
 * into its own wheel state, and turning a wheel changes only this copy. Confirming builds a Date
 * from the start and the wheels through the picker rules and hands it up, where it is written to
 * the field and then reported to the caller. Cancelling or dismissing drops the copy, so the field
 * is untouched.
 */
import { IonModal, IonPicker, IonPickerColumn, IonPickerColumnOption } from './ionic';
import { calendarOutline, timeOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useId, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { useTabWrap } from './dialog_focus';
import { FieldError } from './form/field_error';
import type { FieldState } from './form/form_state';
import {
  confirmDate,
  confirmTime,
  dateWheelsOf,
  daysInMonth,
  FIRST_YEAR,
  fitDay,
  LAST_YEAR,
  pickerHint,
  pickerKind,
  pickerStart,
  pickerText,
  timeWheelsOf,
  type DateWheels,
  type PickerKind,
  type TimeWheels,
} from './picker_rules';
import { Icon } from './icon';
import { useOverlay } from '../../routers/overlay_stack';
import './controls.css';

export interface PickerTypeCustomProps {
  /** Holds the value and its validation (use `required` for a required picker). */
  field: FieldState<Date | null>;
  /** Called with the confirmed value, after the field has taken it. */
  onChanged?: (value: Date) => void;
  /** Read-only: plain text, no picker. */
  isView?: boolean;
  /** "time" for a time of day; anything else for a date. */
  type: string;
  /** Accessible name of the field (the visible title above it). */
  label?: string;
  /** The clock for a picker opened without a value. */
  now?: () => Date;
}

/**
 * Pads to two digits: 7 becomes "07".
 */
const two = (value: number) => String(value).padStart(2, '0');
/**
 * Both ends are included: range(0, 23) gives 24 numbers, 0 to 23.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, index) => from + index);

/** A date or time field that opens a wheel picker in a bottom sheet. */
export const PickerTypeCustom = observer(function PickerTypeCustom(props: PickerTypeCustomProps) {
  const { field, isView = false, label, now = () => new Date() } = props;
  // The hint and the icon are chosen once, when the control is created.
  const [kind] = useState<PickerKind>(() => pickerKind(props.type));
  // Serves as the open flag too: null means closed, a date means open with the wheels starting
  // there. Going back to null unmounts the sheet's content, so the next opening begins with fresh
  // wheels.
  const [start, setStart] = useState<Date | null>(null);
  const errorId = useId();
  const text = pickerText(field.value, kind);
  useOverlay(start !== null, () => setStart(null));

  // This return stays below the hooks: if isView changed between renders, a hook placed after it
  // would run in one and not in the other, which React does not allow.
  if (isView) return <div className="kv-view-text">{text}</div>;

  // The clock is read at the moment of opening, not at render, so an empty time field starts from
  // the time of the tap.
  const open = () => setStart(pickerStart(field.value, kind, now()));
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      // Stops the key's own effect, such as the space bar scrolling the page or Enter submitting a
      // form around the field.
      event.preventDefault();
      open();
    }
  };
  // The field takes the value before onChanged runs, so a caller that reads the field there finds
  // the new value.
  const confirm = (value: Date) => {
    setStart(null);
    field.onChange(value);
    props.onChanged?.(value);
  };
  const error = field.error;

  return (
    <div>
      <div className={`kv-underline-field${error ? ' kv-underline-field--invalid' : ''}`} onClick={open}>
        <input
          className="kv-underline-field__text"
          readOnly
          value={text}
          placeholder={pickerHint(kind)}
          aria-label={label}
          aria-haspopup="dialog"
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? errorId : undefined}
          onKeyDown={onKeyDown}
        />
        <Icon icon={kind === 'time' ? timeOutline : calendarOutline} />
      </div>
      <FieldError id={errorId} error={error} />
      <IonModal
        className="kv-sheet"
        aria-label={kind === 'time' ? 'Chọn giờ' : 'Chọn ngày'}
        isOpen={start !== null}
        // A fixed sheet height: breakpoints need a full-height modal.
        initialBreakpoint={0.4}
        breakpoints={[0, 0.4]}
        onDidDismiss={() => setStart(null)}
      >
        {start &&
          (kind === 'time' ? (
            <TimeWheelSheet start={start} onCancel={() => setStart(null)} onConfirm={confirm} />
          ) : (
            <DateWheelSheet
              start={start}
              hadValue={field.value != null}
              onCancel={() => setStart(null)}
              onConfirm={confirm}
            />
          ))}
      </IonModal>
    </div>
  );
});

/**
 * Shared by both sheets; the time sheet does not use hadValue, because its wheels set the whole
 * time of day.
 */
export interface SheetProps {
  start: Date;
  /** The field held a value: a turned date wheel keeps its time of day. */
  hadValue?: boolean;
  onCancel: () => void;
  /**
   * Receives the finished date. The sheet does not close itself: its owner does that here and in
   * onCancel.
   */
  onConfirm: (value: Date) => void;
}

/** A wheel sheet's content: Tab goes round its controls. */
function SheetBody({ children }: { children: ReactNode }) {
  const body = useRef<HTMLDivElement>(null);
  useTabWrap(body);
  return (
    <div ref={body} className="kv-sheet__body">
      {children}
    </div>
  );
}

function SheetBar({ title, onCancel, onConfirm }: { title: string; onCancel: () => void; onConfirm: () => void }) {
  return (
    <div className="kv-sheet__bar">
      <button type="button" onClick={onCancel}>
        Hủy
      </button>
      <span className="kv-sheet__title">{title}</span>
      <button type="button" onClick={onConfirm}>
        Xác nhận
      </button>
    </div>
  );
}

interface WheelProps {
  label: string;
  /**
   * The choices in the order shown; the current value should be one of them.
   */
  values: number[];
  value: number;
  /**
   * Makes the text of an option; the option's own value stays the plain number.
   */
  format: (value: number) => string;
  onChange: (value: number) => void;
}

/**
 * Keeps no state: the chosen number comes from the sheet and each turn is reported back to it.
 */
function Wheel({ label, values, value, format, onChange }: WheelProps) {
  return (
    <IonPickerColumn
      aria-label={label}
      value={value}
      onIonChange={(event) => {
        const picked = Number(event.detail.value);
        // The event's value may be a string, a number or undefined. Undefined converts to NaN and
        // is ignored, so the wheels' state never holds NaN.
        if (Number.isFinite(picked)) onChange(picked);
      }}
    >
      {values.map((option) => (
        <IonPickerColumnOption key={option} value={option}>
          {format(option)}
        </IonPickerColumnOption>
      ))}
    </IonPickerColumn>
  );
}

function TimeWheelSheet({ start, onCancel, onConfirm }: SheetProps) {
  const [wheels, setWheels] = useState<TimeWheels>(() => timeWheelsOf(start));
  // Builds the change handler for one wheel. It updates from the current state rather than the
  // rendered one, so two wheels that settle before a redraw both count.
  const set = (part: keyof TimeWheels) => (value: number) => setWheels((current) => ({ ...current, [part]: value }));
  return (
    <SheetBody>
      <SheetBar title="Chọn giờ" onCancel={onCancel} onConfirm={() => onConfirm(confirmTime(start, wheels))} />
      <IonPicker>
        <Wheel label="Giờ" values={range(0, 23)} value={wheels.hour} format={two} onChange={set('hour')} />
        <Wheel label="Phút" values={range(0, 59)} value={wheels.minute} format={two} onChange={set('minute')} />
        <Wheel label="Giây" values={range(0, 59)} value={wheels.second} format={two} onChange={set('second')} />
      </IonPicker>
    </SheetBody>
  );
}

/** The day, month and year wheels with their bar; used on its own by the check-in history. */
export function DateWheelSheet({ start, hadValue = false, onCancel, onConfirm }: SheetProps) {
  const [wheels, setWheels] = useState<DateWheels>(() => dateWheelsOf(start));
  // Stays true once any date wheel reports a change, even if it is turned back. Going from 5 to 6
  // and back to 5 on a first value therefore confirms midnight, not the start's time.
  const [turned, setTurned] = useState(false);
  const set = (part: keyof DateWheels) => (value: number) => {
    setTurned(true);
    // Refits the day after each change, so it stays among the options of the day wheel, whose
    // length follows the month. From 31 January 2023, choosing February gives 28; going back to
    // January leaves 28, as the 31 is not remembered.
    setWheels((current) => fitDay({ ...current, [part]: value }));
  };
  return (
    <SheetBody>
      <SheetBar
        title="Chọn ngày"
        onCancel={onCancel}
        onConfirm={() => onConfirm(confirmDate(start, wheels, turned, hadValue))}
      />
      <IonPicker>
        <Wheel
          label="Ngày"
          values={range(1, daysInMonth(wheels.year, wheels.month))}
          value={wheels.day}
          format={two}
          onChange={set('day')}
        />
        <Wheel
          label="Tháng"
          values={range(1, 12)}
          value={wheels.month}
          format={(month) => `Tháng ${month}`}
          onChange={set('month')}
        />
        <Wheel
          label="Năm"
          values={range(FIRST_YEAR, LAST_YEAR)}
          value={wheels.year}
          format={String}
          onChange={set('year')}
        />
      </IonPicker>
    </SheetBody>
  );
}
