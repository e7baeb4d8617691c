// A slice whose reducer comes later: its early actions are held per store and reduced, in
// their order, once the reducer is in; the notification rules' reducer reacts only to its
// own prefix, which is what lets the first file hold it back.
import { applyMiddleware, combineReducers, legacy_createStore as createStore, type Reducer } from 'redux';

import * as A from './actionTypes';
import type { Action } from './actionTypes';
import { APP__LATE_SLICE_LOADED, lateSlice, lateSlicesMiddleware } from './lateSlices';

type Counter = { log: string[] };
/**
 * Returns the very same state for types outside `count__`, the contract `lateSlice` expects of a
 * reducer held back by prefix.
 */
const counter: Reducer<Counter, Action> = (state = { log: [] }, action) =>
  action.type.startsWith('count__') ? { log: [...state.log, String(action.payload)] } : state;

/**
 * A slice whose file arrives when the test calls `arrive`. The stores made from it share one
 * slice, and so one load and one reducer, but each gets its own `reducerForStore()` and with it
 * its own held actions.
 */
function slowSlice() {
  let arrive: () => void = () => undefined;
  const slice = lateSlice<Counter>({
    name: 'counter',
    initial: { log: [] },
    actionPrefix: 'count__',
    load: () =>
      new Promise<void>((resolve) => {
        // Installing comes before resolving because `load` checks for a reducer as soon as the
        // file's promise settles, and fails when there is none.
        arrive = () => {
          slice.install(counter);
          resolve();
        };
      }),
  });
  const makeStore = () => {
    const seen: string[] = [];
    const recorder = () => (next: (action: unknown) => unknown) => (action: any) => {
      seen.push(action.type);
      return next(action);
    };
    // The recorder stands first in the chain, so it also sees the action that the late-slices
    // middleware sends through `store.dispatch`.
    const store = createStore(
      combineReducers({ counter: slice.reducerForStore() }),
      applyMiddleware(recorder, lateSlicesMiddleware),
    );
    return { store, seen };
  };
  // Wrapped in a function because `arrive` is reassigned when the load begins; handing out the
  // variable itself would give the test the empty function from the start.
  return { slice, makeStore, arrive: () => arrive() };
}

describe('a slice whose reducer loads later', () => {
  it("holds each store's own early actions and reduces them in order once the reducer is in", async () => {
    const { slice, makeStore, arrive } = slowSlice();
    const one = makeStore();
    const two = makeStore();
    one.store.dispatch({ type: 'count__add', payload: 'a' });
    one.store.dispatch({ type: 'other__thing', payload: 'x' });
    one.store.dispatch({ type: 'count__add', payload: 'b' });
    two.store.dispatch({ type: 'count__add', payload: 'z' });
    expect(one.store.getState().counter.log).toEqual([]);
    expect(slice.installed()).toBe(false);

    arrive();
    // Two turns are needed: in the first the slice's own check of the load runs, in the second the
    // middleware's callbacks dispatch APP__LATE_SLICE_LOADED to the stores. The first store gets
    // it twice, once per held action, but only the first arrival replays `a` and `b`.
    await Promise.resolve();
    await Promise.resolve();
    expect(one.store.getState().counter.log).toEqual(['a', 'b']);
    expect(two.store.getState().counter.log).toEqual(['z']);
    expect(one.seen).toContain(APP__LATE_SLICE_LOADED);
    // From now on the reducer runs at once.
    one.store.dispatch({ type: 'count__add', payload: 'c' });
    expect(one.store.getState().counter.log).toEqual(['a', 'b', 'c']);
  });

  it('keeps the held actions through a failed load and reduces them after the next one', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    let tries = 0;
    const slice = lateSlice<Counter>({
      name: 'flaky',
      initial: { log: [] },
      actionPrefix: 'count__',
      load: async () => {
        tries += 1;
        if (tries === 1) throw new Error('offline');
        slice.install(counter);
      },
    });
    const store = createStore(
      combineReducers({ counter: slice.reducerForStore() }),
      applyMiddleware(lateSlicesMiddleware),
    );
    store.dispatch({ type: 'count__add', payload: 'a' });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.getState().counter.log).toEqual([]);
    store.dispatch({ type: 'count__add', payload: 'b' });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(tries).toBe(2);
    // `a` was held during the failed load and stays ahead of `b`, whose dispatch started the
    // second load; both are reduced when that one succeeds.
    expect(store.getState().counter.log).toEqual(['a', 'b']);
    expect(logged).toHaveBeenCalledWith('The flaky slice could not be loaded: offline');
    logged.mockRestore();
  });
});

describe("the notification rules' reducer", () => {
  // While the reducer is away, only actions with the slice's prefix are held. One that reacted to
  // another type would miss it for good if it came early, so this runs every known type through
  // the reducer.
  it('changes nothing for any action type outside its prefix', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { notificationsReducer, notificationsDefaults } = require('../notifications/notificationsReducer');
    const payloads = [undefined, null, {}, [], 'x', 1, { section: 'eta', id: 'etaStatusUpdate' }];
    const types: string[] = Object.values(A).filter((value) => typeof value === 'string');
    // Guards against a loop that passes because the list came out empty or nearly so.
    expect(types.length).toBeGreaterThan(100);
    for (const type of types) {
      if (type.startsWith('notifications__store_')) continue;
      for (const payload of payloads) {
        // `toBe` asks for the same object, not an equal copy: even a needless new state counts as
        // a reaction.
        expect(notificationsReducer(notificationsDefaults, { type, payload })).toBe(notificationsDefaults);
      }
    }
  });
});
