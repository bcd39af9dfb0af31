// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { setupIonicReact } from '../ionic';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DialogHost } from './dialog_host';
import { DialogQueue, type DialogResult } from './feedback_store';
import { OverlayStack } from '../../../routers/overlay_stack';

// Without animations the alerts open and close at once.
setupIonicReact({ animated: false });
// Unmounts the host after each test. Each test also builds its own queue, so no pending dialog
// carries over.
afterEach(cleanup);

// These tests drive the real Ionic alert, which is created and closed asynchronously; hence
// `findByRole` and `waitFor` around its appearance and removal.
describe('DialogHost', () => {
  it('presents the alert, runs the pressed button and settles once closed', async () => {
    const queue = new DialogQueue();
    const onAgree = vi.fn();
    render(<DialogHost queue={queue} />);
    // The real promise is assigned inside the `act` callback, where TypeScript cannot see it
    // happen, so the variable needs a starting value. Its null index differs from the expected 1,
    // so it could not pass for the answer.
    let closed: Promise<DialogResult> = Promise.resolve({ index: null, role: undefined });
    act(() => {
      closed = queue.show({
        title: 'Thông báo',
        message: '<i>văn bản</i>',
        buttons: [
          { text: 'Hủy', role: 'cancel' },
          { text: 'Đồng ý', role: 'confirm', handler: onAgree },
        ],
      });
    });
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog.textContent).toContain('Thông báo');
    // Ionic renders the message as text, not markup.
    expect(screen.getByText('<i>văn bản</i>')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'Đồng ý' }));
    // `choose` runs the handler during the press itself, so this needs no waiting.
    expect(onAgree).toHaveBeenCalledOnce();
    // Settled by `closed`, after the alert has gone. The index is the position in `buttons`: "Hủy"
    // is 0 and "Đồng ý" is 1.
    await expect(closed).resolves.toEqual({ index: 1, role: 'confirm' });
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
  });

  it('presents a queued dialog after the first one closes', async () => {
    const queue = new DialogQueue();
    render(<DialogHost queue={queue} />);
    act(() => {
      // Both are queued before the host presents anything; the first stays current because `show`
      // appends at the end.
      void queue.show({ title: 'Một', message: 'a', buttons: [{ text: 'Đóng' }] });
      void queue.show({ title: 'Hai', message: 'b', buttons: [{ text: 'Đóng' }] });
    });
    expect((await screen.findByRole('alertdialog')).textContent).toContain('Một');
    fireEvent.click(screen.getByRole('button', { name: 'Đóng' }));
    // Once `closed` drops the first entry, the host sees a new id and presents the second.
    // `getByRole` throws while there is no alert or more than one, and `waitFor` retries until
    // exactly one is left.
    await waitFor(() => expect(screen.getByRole('alertdialog').textContent).toContain('Hai'));
  });

  it('closeAll takes the shown and the waiting dialogs away unanswered; a late press runs nothing', async () => {
    const queue = new DialogQueue();
    const onAgree = vi.fn();
    render(<DialogHost queue={queue} />);
    let results: Promise<DialogResult[]> = Promise.resolve([]);
    const buttons = [
      { text: 'Hủy', role: 'cancel' },
      { text: 'Đồng ý', role: 'confirm', handler: onAgree },
    ];
    act(() => {
      results = Promise.all([
        queue.show({ title: 'Gửi đơn', message: 'a', buttons }),
        queue.show({ title: 'Xóa đơn', message: 'b', buttons }),
      ]);
    });
    const shown = await screen.findByRole('alertdialog', { name: 'Gửi đơn' });
    // Taken before `closeAll`, since the alert may leave the page afterwards.
    const agree = within(shown).getByRole('button', { name: 'Đồng ý' });
    act(() => queue.closeAll());
    // The queue is already empty, so `choose` finds no matching head and returns before reaching
    // the handler.
    fireEvent.click(agree);
    expect(onAgree).not.toHaveBeenCalled();
    // `closeAll` settles both promises itself with `dismissedRole`, without waiting for the alert
    // to close.
    await expect(results).resolves.toEqual([
      { index: null, role: 'backdrop' },
      { index: null, role: 'backdrop' },
    ]);
    await waitFor(() => expect(screen.queryByRole('alertdialog', { name: 'Gửi đơn' })).toBeNull());
    expect(screen.queryByRole('alertdialog', { name: 'Xóa đơn' })).toBeNull();
    expect(queue.current).toBeNull();
  });
});

describe('DialogQueue and the overlay stack', () => {
  it('a dialog leaves the stack as its button is pressed, not once its closing has ended', () => {
    // Uses its own stack and no host, so the sizes below count this queue's dialog alone.
    const overlays = new OverlayStack();
    const queue = new DialogQueue(overlays);
    void queue.show({ title: 'Xác nhận', message: 'a', buttons: [{ text: 'Hủy' }, { text: 'Đồng ý' }] });
    expect(overlays.size).toBe(1);
    // `closed` is not called here, so the dialog is still pending while its overlay entry is
    // already released.
    queue.choose(queue.current!.id, 1);
    expect(overlays.size).toBe(0);
    expect(overlays.closeTop()).toBe(false);
  });
});
