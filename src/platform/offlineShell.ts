// The offline shell of the web build: its service worker, registered once the app runs.
// Phones need none (the app's files are on the device); there it does nothing.
import { registerWorker } from './offlineShell.impl';

/** Registers the exported page's service worker; a build without one, and the dev server, are left alone. */
export function registerOfflineShell(): void {
  registerWorker();
}
