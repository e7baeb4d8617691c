import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import createSagaMiddleware, { stdChannel, type Task } from 'redux-saga';

import type { Action } from '../base/actionTypes';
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

export interface StoreWithHeldFlows {
  store: AppStore;
  /**
   * Starts the root flow (once), then hands it every action sent so far, in order, so that
   * none is lost: a tap, a link or a notification that came before the flows ran.
   */
  startFlows(): Task;
}

/**
 * The flows' channel of actions, which holds what is sent until the flows start (the
 * reducers take every action at once).
 */
function heldChannel() {
  const channel = stdChannel<Action>();
  const pass = channel.put.bind(channel);
  let held: Action[] | null = [];
  channel.put = (action: Action) => {
    if (held) held.push(action);
    else pass(action);
  };
  const release = () => {
    const early = held ?? [];
    held = null;
    for (const action of early) pass(action);
  };
  return { channel, release };
}

/**
 * Creates the one store: the nine slices at their defaults, the flow runner first, the
 * navigation middleware second and the loader of the slices whose reducer comes later
 * (base/lateSlices.ts) last. The root flow starts when `startFlows` is called: the launch
 * draws the first screen before (startApp.tsx).
 */
export function createStoreWithHeldFlows(options: { roots?: RootFlowEntry[] } = {}): StoreWithHeldFlows {
  const { channel, release } = heldChannel();
  const flowRunner = createSagaMiddleware({
    channel,
    onError: (error) => logError('A flow failed:', error instanceof Error ? error.message : String(error)),
  });
  const store = createStore(
    createRootReducer(),
    applyMiddleware(flowRunner, navigMiddleware, lateSlicesMiddleware),
  ) as AppStore;
  let rootTask: Task | null = null;
  const startFlows = (): Task => {
    if (!rootTask) {
      rootTask = flowRunner.run(allFlows, options.roots);
      release();
    }
    return rootTask;
  };
  return { store, startFlows };
}

/** The same store with its root flow started at once. */
export function createAppStore(options: { roots?: RootFlowEntry[] } = {}): CreatedStore {
  const { store, startFlows } = createStoreWithHeldFlows(options);
  return { store, rootTask: startFlows() };
}
