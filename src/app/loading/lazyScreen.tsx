import React, { useEffect, useReducer, useState } from 'react';

import { t } from '../../i18n';
import { ErrorView } from '../../ui/components/ErrorView';
import { LoadingView } from '../../ui/components/LoadingView';
import type { ScreenComponent, ScreenProps } from '../navigation/types';
import { prefetchWhenIdle } from './prefetch';

/**
 * A screen whose code loads through `import()`, so that the web export puts it into a file
 * of its own. The file is prefetched when the browser is idle after the first paint. Once it
 * is loaded the screen renders directly, with no suspense pass; until then a spinner shows,
 * and a file that fails to load shows the error view with a retry.
 */
export function lazyScreen<M extends Record<string, unknown>>(
  load: () => Promise<M>,
  exportName: keyof M & string,
): ScreenComponent {
  let loaded: ScreenComponent | null = null;
  let pending: Promise<ScreenComponent> | null = null;

  const loadScreen = (): Promise<ScreenComponent> => {
    if (loaded) return Promise.resolve(loaded);
    if (!pending) {
      pending = load().then(
        (module) => {
          const screen = module[exportName] as ScreenComponent | undefined;
          if (typeof screen !== 'function' && typeof screen !== 'object') {
            throw new Error(`The screen file has no export ${exportName}`);
          }
          loaded = screen;
          return screen;
        },
        (error: unknown) => {
          // Forget the failure so that the next try fetches the file again.
          pending = null;
          throw error;
        },
      );
    }
    return pending;
  };

  function LazyScreen(props: ScreenProps) {
    const [failed, setFailed] = useState(false);
    const [, loadedNow] = useReducer((n: number) => n + 1, 0);
    const Screen = loaded;

    useEffect(() => {
      if (loaded || failed) return;
      let current = true;
      loadScreen().then(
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

  prefetchWhenIdle(loadScreen);
  return LazyScreen;
}
