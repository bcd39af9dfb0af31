// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { setupIonicReact } from '../shares/widgets/ionic';
import { afterEach, describe, expect, it } from 'vitest';
import { DialogQueue, type DialogResult } from '../shares/widgets/feedback/feedback_store';
import { DeferredDialogHost } from './my_app';

// Without animations the alerts open and close at once. The app's own set-up
// runs first (the door's import), so that the lazily loaded host does not reset this one.
setupIonicReact({ animated: false });
// Unmounts the rendered host, so a dialog left open by one test is not found by the next.
afterEach(cleanup);

describe('DeferredDialogHost', () => {
  it('shows nothing until a dialog is queued, then presents it once the host has loaded', async () => {
    const queue = new DialogQueue();
    render(<DeferredDialogHost queue={queue} />);
    expect(screen.queryByRole('alertdialog')).toBeNull();

    // This value only satisfies the compiler, which cannot tell that `act` runs its callback at
    // once; the promise from `show` replaces it.
    let closed: Promise<DialogResult> = Promise.resolve({ index: null, role: undefined });
    act(() => {
      closed = queue.show({ title: 'Một', message: 'a', buttons: [{ text: 'Đóng', role: 'cancel' }] });
    });
    // findByRole keeps looking until the alert appears, since the host's code is still loading
    // when the dialog is queued.
    expect((await screen.findByRole('alertdialog')).textContent).toContain('Một');
    fireEvent.click(screen.getByRole('button', { name: 'Đóng' }));
    // The index is the button's position in `buttons`, so the only button gives 0, together with
    // its role.
    await expect(closed).resolves.toEqual({ index: 0, role: 'cancel' });
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());

    // The host stays mounted for the next dialog.
    act(() => {
      void queue.show({ title: 'Hai', message: 'b', buttons: [{ text: 'Đóng' }] });
    });
    expect((await screen.findByRole('alertdialog')).textContent).toContain('Hai');
  });

  it('closes a dialog whose code could not be fetched, and tries again with the next one', async () => {
    const queue = new DialogQueue();
    let attempts = 0;
    // Fails on the first call and loads the real host from the second on.
    const load = async () => {
      attempts++;
      if (attempts === 1) throw new Error('Failed to fetch dynamically imported module');
      return (await import('../shares/widgets/feedback/dialog_host')).DialogHost;
    };
    render(<DeferredDialogHost queue={queue} load={load} />);

    // Differs from the result expected below, so the check cannot pass on this placeholder.
    let first: Promise<DialogResult> = Promise.resolve({ index: 0, role: 'x' });
    act(() => {
      first = queue.show({ title: 'Một', message: 'a', buttons: [{ text: 'Đóng', role: 'cancel' }] });
    });
    // No button was pressed, hence the null index. Code waiting for the answer gets one even
    // though the dialog was never shown.
    await expect(first).resolves.toEqual({ index: null, role: undefined });

    act(() => {
      void queue.show({ title: 'Hai', message: 'b', buttons: [{ text: 'Đóng' }] });
    });
    expect((await screen.findByRole('alertdialog')).textContent).toContain('Hai');
    // One failed load and one that worked: the failure was not kept, and the host was not fetched
    // again between the dialogs.
    expect(attempts).toBe(2);
  });
});
