import type { Alerts } from './alerts';
import { alertStore } from './alertStore';

// The browser's own window.alert would block the page and cannot show several
// buttons; the app draws its dialogs and toasts itself (AlertHost.web.tsx).
export function createPlatformAlerts(): Alerts {
  return {
    showAlert: (title, message, buttons, options) => {
      alertStore.openDialog(title, message, buttons, options);
    },
    showToast: (message) => {
      alertStore.addToast(message);
    },
  };
}
