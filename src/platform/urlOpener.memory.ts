import type { UrlOpener } from './urlOpener';

/** An opener for tests: records what was opened; `failing` makes it fail as a phone without a browser would. */
export function createMemoryUrlOpener(options: { failing?: boolean } = {}): UrlOpener & { opened: string[] } {
  const opened: string[] = [];
  return {
    opened,
    async openUrl(url) {
      if (options.failing) throw new Error('no app can open the link');
      opened.push(url);
    },
  };
}
