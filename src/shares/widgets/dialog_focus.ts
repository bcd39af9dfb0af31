import { useEffect, useLayoutEffect, type RefObject } from 'react';

const focusable =
  'a[href], button:not([disabled]), input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';

function controlsOf(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(focusable)].filter(
    (element) => element.getClientRects().length > 0,
  );
}

/**
 * For a dialog of the app's own (the side menu): while it is mounted it takes
 * the focus, Tab and Shift+Tab cycle through its controls, and when it closes
 * the focus goes back to what had it before (the button that opened it),
 * unless the focus has already moved on by itself.
 */
export function useDialogFocus(dialog: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const container = dialog.current;
    if (!container) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    (controlsOf(container)[0] ?? container).focus();

    const onKeyDown = (event: KeyboardEvent): void => {
      if (event.key !== 'Tab') return;
      const controls = controlsOf(container);
      const first = controls[0];
      const last = controls[controls.length - 1];
      if (!first || !last) return;
      const active = document.activeElement;
      if (event.shiftKey && (active === first || !container.contains(active))) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (active === last || !container.contains(active))) {
        event.preventDefault();
        first.focus();
      }
    };
    container.addEventListener('keydown', onKeyDown);
    return () => {
      container.removeEventListener('keydown', onKeyDown);
      // After the commit: the screen under the dialog is inert until then.
      queueMicrotask(() => {
        const active = document.activeElement;
        const lost = active === null || active === document.body || container.contains(active);
        if (lost && opener?.isConnected) opener.focus();
      });
    };
  }, [dialog]);
}

/**
 * For a sheet that keeps the focus itself except past its last control (Ionic's
 * sheets): a Tab that would take the focus out to the end of the page brings it
 * round to the sheet's first control instead.
 */
export function useTabWrap(sheet: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const box = sheet.current;
    if (!box) return;
    let tabbingOn = false;
    const onKeyDown = (event: KeyboardEvent): void => {
      tabbingOn = event.key === 'Tab' && !event.shiftKey;
    };
    const onFocusOut = (event: FocusEvent): void => {
      if (tabbingOn && event.relatedTarget === null) controlsOf(box)[0]?.focus();
    };
    box.addEventListener('keydown', onKeyDown);
    box.addEventListener('focusout', onFocusOut);
    return () => {
      box.removeEventListener('keydown', onKeyDown);
      box.removeEventListener('focusout', onFocusOut);
    };
  }, [sheet]);
}
