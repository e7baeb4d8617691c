// The service worker sits beside the web app manifest, which only the exported page
// links (tools/offlineShell.js): the dev server's page has neither. The worker is
// registered after the page has loaded, so its precaching never competes with the
// first screen; a new version waits for the next start (the worker does not skip waiting).
import { logError } from '../services/log';

interface WorkerPage {
  navigator?: { serviceWorker?: { register(url: string): Promise<unknown> } };
  document?: {
    readyState: string;
    querySelector(selector: string): { href?: string } | null;
  };
  addEventListener?(name: string, listener: () => void, options?: { once: boolean }): void;
}

export function registerWorker(): void {
  const page = globalThis as unknown as WorkerPage;
  const workers = page.navigator?.serviceWorker;
  const manifest = page.document?.querySelector('link[rel="manifest"]')?.href;
  if (!workers || !manifest || (typeof __DEV__ !== 'undefined' && __DEV__)) return;
  const register = () => {
    workers.register(new URL('sw.js', manifest).href).catch((error: unknown) => {
      logError('The offline shell could not be registered:', error instanceof Error ? error.message : String(error));
    });
  };
  if (page.document?.readyState === 'complete') register();
  else page.addEventListener?.('load', register, { once: true });
}
