import type { Links } from './links';

// A link to the web build loads the page anew, so the page's address at start-up is
// the only link there is; nothing is opened into a running page.
export function createPlatformLinks(): Links {
  return {
    async getInitialUrl() {
      const href = (globalThis as { location?: { href?: unknown } }).location?.href;
      return typeof href === 'string' && href.length > 0 ? href : null;
    },
    addUrlListener: () => () => undefined,
  };
}
