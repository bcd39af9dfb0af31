// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ApplyUpdate, UpdateListener } from '../platform/app_update';
import { UpdatePrompt } from './update_prompt';

// Unmounts the note, so that the next test's queries do not find the old one.
afterEach(cleanup);

/** Stands in for the service worker: `announce` is a newer build becoming ready. */
function fakeUpdates() {
  // A set, so that the function `watch` returns removes just the listener it was made for.
  const listeners = new Set<UpdateListener>();
  return {
    watch: (listener: UpdateListener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    // `act` flushes the state change, so the note is already in the document when `announce`
    // returns.
    announce: (apply: ApplyUpdate) => act(() => listeners.forEach((listener) => listener(apply))),
    listening: () => listeners.size,
  };
}

describe('UpdatePrompt', () => {
  it('stays hidden until a newer build is ready, then reloads into it on request', () => {
    const updates = fakeUpdates();
    render(<UpdatePrompt watch={updates.watch} />);
    expect(screen.queryByText('Có phiên bản mới')).toBeNull();

    // The promise never settles, which holds the note in its updating state long enough to see the
    // disabled button.
    const apply = vi.fn(() => new Promise<void>(() => undefined));
    updates.announce(apply);
    expect(screen.getByRole('status').textContent).toContain('Có phiên bản mới');
    fireEvent.click(screen.getByRole('button', { name: 'Tải lại' }));
    expect(apply).toHaveBeenCalledTimes(1);
    // No second switch while the first one runs.
    expect(screen.getByRole('button', { name: 'Tải lại' })).toHaveProperty('disabled', true);
  });

  it('closes without switching, and lets the reload be tried again after a failure', async () => {
    const updates = fakeUpdates();
    render(<UpdatePrompt watch={updates.watch} />);
    const apply = vi.fn(() => Promise.reject(new Error('no worker')));
    updates.announce(apply);
    fireEvent.click(screen.getByRole('button', { name: 'Tải lại' }));
    // Gives the component's catch handler a turn to run and re-render before the button is looked
    // at.
    await act(() => Promise.resolve());
    expect(screen.getByRole('button', { name: 'Tải lại' })).toHaveProperty('disabled', false);

    fireEvent.click(screen.getByRole('button', { name: 'Đóng' }));
    expect(screen.queryByRole('status')).toBeNull();
    // Still one call, the failed reload: closing the note does not apply the update.
    expect(apply).toHaveBeenCalledTimes(1);
  });

  it('stops listening when it leaves the screen', () => {
    const updates = fakeUpdates();
    const { unmount } = render(<UpdatePrompt watch={updates.watch} />);
    // One listener while mounted and none afterwards shows that the effect hands back the function
    // `watch` returned as its clean-up.
    expect(updates.listening()).toBe(1);
    unmount();
    expect(updates.listening()).toBe(0);
  });
});
