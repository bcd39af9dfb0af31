// @vitest-environment jsdom
import { setupIonicReact } from './ionic';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CollapseActive } from './collapse_active';
import { ConfirmButton } from './confirm_button';
import { DropdownCustom } from './dropdown_custom';
import { filterItems, searchForm } from './dropdown_filter';
import { FieldState, FormState, optional, required } from './form/form_state';
import { TextArea } from './text_area';

/**
 * Spelled out here instead of imported, so a change to the wording the user sees fails the tests
 * below.
 */
const requiredMessage = 'Trường này là bắt buộc';

// Turns Ionic's transitions off before a sheet is opened, so the waits below need not outlast an
// animation.
beforeAll(() => setupIonicReact({ animated: false }));
// Unmounts what the test rendered. Left in the document, a second "Ghi chú" box would make the
// next test's `getByRole` throw for finding two.
afterEach(cleanup);

interface Reason {
  id: number;
  name: string | null;
}
/**
 * Id 4 has no name: it must be listed while the search is empty, drop out of the other searches,
 * and not make the filter fail on null.
 */
const reasons: Reason[] = [
  { id: 1, name: 'Nghỉ phép năm' },
  { id: 2, name: 'Nghỉ ốm' },
  { id: 3, name: 'Việc riêng' },
  { id: 4, name: null },
];
const asText = (reason: Reason) => reason.name;
/**
 * Compares ids, so a selection built as a new object still belongs to its row.
 */
const same = (a: Reason, b: Reason) => a.id === b.id;

describe('filterItems', () => {
  it.each([
    ['', [1, 2, 3, 4]],
    ['nghỉ', [1, 2]],
    ['NGHỈ ỐM', [2]],
    ['riêng', [3]],
    ['xyz', []],
    // Typed without accents, as on a keypad without Vietnamese input.
    ['nghi', [1, 2]],
    ['nghi om', [2]],
    ['viec rieng', [3]],
    ['phep', [1]],
  ])('%j keeps %j', (search, ids) => {
    // Comparing the ids as a list also pins the order: matches stay in the order of the items.
    expect(filterItems(reasons, search, asText).map((reason) => reason.id)).toEqual(ids);
  });

  // The letter đ has no Unicode decomposition into d and a mark, unlike ư or ễ, so stripping
  // combining marks alone would leave "đi cong tac" where "di cong tac" is expected.
  it.each([
    ['Nguyễn Thị Phương Thảo', 'nguyen thi phuong thao'],
    ['Đi công tác', 'di cong tac'],
    ['ĐẶNG', 'dang'],
    ['Ưu tiên', 'uu tien'],
  ])('compares %j as %j', (text, form) => {
    expect(searchForm(text)).toBe(form);
  });
});

describe('DropdownCustom', () => {
  // The sheet goes away asynchronously, so this waits until the search box has left the document;
  // a test that ended sooner would leave the closing unfinished.
  async function closeSheet() {
    fireEvent.click(screen.getByRole('button', { name: 'Đóng' }));
    await waitFor(() => expect(screen.queryByRole('searchbox')).toBeNull());
  }

  // The field is created outside the component, so a test can read a pick from `field` as well as
  // from the callback. The default mock is made anew on each call, so no calls carry over between
  // tests.
  function renderDropdown(items: Reason[], selected: Reason | null, onChanged = vi.fn()) {
    const field = new FieldState<Reason | null>(selected, required);
    render(
      <DropdownCustom
        items={items}
        field={field}
        onChanged={onChanged}
        itemAsString={asText}
        compareFn={same}
        label="Lý do"
      />,
    );
    return { field, onChanged, combobox: screen.getByRole('combobox', { name: 'Lý do' }) };
  }

  it('shows the hint, then searches, empties and restores the list', async () => {
    const { combobox } = renderDropdown(reasons, null);
    expect(combobox.textContent).toBe('Chọn');
    fireEvent.click(combobox);
    // The sheet's content appears some time after the click, hence `findByRole`, which retries,
    // where the later steps can query at once.
    const search = await screen.findByRole('searchbox', { name: 'Tìm kiếm' });
    expect(within(screen.getByRole('listbox')).getAllByRole('option')).toHaveLength(4);
    fireEvent.change(search, { target: { value: 'zzz' } });
    // With no match the list itself is gone, not just empty, and the message takes its place.
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(screen.getByText('Không có dữ liệu')).toBeTruthy();
    fireEvent.change(search, { target: { value: '' } });
    expect(screen.getAllByRole('option')).toHaveLength(4);
    await closeSheet();
  });

  it('an empty item list shows only the search and "Không có dữ liệu"', async () => {
    const { combobox } = renderDropdown([], null);
    fireEvent.click(combobox);
    expect(await screen.findByRole('searchbox', { name: 'Tìm kiếm' })).toBeTruthy();
    expect(screen.getByText('Không có dữ liệu')).toBeTruthy();
    expect(screen.queryAllByRole('option')).toHaveLength(0);
    await closeSheet();
  });

  it('marks the selected row bold and picks a row', async () => {
    // This is a new object, not the one in `reasons`: comparing by identity would find no selected
    // row, comparing ids finds the second.
    const { combobox, field, onChanged } = renderDropdown(reasons, { id: 2, name: 'Nghỉ ốm' });
    expect(combobox.textContent).toBe('Nghỉ ốm');
    fireEvent.click(combobox);
    const selected = await screen.findByRole('option', { selected: true });
    expect(selected.textContent).toBe('Nghỉ ốm');
    expect(selected.style.fontWeight).toBe('bold');
    const other = screen.getByText('Việc riêng');
    expect(other.style.fontWeight).toBe('normal');

    fireEvent.click(other);
    // Read straight after the click, without a wait: the field and the callback must have the new
    // value before the sheet has finished closing.
    expect(field.value).toEqual({ id: 3, name: 'Việc riêng' });
    expect(onChanged).toHaveBeenCalledWith({ id: 3, name: 'Việc riêng' });
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    expect(combobox.textContent).toBe('Việc riêng');
  });

  it('a selection outside the items still shows its label and no row is bold', async () => {
    // Id 9 matches no item, so the label has to come from the field's own value and not from a
    // lookup in the list.
    const { combobox } = renderDropdown(reasons, { id: 9, name: 'Khác' });
    expect(combobox.textContent).toBe('Khác');
    fireEvent.click(combobox);
    // Waits for the rows first; before the sheet is open there is no option at all, and the check
    // for no selected one would pass without proving anything.
    await screen.findByRole('listbox');
    expect(screen.queryByRole('option', { selected: true })).toBeNull();
    await closeSheet();
  });

  it.each([
    [required, false, requiredMessage],
    [optional, true, null],
  ])('with no choice validates as required=%# says', (validate, valid, message) => {
    const field = new FieldState<Reason | null>(null, validate);
    const form = new FormState({ field });
    render(<DropdownCustom items={reasons} field={field} itemAsString={asText} compareFn={same} label="Lý do" />);
    // `validateAll` is called from outside a React event, so `act` is needed to have the re-render
    // with the message done before the query.
    act(() => {
      expect(form.validateAll()).toBe(valid);
    });
    // When a message is expected, `getByText` throws if it is missing, so the required case cannot
    // pass by comparing null with null.
    expect(screen.queryByText(requiredMessage)).toBe(message === null ? null : screen.getByText(message));
  });
});

describe('TextArea', () => {
  it('required, enabled and empty fails once the form is validated', () => {
    const field = new FieldState('', required);
    const form = new FormState({ field });
    render(<TextArea field={field} label="Ghi chú" />);
    const area = screen.getByRole('textbox', { name: 'Ghi chú' });
    expect(area.getAttribute('placeholder')).toBe('Nhập');
    act(() => {
      expect(form.validateAll()).toBe(false);
    });
    expect(screen.getByText(requiredMessage)).toBeTruthy();
  });

  it('reports each edit with the whole text and shows the error after an edit', () => {
    const onChanged = vi.fn();
    const field = new FieldState('', required);
    render(<TextArea field={field} label="Ghi chú" onChanged={onChanged} />);
    const area = screen.getByRole('textbox', { name: 'Ghi chú' });
    fireEvent.change(area, { target: { value: 'Đi khám' } });
    expect(onChanged).toHaveBeenLastCalledWith('Đi khám');
    // No form is involved here: emptying the box after an edit is enough to show the error,
    // without `validateAll`.
    fireEvent.change(area, { target: { value: '' } });
    expect(screen.getByText(requiredMessage)).toBeTruthy();
  });

  it('when not enabled has no hint and cannot be edited', () => {
    const field = new FieldState('Cố định', optional);
    render(<TextArea field={field} label="Ghi chú" enabled={false} />);
    const area = screen.getByRole<HTMLTextAreaElement>('textbox', { name: 'Ghi chú' });
    // A read-only box, unlike a disabled one, can still be focused and its text selected. The
    // hint's attribute must be absent, since an empty one would read as "" and not null.
    expect(area.readOnly).toBe(true);
    expect(area.getAttribute('placeholder')).toBeNull();
  });

  // With a limit of 20 the counter is hidden at 10 characters and shown at 18, so these cases
  // leave open where between the two it first appears.
  it.each([
    ['far from the limit, no counter', 'a'.repeat(10), null],
    ['near the limit, the count', 'a'.repeat(18), '18/20'],
    ['at the limit, the full count', 'a'.repeat(20), '20/20'],
  ])('with a limit of 20: %s', (_case, text, counter) => {
    const field = new FieldState('', optional);
    render(<TextArea field={field} label="Ghi chú" maxLength={20} />);
    const area = screen.getByRole<HTMLTextAreaElement>('textbox', { name: 'Ghi chú' });
    expect(area.maxLength).toBe(20);
    fireEvent.change(area, { target: { value: text } });
    // The anchored pattern matches an element whose whole text is the count, and `?? null` turns a
    // missing counter into the null the table expects.
    expect(screen.queryByText(/^\d+\/20$/)?.textContent ?? null).toBe(counter);
  });

  it('read-only shows the text only', () => {
    const field = new FieldState('', optional);
    const { container } = render(<TextArea field={field} label="Ghi chú" isView />);
    expect(screen.queryByRole('textbox')).toBeNull();
    // The label must not appear as text either: with an empty field nothing readable is left.
    expect(container.textContent).toBe('');
  });
});

describe('CollapseActive', () => {
  it.each([true, false])('starts as isExpand=%s and toggles, telling the owner', (isExpand) => {
    const onExpandChange = vi.fn();
    render(
      <CollapseActive title="Thông tin chung" isExpand={isExpand} onExpandChange={onExpandChange}>
        <p>Nội dung</p>
      </CollapseActive>,
    );
    const header = screen.getByRole('button', { name: 'Thông tin chung' });
    expect(header.getAttribute('aria-expanded')).toBe(String(isExpand));
    // `queryByText` also finds elements hidden by style, so a closed section must leave its
    // content out of the document.
    expect(screen.queryByText('Nội dung') !== null).toBe(isExpand);
    fireEvent.click(header);
    // The owner is told the state after the click: a section that starts open reports false.
    expect(onExpandChange).toHaveBeenCalledWith(!isExpand);
    expect(screen.queryByText('Nội dung') !== null).toBe(!isExpand);
  });
});

describe('ConfirmButton', () => {
  it('calls onPressed, and is disabled without it', () => {
    const onPressed = vi.fn();
    render(
      <>
        <ConfirmButton text="Chấm công" backgroundColor={0xff0e69ab} textColor={0xffffffff} onPressed={onPressed} />
        <ConfirmButton text="Tắt" backgroundColor={0xff0e69ab} textColor={0xffffffff} />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Chấm công' }));
    expect(onPressed).toHaveBeenCalledOnce();
    const off = screen.getByRole<HTMLButtonElement>('button', { name: 'Tắt' });
    expect(off.disabled).toBe(true);
    // Compared with the enabled button instead of a literal colour: both get the same ARGB value,
    // so being disabled must not change the background.
    expect(off.style.background).toBe(screen.getByRole('button', { name: 'Chấm công' }).style.background);
  });
});
