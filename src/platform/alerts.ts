// Alert dialogs and short toasts. Which of the two a message gets is the caller's choice.
import { createPlatformAlerts } from './alerts.impl';

export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertOptions {
  /** A tap beside the dialog (or the system back button) closes it without a button. */
  cancelable?: boolean;
}

export interface Alerts {
  /** A dialog with a title, an optional message and buttons (one confirming button when none are given). */
  showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
  /** A short message that goes away by itself. */
  showToast(message: string): void;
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
export const showToast = (message: string): void => current().showToast(message);
