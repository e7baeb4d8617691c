import { type RefObject, useEffect, useRef } from 'react';
import { Platform } from 'react-native';

/**
 * Whether the keyboard focus is on nothing (the page itself) on the web: where a focused
 * control left the page (a button replaced by another), the focus is given back to the
 * control in its place. Elsewhere focus is the platform's, and this says no.
 */
export function focusIsLost(): boolean {
  if (Platform.OS !== 'web') return false;
  const doc = (globalThis as { document?: { activeElement?: unknown; body?: unknown } }).document;
  return !!doc && (!doc.activeElement || doc.activeElement === doc.body);
}

/**
 * Gives a menu's button the focus back when its menu closed and took the focus with it
 * (the open menu's own button left the page); `button` is the closed menu's button.
 */
export function useFocusBackAfterClose(open: boolean, button: RefObject<unknown>): void {
  const wasOpen = useRef(open);
  useEffect(() => {
    if (wasOpen.current && !open && focusIsLost()) (button.current as { focus?: () => void } | null)?.focus?.();
    wasOpen.current = open;
  }, [open, button]);
}
