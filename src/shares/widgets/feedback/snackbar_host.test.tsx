// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SnackbarQueue } from './feedback_store';
import {
  SNACKBAR_ERROR_COLOR,
  SNACKBAR_SLIDE_MS,
  SNACKBAR_SUCCESS_COLOR,
  SNACKBAR_VISIBLE_MS,
  SnackbarHost,
} from './snackbar_host';

// Fake timers must be in place before a card mounts, because its mount effect starts the visible
// timer at once.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes first, so the cards' effect cleanups clear their timers while the fake clock
  // that created them is still installed.
  cleanup();
  vi.useRealTimers();
});

/**
 * The title is the same fixed text on each card, and getByText throws unless exactly one matches.
 */
function title() {
  return screen.getByText('Thông báo');
}

describe('SnackbarHost', () => {
  it('shows one snackbar at a time for 3 s, then the next', () => {
    const queue = new SnackbarQueue();
    render(<SnackbarHost queue={queue} />);
    act(() => {
      queue.show('Gửi đơn thành công!', 'success');
      queue.show('Đã có lỗi xảy ra. Vui lòng thử lại!', 'error');
    });
    const status = screen.getByRole('status');
    expect(status.getAttribute('aria-live')).toBe('polite');
    expect(status.textContent).toContain('Gửi đơn thành công!');
    expect(screen.queryByText('Đã có lỗi xảy ra. Vui lòng thử lại!')).toBeNull();

    // At 2999 ms the card has not begun to leave.
    act(() => {
      vi.advanceTimersByTime(SNACKBAR_VISIBLE_MS - 1);
    });
    expect(screen.queryByText('Gửi đơn thành công!')).not.toBeNull();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    // At 3000 ms the card only starts sliding out; its item stays in the queue, so the text is
    // still present.
    expect(screen.queryByText('Gửi đơn thành công!')).not.toBeNull();
    // This needs its own act: the slide timer is set by an effect that runs once the previous act
    // has flushed the leaving state. A single 4000 ms advance would finish before that timer
    // existed.
    act(() => {
      vi.advanceTimersByTime(SNACKBAR_SLIDE_MS);
    });
    expect(screen.queryByText('Gửi đơn thành công!')).toBeNull();
    expect(screen.getByText('Đã có lỗi xảy ra. Vui lòng thử lại!')).toBeTruthy();

    // The second item has a different key, so it mounts a new card with its own full visible time.
    act(() => {
      vi.advanceTimersByTime(SNACKBAR_VISIBLE_MS);
    });
    act(() => {
      vi.advanceTimersByTime(SNACKBAR_SLIDE_MS);
    });
    expect(queue.current).toBeNull();
    expect(screen.queryByText('Thông báo')).toBeNull();
  });

  it.each([
    ['success', SNACKBAR_SUCCESS_COLOR],
    ['Success', SNACKBAR_ERROR_COLOR],
    ['SUCCESS', SNACKBAR_ERROR_COLOR],
    ['error', SNACKBAR_ERROR_COLOR],
    ['', SNACKBAR_ERROR_COLOR],
  ])('type %j colours the title %s', (type, colour) => {
    const queue = new SnackbarQueue();
    queue.show('Tin', type);
    render(<SnackbarHost queue={queue} />);
    // The DOM may rewrite a colour when it is set, for example hex as rgb(), so the expected value
    // goes through an element as well.
    const probe = document.createElement('div');
    probe.style.color = colour;
    expect(title().style.color).toBe(probe.style.color);
  });

  it('renders the message as text', () => {
    const queue = new SnackbarQueue();
    queue.show('<b>x</b>', 'error');
    render(<SnackbarHost queue={queue} />);
    expect(screen.getByText('<b>x</b>')).toBeTruthy();
  });

  it('a sideways swipe dismisses it early', () => {
    const queue = new SnackbarQueue();
    queue.show('Tin', 'success');
    render(<SnackbarHost queue={queue} />);
    // Pointer events bubble from the text to the card.
    const card = screen.getByText('Tin');
    fireEvent.pointerDown(card, { clientX: 100, clientY: 10 });
    // Moves 250 - 100 = 150 px sideways, beyond the 60 px limit. The distance is kept in state, so
    // this move must be rendered before the pointer is released.
    fireEvent.pointerMove(card, { clientX: 250, clientY: 10 });
    fireEvent.pointerUp(card, { clientX: 250, clientY: 10 });
    act(() => {
      // Only the slide time is advanced, which proves the swipe skipped the 3000 ms wait.
      vi.advanceTimersByTime(SNACKBAR_SLIDE_MS);
    });
    expect(queue.current).toBeNull();
  });
});
