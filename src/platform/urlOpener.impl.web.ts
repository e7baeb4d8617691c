import type { UrlOpener } from './urlOpener';

export function createPlatformUrlOpener(): UrlOpener {
  return {
    async openUrl(url) {
      // A new tab that cannot reach back into the app's page.
      globalThis.window?.open(url, '_blank', 'noopener,noreferrer');
    },
  };
}
