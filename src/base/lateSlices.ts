// Slices of the state whose reducer is in a file of its own, loaded on demand: the first file
// holds the slice's defaults only. Until the reducer is in, the slice keeps its defaults and
// holds back the slice's own actions (by the prefix of their types); once it is in, the held
// actions are reduced first, in their order, so the slice ends as if its reducer had been
// there from the start.
import type { Middleware, Reducer } from 'redux';

import type { Action } from './actionTypes';
import { prefetchWhenIdle } from '../services/loading/prefetch';
import { logError } from '../services/log';

/** Sent to a store when a slice's reducer is in, so that its held actions take effect. */
export const APP__LATE_SLICE_LOADED = 'app__late_slice_loaded';

export interface LateSlice<S> {
  name: string;
  /** Puts the slice's reducer in; its file calls this when it runs. */
  install(reducer: Reducer<S, Action>): void;
  installed(): boolean;
  /** Loads the reducer's file (once; again after a failure). */
  load(): Promise<void>;
  /** Whether the action is one of the slice's own. */
  owns(action: unknown): boolean;
  /** The slice's reducer in one store (each store holds its own actions). */
  reducerForStore(): Reducer<S, Action>;
}

const slices: LateSlice<any>[] = [];

export function lateSlice<S>(options: {
  name: string;
  initial: S;
  /** Every type the reducer reacts to starts with it. */
  actionPrefix: string;
  /** Loads the file that installs the reducer. */
  load: () => Promise<unknown>;
}): LateSlice<S> {
  const { name, initial, actionPrefix } = options;
  let reducer: Reducer<S, Action> | null = null;
  let loading: Promise<void> | null = null;
  const slice: LateSlice<S> = {
    name,
    install(given) {
      reducer = given;
    },
    installed: () => reducer !== null,
    load() {
      if (reducer) return Promise.resolve();
      loading ??= options.load().then(
        () => {
          if (!reducer) throw new Error(`The file of the ${name} slice installed no reducer`);
        },
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
      return loading;
    },
    owns: (action) => {
      const type = (action as { type?: unknown } | null)?.type;
      return typeof type === 'string' && type.startsWith(actionPrefix);
    },
    reducerForStore() {
      let held: Action[] = [];
      let adopted: Reducer<S, Action> | null = null;
      return (state: S = initial, action: Action): S => {
        if (!adopted && reducer) {
          adopted = reducer;
          for (const earlier of held) state = adopted(state, earlier);
          held = [];
        }
        if (adopted) return adopted(state, action);
        if (slice.owns(action)) held.push(action);
        return state;
      };
    },
  };
  slices.push(slice);
  prefetchWhenIdle(slice.load, 'soon');
  return slice;
}

/**
 * A store's middleware: a slice's action sent before its reducer is in loads the reducer's
 * file, and the store is told when it is in.
 */
export const lateSlicesMiddleware: Middleware = (store) => (next) => (action) => {
  const result = next(action);
  for (const slice of slices) {
    if (slice.installed() || !slice.owns(action)) continue;
    slice.load().then(
      () => store.dispatch({ type: APP__LATE_SLICE_LOADED, payload: slice.name }),
      (error: unknown) =>
        logError(
          `The ${slice.name} slice could not be loaded:`,
          error instanceof Error ? error.message : String(error),
        ),
    );
  }
  return result;
};
