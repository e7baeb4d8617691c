import React, { type ComponentType, useEffect, useReducer, useState } from 'react';

import { t } from '../../i18n';
import { ErrorView } from '../../ui/components/ErrorView';
import { LoadingView } from '../../ui/components/LoadingView';
import type { ScreenProps } from '../../base/navigation/types';
import { lazyExport } from '../../services/loading/lazyExport';
import type { PrefetchOrder } from '../../services/loading/prefetch';

/**
 * A screen whose code loads through `import()`, so that the web export puts it into a file
 * of its own. The file is prefetched when the browser is idle after the first paint. Once it
 * is loaded the screen renders directly, with no suspense pass; until then a spinner shows,
 * and a file that fails to load shows the error view with a retry. `order` says when it is
 * prefetched (`first` for the screens opening an order, the next step after a search).
 */
export function lazyScreen<M extends Record<string, unknown>>(
  load: () => Promise<M>,
  exportName: keyof M & string,
  order: PrefetchOrder = 'soon',
): LazyView<ScreenProps> {
  return lazyView<ScreenProps, M>(load, exportName, order);
}

/** A component whose code loads on demand; `load` loads it now (a test that draws it at once). */
export type LazyView<P> = ComponentType<P> & { load(): Promise<unknown> };

/** The same for any part of a screen that fills it (a tab navigator, say). */
export function lazyView<P extends object, M extends Record<string, unknown>>(
  load: () => Promise<M>,
  exportName: keyof M & string,
  order: PrefetchOrder = 'soon',
): LazyView<P> {
  const screen = lazyExport(load, exportName, order);

  function LazyScreen(props: P) {
    const [failed, setFailed] = useState(false);
    const [, loadedNow] = useReducer((n: number) => n + 1, 0);
    const Screen = screen.current() as ComponentType<P> | null;

    useEffect(() => {
      if (screen.current() || failed) return;
      let current = true;
      screen.load().then(
        () => current && loadedNow(),
        () => current && setFailed(true),
      );
      return () => {
        current = false;
      };
    }, [failed]);

    if (Screen) return <Screen {...props} />;
    if (failed) return <ErrorView errorText={t('Quillon.NetworkError')} onRetry={() => setFailed(false)} />;
    return <LoadingView />;
  }
  LazyScreen.displayName = `Lazy(${exportName})`;
  LazyScreen.load = screen.load;
  return LazyScreen;
}
