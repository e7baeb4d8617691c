import type { AlertButton, Alerts } from './alerts';

export interface RecordedAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
}

/**
 * Alerts for tests: every alert and toast is recorded; `press` presses a button of the
 * latest open alert by its text, closing it and running its action, as a user would.
 */
export function createMemoryAlerts(): Alerts & {
  alerts: RecordedAlert[];
  toasts: string[];
  /** The toasts that were shown for the longer while. */
  longToasts: string[];
  openAlerts(): RecordedAlert[];
  press(buttonText: string): void;
} {
  const alerts: RecordedAlert[] = [];
  const toasts: string[] = [];
  const longToasts: string[] = [];
  let open: RecordedAlert[] = [];
  return {
    alerts,
    toasts,
    longToasts,
    showAlert(title, message, buttons, options) {
      const alert = { title, message, buttons: buttons ? [...buttons] : [], cancelable: options?.cancelable === true };
      alerts.push(alert);
      open.push(alert);
    },
    showToast(message, duration) {
      toasts.push(message);
      if (duration === 'long') longToasts.push(message);
    },
    openAlerts: () => [...open],
    press(buttonText) {
      const alert = open[open.length - 1];
      if (!alert) throw new Error(`No open alert to press "${buttonText}" on`);
      const button = alert.buttons.find((b) => b.text === buttonText);
      // An alert without buttons has the platform's single confirming one.
      if (!button && !(alert.buttons.length === 0 && buttonText === 'OK')) {
        throw new Error(`The alert "${alert.title}" has no button "${buttonText}"`);
      }
      open = open.filter((a) => a !== alert);
      button?.onPress?.();
    },
  };
}
