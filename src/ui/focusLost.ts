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
