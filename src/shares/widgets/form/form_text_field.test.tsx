// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { personOutline } from 'ionicons/icons';
import { afterEach, describe, expect, it } from 'vitest';
import { FieldState, FormState, required } from './form_state';
import { FormTextField } from './form_text_field';

/**
 * A literal copy of the validator's message, so the test checks the very text a user reads.
 */
const requiredMessage = 'Trường này là bắt buộc';

// Unmounts what a test rendered; otherwise `screen` queries in the next test would also find the
// old inputs.
afterEach(cleanup);

describe('FormTextField', () => {
  it('names the input by its visible label and shows the error once touched', () => {
    const field = new FieldState('', required);
    render(<FormTextField label="Tên đăng nhập" field={field} startIcon={personOutline} />);
    const input = screen.getByLabelText('Tên đăng nhập');
    expect(screen.queryByText(requiredMessage)).toBeNull();
    // Text has to go in first: React reports no change when an input that is already empty is set
    // to '', so the field would stay untouched.
    fireEvent.change(input, { target: { value: 'an' } });
    expect(field.value).toBe('an');
    fireEvent.change(input, { target: { value: '' } });
    expect(screen.getByText(requiredMessage)).toBeTruthy();
    expect(input.getAttribute('aria-invalid')).toBe('true');
  });

  it('uses ariaLabel without a visible label and reveals errors on a submit attempt', () => {
    const field = new FieldState('', required);
    const form = new FormState({ field });
    render(<FormTextField ariaLabel="Mật khẩu" type="password" field={field} />);
    expect(screen.getByLabelText('Mật khẩu').getAttribute('type')).toBe('password');
    // The change comes from the form and not from a DOM event, so `act` flushes the re-render
    // before the message is looked up.
    act(() => {
      form.validateAll();
    });
    expect(screen.getByText(requiredMessage)).toBeTruthy();
  });
});
