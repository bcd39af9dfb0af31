// @vitest-environment jsdom
import { setupIonicReact } from './ionic';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { FieldState, FormState, optional, required } from './form/form_state';
import { PickerTypeCustom } from './picker_type';

const requiredMessage = 'Trường này là bắt buộc';

beforeAll(() => {
  // Without animations the sheet opens and closes with no transition to wait for.
  setupIonicReact({ animated: false });
  // The wheels watch their visibility; jsdom has no IntersectionObserver.
  class StubIntersectionObserver {
    observe() {}
    unobserve() {}
    disconnect() {}
    takeRecords() {
      return [];
    }
  }
  vi.stubGlobal('IntersectionObserver', StubIntersectionObserver);
});
// Unmounts each test's tree; the same labels are used in several tests, and a field left behind
// would make getByLabelText find two.
afterEach(cleanup);

describe('PickerTypeCustom', () => {
  it('a required empty picker shows its hint and fails on submit', () => {
    const field = new FieldState<Date | null>(null, required);
    const form = new FormState({ field });
    render(<PickerTypeCustom field={field} type="date" label="Từ ngày" />);
    const input = screen.getByLabelText<HTMLInputElement>('Từ ngày');
    expect(input.value).toBe('');
    expect(input.placeholder).toBe('dd/MM/yyyy');
    // Validation changes state that the rendered field observes, so it runs inside act: the redraw
    // is then finished before the message is looked for.
    act(() => {
      expect(form.validateAll()).toBe(false);
    });
    expect(screen.getByText(requiredMessage)).toBeTruthy();
  });

  it('shows the value in its format', () => {
    const field = new FieldState<Date | null>(new Date(2024, 2, 5, 14, 7), optional);
    render(<PickerTypeCustom field={field} type="time" label="Giờ vào" />);
    const input = screen.getByLabelText<HTMLInputElement>('Giờ vào');
    expect(input.value).toBe('14:07');
    expect(input.placeholder).toBe('hh:mm');
  });

  it('read-only with no value shows nothing and offers no field', () => {
    const field = new FieldState<Date | null>(null, optional);
    const { container } = render(<PickerTypeCustom field={field} type="date" label="Từ ngày" isView />);
    expect(container.textContent).toBe('');
    expect(screen.queryByLabelText('Từ ngày')).toBeNull();
  });

  it('a time picker opened empty and confirmed untouched yields now to the second', async () => {
    const field = new FieldState<Date | null>(null, required);
    const onChanged = vi.fn();
    // The 678 ms are there to be dropped: the confirmed value has whole seconds.
    const now = new Date(2025, 6, 20, 8, 30, 45, 678);
    render(<PickerTypeCustom field={field} type="time" label="Giờ vào" onChanged={onChanged} now={() => now} />);
    fireEvent.click(screen.getByLabelText('Giờ vào'));
    // The sheet's buttons exist only after the click has set a start and the modal has shown its
    // content, so the button is awaited.
    fireEvent.click(await screen.findByRole('button', { name: 'Xác nhận' }));
    expect(field.value).toEqual(new Date(2025, 6, 20, 8, 30, 45));
    expect(onChanged).toHaveBeenCalledWith(new Date(2025, 6, 20, 8, 30, 45));
    // The field shows hours and minutes only, though the value behind it also holds the 45
    // seconds.
    expect(screen.getByLabelText<HTMLInputElement>('Giờ vào').value).toBe('08:30');
  });

  it('cancelling leaves the value as it was', async () => {
    const value = new Date(2024, 2, 5);
    const field = new FieldState<Date | null>(value, required);
    render(<PickerTypeCustom field={field} type="date" label="Từ ngày" />);
    fireEvent.click(screen.getByLabelText('Từ ngày'));
    fireEvent.click(await screen.findByRole('button', { name: 'Hủy' }));
    // Waits until the sheet's content is gone, so the checks below see the state after closing.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Hủy' })).toBeNull());
    // The very same Date object, not just an equal one: cancelling wrote nothing to the field, not
    // even a copy.
    expect(field.value).toBe(value);
    expect(field.touched).toBe(false);
  });
});
