// The dialogs and toasts that the web form of the app draws itself (AlertHost.web.tsx):
// dialogs stack, the latest on top; toasts queue and show one at a time.
import { logError } from '../services/log';
import type { AlertButton, AlertOptions } from './alerts';

export const DEFAULT_BUTTON_TEXT = 'OK';

export interface OpenDialog {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
}

export interface QueuedToast {
  id: number;
  message: string;
}

export interface AlertState {
  dialogs: readonly OpenDialog[];
  toasts: readonly QueuedToast[];
}

export type AlertStore = ReturnType<typeof createAlertStore>;

export function createAlertStore() {
  let state: AlertState = { dialogs: [], toasts: [] };
  let nextId = 1;
  const subscribers = new Set<() => void>();

  const update = (next: AlertState) => {
    state = next;
    for (const subscriber of [...subscribers]) subscriber();
  };

  return {
    /** The same object until something changes, as useSyncExternalStore wants it. */
    getState: (): AlertState => state,
    subscribe(subscriber: () => void): () => void {
      subscribers.add(subscriber);
      return () => {
        subscribers.delete(subscriber);
      };
    },
    openDialog(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): number {
      const id = nextId++;
      const shown = buttons && buttons.length > 0 ? [...buttons] : [{ text: DEFAULT_BUTTON_TEXT }];
      const cancelable = options?.cancelable === true;
      update({ ...state, dialogs: [...state.dialogs, { id, title, message, buttons: shown, cancelable }] });
      return id;
    },
    /** Closes a cancelable dialog without running any button's action. */
    cancelDialog(dialogId: number): void {
      const dialog = state.dialogs.find((d) => d.id === dialogId);
      if (!dialog || !dialog.cancelable) return;
      update({ ...state, dialogs: state.dialogs.filter((d) => d !== dialog) });
    },
    /** Closes the dialog, then runs the button's action; a press on a closed dialog does nothing. */
    pressButton(dialogId: number, buttonIndex: number): void {
      const dialog = state.dialogs.find((d) => d.id === dialogId);
      const button = dialog?.buttons[buttonIndex];
      if (!dialog || !button) return;
      update({ ...state, dialogs: state.dialogs.filter((d) => d !== dialog) });
      try {
        button.onPress?.();
      } catch (error) {
        logError('Alert button action failed:', error);
      }
    },
    addToast(message: string): number {
      const id = nextId++;
      update({ ...state, toasts: [...state.toasts, { id, message }] });
      return id;
    },
    dismissToast(id: number): void {
      if (!state.toasts.some((t) => t.id === id)) return;
      update({ ...state, toasts: state.toasts.filter((t) => t.id !== id) });
    },
  };
}

/** The one store that the web alerts and the AlertHost share. */
export const alertStore = createAlertStore();
