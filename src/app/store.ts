import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import createSagaMiddleware, { type Task } from 'redux-saga';

import { logError } from '../services/log';
import { allFlows, type RootFlowEntry } from './flows/allFlows';
import { navigMiddleware } from './navigation/navigMiddleware';
import type { AppStore } from '../base/storeRef';
import { lateSlicesMiddleware } from '../base/lateSlices';
import { createRootReducer } from './rootReducer';

export type { AppStore };

export interface CreatedStore {
  store: AppStore;
  /** The running root flow. */
  rootTask: Task;
}

/**
 * Creates the one store: the nine slices at their defaults, the flow runner first, the
 * navigation middleware second and the loader of the slices whose reducer comes later
 * (base/lateSlices.ts) last, and starts the root flow.
 */
export function createAppStore(options: { roots?: RootFlowEntry[] } = {}): CreatedStore {
  const flowRunner = createSagaMiddleware({
    onError: (error) => logError('A flow failed:', error instanceof Error ? error.message : String(error)),
  });
  const store = createStore(
    createRootReducer(),
    applyMiddleware(flowRunner, navigMiddleware, lateSlicesMiddleware),
  ) as AppStore;
  const rootTask = flowRunner.run(allFlows, options.roots);
  return { store, rootTask };
}
