// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { listenForEscape, OverlayStack, useOverlay } from './overlay_stack';

afterEach(cleanup);

/**
 * The close callback has to end with `release`, because `closeTop` only calls it and does not
 * shorten the stack itself; without that, a second `closeTop` would reach the same overlay again.
 * `release` is already assigned by then, as `register` does not run the callback.
 */
function opened(stack: OverlayStack, name: string, closed: string[]): () => void {
  const release = stack.register(() => {
    closed.push(name);
    release();
  });
  return release;
}

describe('OverlayStack', () => {
  it('closes the newest open overlay first, one per call', () => {
    const stack = new OverlayStack();
    const closed: string[] = [];
    opened(stack, 'drawer', closed);
    opened(stack, 'dialog', closed);
    expect(stack.closeTop()).toBe(true);
    expect(stack.closeTop()).toBe(true);
    expect(stack.closeTop()).toBe(false);
    expect(closed).toEqual(['dialog', 'drawer']);
  });

  it('an overlay closed by its own button leaves the ones below it in order', () => {
    const stack = new OverlayStack();
    const closed: string[] = [];
    opened(stack, 'drawer', closed);
    const releaseSheet = opened(stack, 'sheet', closed);
    opened(stack, 'dialog', closed);
    // Releasing does not run the close callback, so 'sheet' never reaches `closed`.
    releaseSheet();
    stack.closeTop();
    stack.closeTop();
    expect(closed).toEqual(['dialog', 'drawer']);
    expect(stack.size).toBe(0);
  });

  it('closeAll closes every overlay, newest first, and leaves the stack empty', () => {
    const stack = new OverlayStack();
    const closed: string[] = [];
    // This callback and the camera's never release themselves, so the empty stack at the end comes
    // from `closeAll`. The sheet does release itself mid-loop, which skips no overlay because
    // `closeAll` walks a copy.
    stack.register(() => closed.push('drawer'));
    opened(stack, 'sheet', closed);
    stack.register(() => closed.push('camera'));
    stack.closeAll();
    expect(closed).toEqual(['camera', 'sheet', 'drawer']);
    expect(stack.closeTop()).toBe(false);
  });
});

function Sheet({ stack }: { stack: OverlayStack }) {
  const [open, setOpen] = useState(false);
  // Closing only sets state; the sheet leaves the stack when the effect's cleanup runs after the
  // re-render.
  useOverlay(open, () => setOpen(false), null, stack);
  return (
    <button type="button" onClick={() => setOpen(true)}>
      {open ? 'open' : 'closed'}
    </button>
  );
}

describe('useOverlay and Escape', () => {
  it('keeps a sheet on the stack while it is open; Escape closes it and then reaches nothing', () => {
    const stack = new OverlayStack();
    const view = render(<Sheet stack={stack} />);
    const button = view.getByRole('button');
    act(() => button.click());
    expect(stack.size).toBe(1);
    // A bare event target is enough, since `listenForEscape` only adds a listener, and it keeps
    // that listener off the shared window.
    const target = new EventTarget() as Window;
    listenForEscape(target, stack);
    const escape = new KeyboardEvent('keydown', { key: 'Escape', cancelable: true });
    act(() => void target.dispatchEvent(escape));
    expect(button.textContent).toBe('closed');
    expect(escape.defaultPrevented).toBe(true);
    expect(stack.size).toBe(0);
    // A new event is needed because the first stays marked as prevented. With the stack empty, the
    // listener returns before `preventDefault`.
    const second = new KeyboardEvent('keydown', { key: 'Escape', cancelable: true });
    target.dispatchEvent(second);
    expect(second.defaultPrevented).toBe(false);
  });

  it('a sheet unmounted while open leaves the stack', () => {
    const stack = new OverlayStack();
    const view = render(<Sheet stack={stack} />);
    act(() => view.getByRole('button').click());
    view.unmount();
    expect(stack.size).toBe(0);
  });
});
