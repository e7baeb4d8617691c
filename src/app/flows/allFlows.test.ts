/*
 * Runs root flows on a store built by createAppStore, mostly the app's own roots with small test
 * generators added beside them. Actions are dispatched from outside, and the tests look at what
 * the flows received, what the slices hold and which error lines were logged. Together they pin
 * how actions are shared between flows, what launch leaves behind, and how a failing root is
 * restarted while the others go on.
 */
import { delay, put, take } from 'redux-saga/effects';

import * as A from '../../base/actionTypes';
import { createAppStore } from '../store';
import { ROOT_FLOWS, type RootFlowEntry } from './allFlows';
import { setLogSink } from '../../services/log';
import { onEvery } from '../../base/flows/watchers';

// Jest hoists this call above the imports, so the flows load with the replacement. The listener
// function must return another function, as callers expect a way to unsubscribe.
jest.mock('../../platform/backButton', () => ({ exitApp: jest.fn(), addBackButtonListener: jest.fn(() => () => {}) }));

let errors: string[] = [];
beforeEach(() => {
  errors = [];
  // Only error lines are kept; the controller's ordinary transition lines would otherwise mix with
  // the failures being checked.
  setLogSink((level, line) => level === 'error' && errors.push(line));
});
afterAll(() => setLogSink(null));

/**
 * A zero timeout fires after the promise callbacks already queued, which gives the asynchronous
 * launch steps a chance to finish.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('store and root flows', () => {
  it('an action no reducer handles leaves every slice identical and still reaches the flows', () => {
    const received: string[] = [];
    function* listener(): Generator<any, void, any> {
      while (true) received.push((yield take('*')).type);
    }
    // The app's own roots stay in place, so the test also covers what they do with an action of an
    // unknown type.
    const { store } = createAppStore({ roots: [...ROOT_FLOWS, { name: 'listener', flow: listener, restart: false }] });
    const before = store.getState();
    store.dispatch({ type: 'nobody__handles_this' });
    const after = store.getState();
    // toBe compares references: a reducer that returned an equal copy would fail here, and so
    // would any root flow that changed a slice in response.
    for (const slice of Object.keys(before) as (keyof typeof before)[]) expect(after[slice]).toBe(before[slice]);
    expect(received).toContain('nobody__handles_this');
  });

  it('two flows waiting for one type both receive it; a busy flow does not see it later', async () => {
    const got: string[] = [];
    function* first(): Generator<any, void, any> {
      yield take('ping');
      got.push('first');
    }
    function* second(): Generator<any, void, any> {
      yield take('ping');
      got.push('second');
      // No take is pending during these 20 ms and the saga channel keeps nothing for later, so the
      // second ping is lost to this flow. If it were buffered, the last entry would read
      // 'second:ping' instead of 'second:pong'.
      yield delay(20); // busy while the second ping is dispatched
      const next = yield take(['ping', 'pong']);
      got.push('second:' + next.type);
    }
    const { store } = createAppStore({
      roots: [
        { name: 'first', flow: first, restart: false },
        { name: 'second', flow: second, restart: false },
      ],
    });
    store.dispatch({ type: 'ping' });
    store.dispatch({ type: 'ping' });
    // Waits 40 ms, longer than the flow's 20 ms delay, so that its next take is pending when pong
    // is dispatched.
    await new Promise((resolve) => setTimeout(resolve, 40));
    store.dispatch({ type: 'pong' });
    expect(got).toEqual(['first', 'second', 'second:pong']);
  });

  it('launch: the search screen shows and the rating slice holds an empty map', async () => {
    const { store } = createAppStore();
    await tick();
    // The launch flow asks for the search screen, which is already the current route, so a second
    // copy must not appear.
    expect(store.getState().nav.routes.map((r) => r.routeName)).toEqual(['transportOrderSearchScreen']);
    expect(store.getState().ratingReducer.ratings).toEqual({});
  });

  it('a failure escaping a flow is logged and the controller and other flows keep running', async () => {
    const seen: string[] = [];
    function* faulty(): Generator<any, void, any> {
      // Covers a failure inside a worker, which must be logged without ending the root that
      // started it.
      yield onEvery('boom', function* explode() {
        throw new Error('worker exploded');
      });
      while (true) {
        yield take('crash_root');
        // Thrown in the root's own body, so it reaches supervised, which logs it under the entry's
        // name and, because restart is true, calls the generator again from its beginning.
        throw new Error('root exploded');
      }
    }
    function* other(): Generator<any, void, any> {
      while (true) {
        const action = yield take('echo');
        seen.push(action.payload);
        yield put({ type: 'echoed' });
      }
    }
    const roots: RootFlowEntry[] = [
      ...ROOT_FLOWS,
      { name: 'faulty', flow: faulty, restart: true },
      { name: 'other', flow: other, restart: true },
    ];
    const { store, rootTask } = createAppStore({ roots });
    store.dispatch({ type: 'boom' });
    store.dispatch({ type: 'crash_root' });
    store.dispatch({ type: 'echo', payload: 1 });
    // The controller is one of the parallel roots, so opening the about screen after both failures
    // shows that it still takes actions.
    store.dispatch({ type: A.NAVIGATION__SHOW_ABOUT_SCREEN });
    expect(store.getState().nav.routes.map((r) => r.routeName)).toEqual(['transportOrderSearchScreen', 'aboutScreen']);
    // the faulty root was started again and still handles its actions
    store.dispatch({ type: 'boom' });
    expect(seen).toEqual([1]);
    expect(rootTask.isRunning()).toBe(true);
    expect(errors.some((line) => line.includes('worker exploded'))).toBe(true);
    expect(errors.some((line) => line.includes('faulty stopped: root exploded'))).toBe(true);
    // One line comes from the 'boom' before the restart and one from the 'boom' after it. A single
    // line would mean the restarted root no longer watches, and three would mean the old watcher
    // was still running beside the new one.
    expect(errors.filter((line) => line.includes('worker exploded'))).toHaveLength(2);
  });
});
