/*
 * Drives each watcher form with fake timers and reads the order of events from a log. A test puts
 * numbered actions on a channel of its own, moves the clock to a chosen moment, and compares the
 * `start` and `end` lines of a worker that lasts a given time. Which actions are dropped,
 * cancelled or run side by side follows from those lines alone.
 */
import { runSaga, stdChannel } from 'redux-saga';
import { delay } from 'redux-saga/effects';

import { setLogSink } from '../../services/log';
import { WATCHER_PAUSE_MS, oneAtATime, onEvery, onLatest, throttleWithoutBuffer } from './watchers';

/** Runs a watcher on its own channel; returns a dispatcher and the worker log. */
function start(makeWatcher: (worker: any) => any, workMs: number) {
  const channel = stdChannel();
  const log: string[] = [];
  function* worker(action: any): Generator<any, void, any> {
    log.push('start ' + action.payload);
    yield delay(workMs);
    log.push('end ' + action.payload);
  }
  function* root(): Generator<any, void, any> {
    yield makeWatcher(worker);
  }
  const task = runSaga({ channel, dispatch: (a: any) => channel.put(a), getState: () => ({}) }, root);
  return { put: (payload: number) => channel.put({ type: 'go', payload }), log, task };
}

/**
 * The async form also lets promise callbacks run between timers; a saga's `delay` resumes through
 * a promise, so moving the clock alone would not wake the workers.
 */
const advance = async (ms: number) => {
  await jest.advanceTimersByTimeAsync(ms);
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('watcher forms, with controlled time', () => {
  it('on every: workers run side by side', async () => {
    const { put, log } = start((w) => onEvery('go', w), 100);
    put(1);
    put(2);
    await advance(100);
    expect(log).toEqual(['start 1', 'start 2', 'end 1', 'end 2']);
  });

  it('on the latest: a newer action cancels the running worker', async () => {
    const { put, log } = start((w) => onLatest('go', w), 100);
    put(1);
    await advance(50);
    put(2);
    // The clock ends at 150 ms: worker 2 started at 50 and just finishes, while worker 1 would
    // have ended at 100 had it not been cancelled.
    await advance(100);
    expect(log).toEqual(['start 1', 'start 2', 'end 2']);
  });

  it('throttled: actions during the sleep are dropped; a long worker may run beside the next one', async () => {
    const { put, log } = start((w) => throttleWithoutBuffer(1000, 'go', w), 1500);
    put(1);
    await advance(999);
    put(2); // dropped: still sleeping
    await advance(1);
    put(3); // accepted: the sleep is over, worker 1 still runs
    // Worker 1 ends at 1500 ms and worker 3, started at 1000, at 2500, exactly where the clock
    // stops.
    await advance(1500);
    expect(log).toEqual(['start 1', 'start 3', 'end 1', 'end 3']);
  });

  it('one at a time: waits for the worker and a pause; actions meanwhile are dropped', async () => {
    const { put, log } = start((w) => oneAtATime('go', w), 300);
    put(1);
    await advance(100);
    put(2); // dropped: worker running
    // The worker ends at 300 ms and the pause at 1300, so this stops at 1299, the last moment at
    // which an action is still dropped.
    await advance(200 + WATCHER_PAUSE_MS - 1);
    put(3); // dropped: pausing
    await advance(1);
    put(4);
    await advance(300);
    expect(log).toEqual(['start 1', 'end 1', 'start 4', 'end 4']);
  });

  it('a failing worker is logged and the watcher keeps going', async () => {
    const errors: string[] = [];
    const previous = setLogSink((level, line) => level === 'error' && errors.push(line));
    const channel = stdChannel();
    let calls = 0;
    function* failing(): Generator<any, void, any> {
      calls += 1;
      throw new Error('bad ' + calls);
    }
    runSaga({ channel, dispatch: (a: any) => channel.put(a), getState: () => ({}) }, function* root() {
      yield onEvery('go', failing);
    });
    channel.put({ type: 'go' });
    channel.put({ type: 'go' });
    // The former sink goes back before the checks, so a failed expectation cannot leave it
    // replaced for later tests.
    setLogSink(previous);
    expect(calls).toBe(2);
    expect(errors).toEqual(['Flow failing failed on go: bad 1', 'Flow failing failed on go: bad 2']);
  });
});
