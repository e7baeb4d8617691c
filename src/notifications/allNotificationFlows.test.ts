/*
 * Checks how a notification worker behaves when its file fails to load and then becomes available.
 * The mocked module throws until a flag is flipped, and the workers run through runSaga without a
 * store. The steps of the single test build on each other, so their order matters.
 */
import { runSaga } from 'redux-saga';
import { Platform } from 'react-native';

import { setAlertsAdapter } from '../platform/alerts';
import { createMemoryAlerts } from '../platform/alerts.memory';
import { onDemand } from './allNotificationFlows';

// The workers' file: unreachable at first (a dropped connection), then there.
let mockReachable = false;
/**
 * Jest lifts the mock factory above the imports and lets it use outer variables only if their
 * names begin with `mock`.
 */
const mockSubscribed: unknown[] = [];
jest.mock('./notificationWorkers', () => {
  // A factory that throws leaves no module behind, so the next import runs it again.
  if (!mockReachable) throw new Error('Loading module notificationWorkers failed.');
  return {
    NOTIFICATION_WORKERS: {
      subscribeFlow: function* subscribeFlow(action: unknown) {
        mockSubscribed.push(action);
      },
      tokenRefreshFlow: function* tokenRefreshFlow() {},
    },
  };
});

const run = (worker: ReturnType<typeof onDemand>, action: { type: string }) =>
  runSaga({ dispatch: () => undefined, getState: () => ({}) }, worker, action).toPromise();

describe('notification workers loaded on demand', () => {
  let alerts: ReturnType<typeof createMemoryAlerts>;
  beforeEach(() => {
    alerts = createMemoryAlerts();
    setAlertsAdapter(alerts);
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('tells the user of a file that cannot be loaded, and loads it with the next action', async () => {
    const subscribe = onDemand('subscribeFlow');
    expect(subscribe.name).toBe('subscribeFlow');
    await run(subscribe, { type: 'first' });
    expect(alerts.toasts).toEqual(['An error occurred. Please check your internet connection and try again.']);
    expect(mockSubscribed).toEqual([]);

    // A background refresh of the push token only logs the failure.
    await run(onDemand('tokenRefreshFlow', true), { type: 'refresh' });
    expect(alerts.toasts).toHaveLength(1);

    mockReachable = true;
    await run(subscribe, { type: 'second' });
    // Only the second action arrives: the one that met the failed load is dropped, not replayed.
    expect(mockSubscribed).toEqual([{ type: 'second' }]);
    expect(alerts.toasts).toHaveLength(1);
  });
});
