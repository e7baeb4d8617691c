import { call, cancel, delay, fork, take } from 'redux-saga/effects';
import type { ActionPattern } from 'redux-saga/effects';

import { logError } from '../../services/log';
import type { Action } from '../actionTypes';

export const WATCHER_PAUSE_MS = 1000;

type Worker = (...args: any[]) => any;

/**
 * Runs a worker with its arguments (the action last) and logs a failure that
 * escapes it, so the watcher keeps running.
 */
export function* guarded(name: string, worker: Worker, ...args: any[]): Generator<any, void, any> {
  try {
    yield call(worker, ...args);
  } catch (error) {
    const action: Action | undefined = args[args.length - 1];
    logError(`Flow ${name} failed on ${action?.type}:`, error instanceof Error ? error.message : String(error));
  }
}

function nameOf(worker: Worker): string {
  return worker.name || 'anonymous';
}

/** On every action: a new worker starts beside any that still run. */
export function onEvery(pattern: ActionPattern, worker: Worker) {
  return fork(function* onEveryWatcher() {
    while (true) {
      const action: Action = yield take(pattern);
      yield fork(guarded, nameOf(worker), worker, action);
    }
  });
}

/** On the latest action: a running worker is cancelled and a new one starts. */
export function onLatest(pattern: ActionPattern, worker: Worker) {
  return fork(function* onLatestWatcher() {
    let running: any = null;
    while (true) {
      const action: Action = yield take(pattern);
      if (running && running.isRunning()) yield cancel(running);
      running = yield fork(guarded, nameOf(worker), worker, action);
    }
  });
}

/**
 * Throttled: starts the worker in the background, then sleeps; actions that arrive
 * during the sleep are dropped, and a worker that outlives the sleep may run beside
 * the next one.
 */
export function throttleWithoutBuffer(ms: number, pattern: ActionPattern, worker: Worker, ...args: any[]) {
  return fork(function* throttleWatcher() {
    while (true) {
      const action: Action = yield take(pattern);
      yield fork(guarded, nameOf(worker), worker, ...args, action);
      yield delay(ms);
    }
  });
}

/**
 * One at a time: calls the worker, waits for its end, sleeps and only then waits
 * again; actions that arrive meanwhile are dropped.
 */
export function oneAtATime(pattern: ActionPattern, worker: Worker, pauseMs = WATCHER_PAUSE_MS) {
  return fork(function* oneAtATimeWatcher() {
    while (true) {
      const action: Action = yield take(pattern);
      yield call(guarded, nameOf(worker), worker, action);
      yield delay(pauseMs);
    }
  });
}
