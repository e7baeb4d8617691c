import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import createSagaMiddleware, { type Task } from 'redux-saga';

import { logError } from '../services/log';
import { allFlows, type RootFlowEntry } from './flows/allFlows';
import { navigMiddleware } from './navigation/navigMiddleware';
import type { AppStore } from '../base/storeRef';
import { rootReducer } from './rootReducer';

export type { AppStore };

export interface CreatedStore {
  store: AppStore;
  /** The running root flow. */
  rootTask: Task;
}

/**
 * Creates the one store: the eight slices at their defaults, the flow runner first
 * and the navigation middleware second, and starts the root flow.
 */
export function createAppStore(options: { roots?: RootFlowEntry[] } = {}): CreatedStore {
  const flowRunner = createSagaMiddleware({
    onError: (error) => logError('A flow failed:', error instanceof Error ? error.message : String(error)),
  });
  const store = createStore(rootReducer, applyMiddleware(flowRunner, navigMiddleware)) as AppStore;
  const rootTask = flowRunner.run(allFlows, options.roots);
  return { store, rootTask };
}
