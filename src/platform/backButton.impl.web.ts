/*
 * Binds the web back button to the page's window.
 */
import type { BackButton } from './backButton';
import { createWebBackButton } from './webBack';

export function createPlatformBackButton(): BackButton {
  return createWebBackButton(globalThis.window);
}
