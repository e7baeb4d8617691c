import * as A from '../base/actionTypes';
import { initUser } from './userActions';
import { launch, settle, until, type App } from '../app/testing/flowKit';

// The restore runs without the service here: the time zones are in the slice already
// and nobody is logged in, so no request is sent.
let app: App;

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  app = launch();
  app.dispatch({ type: A.CDM__STORE_TIMEZONES, payload: [{ timezone_id: 'Europe/Berlin', offset: 60 }] });
});
afterEach(() => {
  app.stop();
  jest.useRealTimers();
});

const restores = () => app.actions.filter((a) => a.type === A.USER__INITIALIZED).length;

describe('initWatcher', () => {
  it('two USER__INIT 500 ms apart start one restore; a third 1200 ms after the first starts a second', async () => {
    app.dispatch(initUser());
    await jest.advanceTimersByTimeAsync(500);
    app.dispatch(initUser());
    await until(() => restores() === 1, 'the first restore');
    await settle();
    expect(restores()).toBe(1);

    await jest.advanceTimersByTimeAsync(700);
    app.dispatch(initUser());
    await until(() => restores() === 2, 'the second restore');
    expect(app.store.getState().userReducer).toMatchObject({ initialized: true, loading: false, accessToken: null });
  });
});
