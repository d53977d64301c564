import { useCallback, useLayoutEffect, useRef } from 'react';
import type { View } from 'react-native';

/** The dialogs open now, the last one on top: the keys belong to the top one. */
const openDialogs: object[] = [];

const TAB_STOPS = 'a[href],button,input,select,textarea,[tabindex]';

/** The dialog's own tab stops, in the page's order. */
function tabStops(dialog: HTMLElement): HTMLElement[] {
  return [...dialog.querySelectorAll<HTMLElement>(TAB_STOPS)].filter(
    (element) =>
      element.tabIndex >= 0 &&
      !element.hasAttribute('disabled') &&
      element.getAttribute('aria-disabled') !== 'true' &&
      element.checkVisibility(),
  );
}

/** Tab and Shift+Tab go round the dialog's own tab stops and never reach the screen behind. */
function keepTabInside(event: KeyboardEvent, dialog: HTMLElement): void {
  const stops = tabStops(dialog);
  const active = document.activeElement;
  const first = stops[0];
  const last = stops[stops.length - 1];
  if (!first || !last) {
    event.preventDefault();
    dialog.focus();
    return;
  }
  const inside = active instanceof Node && dialog.contains(active);
  if (event.shiftKey && (!inside || active === first || active === dialog)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (!inside || active === last)) {
    event.preventDefault();
    first.focus();
  }
}

/**
 * A modal dialog in the browser as a keyboard uses it: while `open`, focus moves into it (the
 * element the returned ref is given, which carries the dialog's role and name), Tab stays in
 * it, Escape calls `close` (the dialog's tap outside; without one, Escape does nothing, as a
 * tap outside does nothing), and once it closes focus goes back to what had it before, so
 * the keyboard carries on from the control that opened it. A list open inside the dialog
 * takes Escape first (`useDismissOutside` marks the key as used).
 */
export function useDialogFocus(
  open: boolean,
  close: (() => void) | undefined,
): (node: View | null) => void {
  const closing = useRef(close);
  useLayoutEffect(() => {
    closing.current = close;
  });
  const dialog = useRef<HTMLElement | null>(null);
  // Set once the opener is known: the dialog's element may come a frame after `open`.
  const focusOnArrival = useRef(false);

  useLayoutEffect(() => {
    if (!open) return;
    const active = document.activeElement;
    const opener = active instanceof HTMLElement && active !== document.body ? active : null;
    const mark = {};
    openDialogs.push(mark);
    dialog.current?.focus();
    focusOnArrival.current = true;
    const onKey = (event: KeyboardEvent) => {
      const element = dialog.current;
      if (openDialogs[openDialogs.length - 1] !== mark || event.defaultPrevented || !element) {
        return;
      }
      if (event.key === 'Escape' && closing.current) {
        event.preventDefault();
        closing.current();
      } else if (event.key === 'Tab') {
        keepTabInside(event, element);
      }
    };
    // On the window, after the page's own listeners, so that an open list closes first.
    window.addEventListener('keydown', onKey);
    return () => {
      window.removeEventListener('keydown', onKey);
      openDialogs.splice(openDialogs.indexOf(mark), 1);
      focusOnArrival.current = false;
      const closed = dialog.current;
      // Once the commit is over: React puts back after a commit the focus it found before.
      queueMicrotask(() => {
        // A choice that opened another dialog leaves the focus there; one that led to another
        // screen leaves the opener hidden, and a hidden element takes no focus.
        const inOther = document.activeElement?.closest('[aria-modal="true"]');
        const elsewhere = inOther && inOther !== closed;
        if (opener?.isConnected && !elsewhere && opener.checkVisibility()) opener.focus();
      });
    };
  }, [open]);

  return useCallback((node: View | null) => {
    dialog.current = node as unknown as HTMLElement | null;
    if (dialog.current && focusOnArrival.current) dialog.current.focus();
  }, []);
}
