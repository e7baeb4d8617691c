// Flows whose code sits in a file of its own, loaded on demand: the watchers start with the
// app, and a worker's first action waits for its file (prefetched when the browser is idle
// after the first paint). Once the file is in, a worker runs at once, as if it had been there.
import { call } from 'redux-saga/effects';

import { t } from '../../i18n';
import { lazyExport } from '../../services/loading/lazyExport';
import type { PrefetchOrder } from '../../services/loading/prefetch';
import { log, logError } from '../../services/log';
import { NETWORK_ERROR_KEY, informUser } from './flowHelpers';

type Flow = (...args: any[]) => Generator<any, any, any>;

/**
 * The flows of a file loaded through `import()`: `worker(name)` gives a flow that runs the
 * file's flow of that name with its arguments. A file that cannot be loaded is a network
 * failure: the user is told so, as for a failed request (a `quiet` worker, background work,
 * only notes it in the log).
 */
export function flowsOnDemand<M extends Record<string, unknown>>(
  what: string,
  loadFile: () => Promise<M>,
  order: PrefetchOrder = 'soon',
) {
  const file = lazyExport(() => loadFile().then((flows) => ({ flows })), 'flows', order);
  return function worker<K extends keyof M & string>(name: K, { quiet = false } = {}): Flow {
    const run = function* (...args: any[]): Generator<any, any, any> {
      let flows = file.current();
      if (!flows) {
        try {
          flows = (yield call(file.load)) as M;
        } catch (error) {
          // Work in the background (`quiet`) waits for the next time it is asked for.
          if (quiet) log(`The ${what} flows could not be loaded for ${name}:`, String(error));
          else {
            logError(`The ${what} flows could not be loaded for ${name}:`, String(error));
            informUser(t(NETWORK_ERROR_KEY));
          }
          return undefined;
        }
      }
      return yield call(flows[name] as Flow, ...args);
    };
    // The watchers name the worker in their failure logs.
    Object.defineProperty(run, 'name', { value: name });
    return run;
  };
}
