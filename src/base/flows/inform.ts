// The one way the app shows a short message outside a screen.
import { Platform } from 'react-native';

import { showAlert, showToast } from '../../platform/alerts';
import { logError } from '../../services/log';

/**
 * Shows a short message and returns at once: an alert with the text as its title on
 * iOS, a toast elsewhere (Android, and the web, where the app draws it itself).
 */
export function informUser(text: string): void {
  try {
    if (Platform.OS === 'ios') showAlert(text);
    else showToast(text);
  } catch (error) {
    logError('Could not show a message:', error);
  }
}
