// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SnackbarQueue } from './feedback_store';
import { SnackbarHost } from './snackbar_host';

/**
 * Copies of the colours in the host's module, which does not export them; a change there must be
 * repeated here.
 */
const green = '#2e9e3a';
const red = '#e53935';

// Must come before rendering, because a card starts its 3 s timer as it mounts.
beforeEach(() => vi.useFakeTimers());
// Unmounting comes first, so the cards clear their timers on the same fake clock that created
// them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * `getByText` throws unless exactly one element matches, so this also requires that a single card
 * is shown.
 */
function title() {
  return screen.getByText('Thông báo');
}

describe('SnackbarHost', () => {
  it('shows one snackbar at a time for 3 s, slides it out over 1 s, then shows the next', () => {
    const queue = new SnackbarQueue();
    render(<SnackbarHost queue={queue} />);
    act(() => {
      queue.show('Gửi đơn thành công!', 'success');
      queue.show('Đã có lỗi xảy ra. Vui lòng thử lại!', 'error');
    });
    const status = screen.getByRole('status');
    expect(status.textContent).toContain('Gửi đơn thành công!');
    expect(screen.queryByText('Đã có lỗi xảy ra. Vui lòng thử lại!')).toBeNull();
    // A function, so that each call looks at the page as it is then.
    const leaving = () => document.querySelector('.kv-snackbar--leaving') !== null;

    // Stops 1 ms short of the 3000 ms limit; the next step reaches it exactly. The slide is
    // checked the same way with 999 + 1.
    act(() => {
      vi.advanceTimersByTime(2999);
    });
    expect(leaving()).toBe(false);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(leaving()).toBe(true);
    act(() => {
      vi.advanceTimersByTime(999);
    });
    expect(screen.queryByText('Gửi đơn thành công!')).not.toBeNull();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.queryByText('Gửi đơn thành công!')).toBeNull();
    expect(screen.getByText('Đã có lỗi xảy ra. Vui lòng thử lại!')).toBeTruthy();
    // The second card has another key, so it mounts afresh with its own `leaving` flag and a full
    // 3 s.
    expect(leaving()).toBe(false);

    // The slide timer is set by an effect that runs when this `act` ends, so the 3000 ms and the
    // 1000 ms cannot be merged into one advance of 4000.
    act(() => {
      vi.advanceTimersByTime(3000);
    });
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(queue.current).toBeNull();
    expect(screen.queryByText('Thông báo')).toBeNull();
  });

  it.each([
    ['success', green],
    ['Success', red],
    ['SUCCESS', red],
    ['error', red],
    ['', red],
  ])('type %j colours the title %s', (type, colour) => {
    const queue = new SnackbarQueue();
    queue.show('Tin', type);
    render(<SnackbarHost queue={queue} />);
    // The style object may return a colour in another notation, such as rgb(46, 158, 58) for
    // #2e9e3a. Reading the expected colour back from an element gives both sides the same form.
    const probe = document.createElement('div');
    probe.style.color = colour;
    expect(title().style.color).toBe(probe.style.color);
  });

  it.each([
    ['success', 'status'],
    ['Success', 'alert'],
    ['error', 'alert'],
  ] as const)('a %j snackbar is announced through the %s region', (type, role) => {
    const queue = new SnackbarQueue();
    render(<SnackbarHost queue={queue} />);
    // The polite region is in the page before anything is said in it.
    expect(screen.getByRole('status').textContent).toBe('');
    // Unlike the status region, the alert region exists only while an error is shown.
    expect(screen.queryByRole('alert')).toBeNull();
    act(() => queue.show('Tin', type));
    expect(screen.getByRole(role).textContent).toContain('Tin');
    // For a success the alert region is absent and gives null; for an error the status region is
    // present but empty. The `?? ''` below covers both.
    const other = role === 'status' ? screen.queryByRole('alert') : screen.getByRole('status');
    expect(other?.textContent ?? '').toBe('');
  });

  it('with less motion asked for, leaves as soon as its 3 s are up', () => {
    const matchMedia = (query: string) => ({ matches: query === '(prefers-reduced-motion: reduce)' }) as MediaQueryList;
    // jsdom does not provide `matchMedia` itself. `configurable` is what allows the property to be
    // deleted again at the end.
    Object.defineProperty(window, 'matchMedia', { configurable: true, value: matchMedia });
    try {
      const queue = new SnackbarQueue();
      render(<SnackbarHost queue={queue} />);
      act(() => {
        queue.show('Một', 'success');
        queue.show('Hai', 'success');
      });
      act(() => {
        vi.advanceTimersByTime(3000);
      });
      // Even a delay of 0 is a timer, set only after the card has rendered as leaving, so the fake
      // clock needs this second step to fire it.
      act(() => {
        vi.advanceTimersByTime(0);
      });
      expect(screen.queryByText('Một')).toBeNull();
      expect(screen.getByText('Hai')).toBeTruthy();
    } finally {
      // In `finally`, so a failed expectation cannot leave reduced motion switched on for later
      // tests.
      Reflect.deleteProperty(window, 'matchMedia');
    }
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
    // Moves 250 - 100 = 150 px sideways, beyond the 60 px limit. The move only stores the
    // distance; the release below decides.
    fireEvent.pointerMove(card, { clientX: 250, clientY: 10 });
    fireEvent.pointerUp(card, { clientX: 250, clientY: 10 });
    // Covers the 1 s slide alone. Without the swipe the card would still be within its 3 s and the
    // queue would not be empty.
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(queue.current).toBeNull();
  });
});
