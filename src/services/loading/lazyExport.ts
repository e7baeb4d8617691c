import { type ComponentType, createElement, useEffect, useReducer } from 'react';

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

/**
 * A part of a screen whose code is in a file of its own: nothing is drawn until the file is
 * in (it loads when the part is first drawn, if the prefetch has not brought it yet), then
 * the part. For parts that show something only once the flows have brought it (the recent
 * queries, the watched orders) or that can come a moment later (a header button).
 */
export function lazyPart<P extends object, M extends Record<string, unknown>>(
  loadFile: () => Promise<M>,
  exportName: keyof M & string,
  order: PrefetchOrder = 'first',
): ComponentType<P> & { load(): Promise<unknown> } {
  const part = lazyExport(loadFile, exportName, order);
  function LazyPart(props: P) {
    const Part = useLazyExport(part) as ComponentType<P> | null;
    return Part ? createElement(Part, props) : null;
  }
  LazyPart.displayName = `LazyPart(${exportName})`;
  LazyPart.load = part.load;
  return LazyPart;
}
