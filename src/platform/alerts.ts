// Alert dialogs and short toasts. Which of the two a message gets is the caller's choice.
import { createPlatformAlerts } from './alerts.impl';

export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export type ToastDuration = 'short' | 'long';

export interface AlertOptions {
  /** A tap beside the dialog (or the system back button) closes it without a button. */
  cancelable?: boolean;
}

export interface Alerts {
  /** A dialog with a title, an optional message and buttons (one confirming button when none are given). */
  showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
  /** A message that goes away by itself, after a short while or, with 'long', a longer one. */
  showToast(message: string, duration?: ToastDuration): void;
}

let adapter: Alerts | null = null;

function current(): Alerts {
  if (!adapter) adapter = createPlatformAlerts();
  return adapter;
}

/** Replaces the platform's alerts, for tests (see alerts.memory.ts). */
export function setAlertsAdapter(next: Alerts): void {
  adapter = next;
}

export const showAlert = (title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void =>
  current().showAlert(title, message, buttons, options);
export const showToast = (message: string, duration: ToastDuration = 'short'): void =>
  current().showToast(message, duration);
