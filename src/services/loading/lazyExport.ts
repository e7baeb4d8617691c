import { useEffect, useReducer } from 'react';

import { type PrefetchOrder, prefetchWhenIdle } from './prefetch';

/** One export of a file loaded through `import()`: what is loaded so far, and the load. */
export interface LazyExport<T> {
  /** The export once its file is loaded, else null. */
  current(): T | null;
  /** Loads the file (once; again after a failure) and resolves with the export. */
  load(): Promise<T>;
}

/**
 * An export of a file of its own (the web export splits `import()`), prefetched when the
 * browser is idle after the first paint.
 */
export function lazyExport<M extends Record<string, unknown>, K extends keyof M & string>(
  loadFile: () => Promise<M>,
  exportName: K,
  order: PrefetchOrder = 'soon',
): LazyExport<M[K]> {
  let loaded: M[K] | null = null;
  let pending: Promise<M[K]> | null = null;
  const load = (): Promise<M[K]> => {
    if (loaded) return Promise.resolve(loaded);
    pending ??= loadFile().then(
      (module) => {
        const value = module[exportName];
        if (value === undefined || value === null) throw new Error(`The file has no export ${exportName}`);
        loaded = value;
        return value;
      },
      (error: unknown) => {
        // Forget the failure so that the next try fetches the file again.
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  prefetchWhenIdle(load, order);
  return { current: () => loaded, load };
}

/**
 * The export once loaded; while `wanted`, a component using it loads it and draws again
 * when it arrives. A failed load leaves null (the next mount, or `wanted` turning true
 * again, tries again).
 */
export function useLazyExport<T>(lazy: LazyExport<T>, wanted = true): T | null {
  const [, loadedNow] = useReducer((n: number) => n + 1, 0);
  const value = lazy.current();
  useEffect(() => {
    if (!wanted || lazy.current()) return;
    let current = true;
    lazy.load().then(
      () => current && loadedNow(),
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [lazy, wanted]);
  return value;
}
