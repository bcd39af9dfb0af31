/*
 * Renders a button that looks like a form field and opens a modal bottom sheet with a search box
 * and a list, then writes the picked item into the caller's `FieldState`. The outer view owns the
 * open flag, while the sheet owns the search text and is mounted only while open, so each opening
 * starts with an empty search. A pick goes from a row through `onPick` to the field and then to
 * `onChanged`. Picking, the close button, the overlay stack and the modal's own dismissal all set
 * the same flag to false.
 */
import { IonModal } from './ionic';
import { chevronDown, close } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useId, useRef, useState, type JSX } from 'react';
import { useTabWrap } from './dialog_focus';
import { defaultTextLightColor } from '../../commons/constants';
import { argbToCss } from '../../utils/hex_color';
import { filterItems } from './dropdown_filter';
import { FieldError } from './form/field_error';
import type { FieldState } from './form/form_state';
import { Icon } from './icon';
import { useOverlay } from '../../routers/overlay_stack';
import './controls.css';
import './dropdown_custom.css';

/**
 * `T` has no constraint: an item's text and identity are known only through `itemAsString` and
 * `compareFn`.
 */
export interface DropdownCustomProps<T> {
  items: readonly T[];
  /** Holds the choice and its validation (use `required` for a required drop-down). */
  field: FieldState<T | null>;
  /** Called with the picked item, after the field has taken it. */
  onChanged?: (item: T) => void;
  /**
   * Feeds the button text, the rows and the search alike. A null or undefined result counts as an
   * empty text, which only an empty search keeps in the list.
   */
  itemAsString: (item: T) => string | null | undefined;
  /**
   * Called with the listed item first and the selected one second, so the field may hold a
   * different object than the one in `items` and its row is still marked.
   */
  compareFn: (a: T, b: T) => boolean;
  /** Accessible name of the field and its list (the visible title above it). */
  label?: string;
}

function DropdownCustomView<T>(props: DropdownCustomProps<T>) {
  const { items, field, itemAsString, compareFn, label } = props;
  const [open, setOpen] = useState(false);
  const errorId = useId();
  const sheetId = useId();
  const selected = field.value;
  // Null here means nothing is chosen and brings up the hint "Chọn". A chosen item without a label
  // becomes '' instead, which `??` keeps, so the button is then blank rather than showing the
  // hint.
  const selectedLabel = selected === null ? null : (itemAsString(selected) ?? '');
  const error = field.error;
  useOverlay(open, () => setOpen(false));

  // Nothing compares the item with the current choice, so picking the selected row again also runs
  // `field.onChange` and `onChanged`.
  const pick = (item: T) => {
    setOpen(false);
    field.onChange(item);
    props.onChanged?.(item);
  };

  return (
    <div>
      <button
        type="button"
        role="combobox"
        aria-expanded={open}
        aria-haspopup="listbox"
        aria-controls={open ? sheetId : undefined}
        aria-label={label}
        aria-invalid={error ? true : undefined}
        aria-describedby={error ? errorId : undefined}
        className={`kv-underline-field${error ? ' kv-underline-field--invalid' : ''}`}
        onClick={() => setOpen(true)}
      >
        <span className={`kv-underline-field__text${selectedLabel === null ? ' kv-underline-field__hint' : ''}`}>
          {selectedLabel ?? 'Chọn'}
        </span>
        <Icon icon={chevronDown} />
      </button>
      <FieldError id={errorId} error={error} />
      <IonModal
        className="kv-sheet kv-dropdown-sheet"
        aria-label={label}
        isOpen={open}
        initialBreakpoint={0.75}
        breakpoints={[0, 0.75, 1]}
        onDidDismiss={() => {
          // Dragging the sheet down to breakpoint 0 dismisses the modal without passing through
          // the other closers. If the flag stayed true, the button's `setOpen(true)` would change
          // nothing and the list could not be reopened.
          setOpen(false);
          // Having opened the list counts as interacting with the field.
          field.markTouched();
        }}
      >
        {open && (
          <DropdownSheet
            id={sheetId}
            items={items}
            selected={selected}
            itemAsString={itemAsString}
            compareFn={compareFn}
            label={label}
            onPick={pick}
            onClose={() => setOpen(false)}
          />
        )}
      </IonModal>
    </div>
  );
}

interface DropdownSheetProps<T> {
  /**
   * The button's `aria-controls` names this id while the sheet is open.
   */
  id: string;
  items: readonly T[];
  selected: T | null;
  itemAsString: (item: T) => string | null | undefined;
  compareFn: (a: T, b: T) => boolean;
  label: string | undefined;
  onPick: (item: T) => void;
  onClose: () => void;
}

/**
 * Keeps no open state of its own: picks and closes are reported upwards, and the parent then
 * unmounts it.
 */
function DropdownSheet<T>({
  id,
  items,
  selected,
  itemAsString,
  compareFn,
  label,
  onPick,
  onClose,
}: DropdownSheetProps<T>) {
  const [search, setSearch] = useState('');
  // Recomputed on each render, keeping the order of `items`. Typing "OM" becomes "om", which is
  // found in "nghi om", so "Nghỉ ốm" stays listed.
  const shown = filterItems(items, search, itemAsString);
  const body = useRef<HTMLDivElement>(null);
  useTabWrap(body);
  return (
    <div ref={body} id={id} className="kv-sheet__body kv-dropdown">
      <div className="kv-dropdown__search">
        <input
          type="search"
          aria-label="Tìm kiếm"
          placeholder="Tìm kiếm"
          value={search}
          onChange={(event) => setSearch(event.target.value)}
        />
        <button type="button" aria-label="Đóng" onClick={onClose}>
          <Icon icon={close} />
        </button>
      </div>
      {shown.length === 0 ? (
        <div className="kv-dropdown__empty">Không có dữ liệu</div>
      ) : (
        <ul role="listbox" aria-label={label} className="kv-dropdown__list">
          {shown.map((item, index) => {
            // The null check comes first because `compareFn` expects two items. If it matches
            // several rows, each of them is marked.
            const isSelected = selected !== null && compareFn(item, selected);
            return (
              <li
                key={index}
                role="option"
                aria-selected={isSelected}
                tabIndex={0}
                style={
                  isSelected
                    ? { fontWeight: 'bold', color: '#000000' }
                    : { fontWeight: 'normal', color: argbToCss(defaultTextLightColor) }
                }
                onClick={() => onPick(item)}
                onKeyDown={(event) => {
                  // A list item has no built-in key activation as a button has, so Enter and Space
                  // are handled here.
                  if (event.key === 'Enter' || event.key === ' ') {
                    // Keeps Space from scrolling the list as well.
                    event.preventDefault();
                    onPick(item);
                  }
                }}
              >
                {itemAsString(item) ?? ''}
              </li>
            );
          })}
        </ul>
      )}
    </div>
  );
}

/** A searchable single-choice field that opens its list in a bottom sheet. */
export const DropdownCustom = observer(DropdownCustomView) as <T>(props: DropdownCustomProps<T>) => JSX.Element;
