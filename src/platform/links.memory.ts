import type { Links } from './links';

/** Links for tests: `open` plays a link opened while the app runs. */
export function createMemoryLinks(initialUrl: string | null = null) {
  const listeners = new Set<(url: string) => void>();
  const adapter: Links = {
    getInitialUrl: async () => initialUrl,
    addUrlListener(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
  return {
    ...adapter,
    open: (url: string) => listeners.forEach((listener) => listener(url)),
    listenerCount: () => listeners.size,
  };
}

export type MemoryLinks = ReturnType<typeof createMemoryLinks>;
