import type { AlertStore } from './alertStore';

/** On the phone the system draws alerts and toasts itself: nothing to render. */
export function AlertHost(_props: { store?: AlertStore }) {
  return null;
}
