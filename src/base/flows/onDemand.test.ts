// Flows whose file loads on demand: an action that comes while the file is still loading is
// handled once it is in, in its order; a file that cannot be loaded is a network error, and
// the next action loads it again; once in, a worker runs at once.
import { Platform } from 'react-native';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { put } from 'redux-saga/effects';

import { setAlertsAdapter } from '../../platform/alerts';
import { createMemoryAlerts } from '../../platform/alerts.memory';
import { flowsOnDemand } from './onDemand';
import { onEvery } from './watchers';

type Loader = { resolve(): void; reject(error: Error): void };

/**
 * Builds a store whose flow file arrives only when the test says so: each load adds an entry to
 * `loads`, and the test settles it by hand. The flow notes its payload in `handled` and puts
 * `recorded`, which shows that effects inside a late flow reach the store too.
 */
function appWithLateFlows() {
  const handled: unknown[] = [];
  const flows = {
    *record(action: { payload: unknown }): Generator<any, void, any> {
      handled.push(action.payload);
      yield put({ type: 'recorded', payload: action.payload });
    },
  };
  const loads: Loader[] = [];
  const worker = flowsOnDemand(
    'test',
    () => new Promise<typeof flows>((resolve, reject) => loads.push({ resolve: () => resolve(flows), reject })),
  );
  const runner = createSagaMiddleware();
  // The state is simply the list of action types seen, Redux's own first action included, which is
  // why the test filters it before counting.
  const store = createStore((state: string[] = [], action: any) => [...state, action.type], applyMiddleware(runner));
  runner.run(function* root() {
    yield onEvery('ask', worker('record'));
  });
  return { store, handled, loads };
}

describe('flows loaded on demand', () => {
  let alerts: ReturnType<typeof createMemoryAlerts>;
  beforeEach(() => {
    alerts = createMemoryAlerts();
    setAlertsAdapter(alerts);
    jest.replaceProperty(Platform, 'OS', 'android');
  });
  afterEach(() => jest.restoreAllMocks());

  it('handles the actions that came while the file loaded, in order, and later ones at once', async () => {
    const { store, handled, loads } = appWithLateFlows();
    store.dispatch({ type: 'ask', payload: 1 });
    store.dispatch({ type: 'ask', payload: 2 });
    expect(handled).toEqual([]);
    // One load for both.
    expect(loads).toHaveLength(1);
    loads[0].resolve();
    // A zero timer fires after the pending promise callbacks, so by then both waiting workers have
    // their file and have run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(handled).toEqual([1, 2]);
    store.dispatch({ type: 'ask', payload: 3 });
    // Nothing is awaited between the dispatch and this check: with the file in, the worker runs
    // within the dispatch itself.
    expect(handled).toEqual([1, 2, 3]);
    expect(store.getState().filter((type: string) => type === 'recorded')).toHaveLength(3);
  });

  it('tells the user of a file that cannot be loaded, and loads it again with the next action', async () => {
    // Keeps the expected error out of the test output and captures its text for the check below.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { store, handled, loads } = appWithLateFlows();
    store.dispatch({ type: 'ask', payload: 1 });
    loads[0].reject(new Error('offline'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(handled).toEqual([]);
    expect(alerts.toasts).toEqual(['An error occurred. Please check your internet connection and try again.']);
    expect(logged).toHaveBeenCalledWith('The test flows could not be loaded for record: Error: offline');
    store.dispatch({ type: 'ask', payload: 2 });
    // The second load shows that a failed one is not kept as the answer for later actions.
    expect(loads).toHaveLength(2);
    loads[1].resolve();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Action 1 is gone for good: its worker ended with the failure, and only the action that came
    // after it is handled.
    expect(handled).toEqual([2]);
  });
});
