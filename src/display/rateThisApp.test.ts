/*
 * Runs the rating request against an in-memory store that can succeed, fail or be absent, and
 * checks the three places an outcome shows up: the callbacks, the log and a message to the user.
 * Log lines are caught by a sink set before each test. The store adapter is not reset afterwards,
 * so each test sets its own before calling.
 */
import { installMemoryPlatform } from '../platform';
import { createMemoryStoreReview } from '../platform/storeReview.memory';
import { setStoreReviewAdapter } from '../platform/storeReview';
import { setLogSink } from '../services/log';
import { configureDeploymentSettings, resetDeploymentSettings } from '../services/settings';
import { rateThisApp } from './rateThisApp';

let lines: string[];
beforeEach(() => {
  // A fresh array per test; the sink reads the variable at call time, so it writes to the current
  // one.
  lines = [];
  setLogSink((_level, line) => lines.push(line));
});
afterEach(() => {
  setLogSink(null);
  // Settings are shared module state, and the identifiers set by one test would otherwise reach
  // the next.
  resetDeploymentSettings();
});

describe('rateThisApp', () => {
  it('asks the store with the configured identifiers and reports success', async () => {
    configureDeploymentSettings({ AppleAppID: '987654', GooglePackageName: 'com.example.app' });
    const store = createMemoryStoreReview({ result: 'shown' });
    setStoreReviewAdapter(store);
    const onSuccess = jest.fn();
    const onFailure = jest.fn();
    await rateThisApp(onSuccess, onFailure);
    // The two settings arrive under the names the adapter expects, in a single request.
    expect(store.requests).toEqual([{ appleAppId: '987654', googlePackageName: 'com.example.app' }]);
    expect(onSuccess).toHaveBeenCalledWith('shown');
    expect(onFailure).not.toHaveBeenCalled();
    expect(lines).toContain('rate app success: shown');
  });

  it('reports a failure to onFailure only, and logs it', async () => {
    setStoreReviewAdapter(createMemoryStoreReview({ failure: 'no store' }));
    const onSuccess = jest.fn();
    const onFailure = jest.fn();
    await rateThisApp(onSuccess, onFailure);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFailure).toHaveBeenCalledWith('no store');
    expect(lines).toContain('rate app failed: no store');
  });

  it('works without callbacks and survives a callback that throws', async () => {
    setStoreReviewAdapter(createMemoryStoreReview());
    await expect(rateThisApp()).resolves.toBeUndefined();
    // The callback runs before the success line is logged, so an error escaping it would both
    // reject the promise and lose that line.
    await expect(
      rateThisApp(() => {
        throw new Error('boom');
      }),
    ).resolves.toBeUndefined();
    // One line from the call without callbacks and one from the call whose callback threw.
    expect(lines.filter((line) => line.startsWith('rate app success'))).toHaveLength(2);
  });
});

/** What the user was told, as a toast (Android, web) or an alert (iOS). */
const told = (platform: ReturnType<typeof installMemoryPlatform>) => [
  ...platform.alerts.toasts,
  ...platform.alerts.alerts.map((alert) => alert.title || alert.message),
];

describe('rateThisApp without a store', () => {
  it('tells the user there is no store, and still reports the failure', async () => {
    const platform = installMemoryPlatform({ locales: ['en-US'] });
    setStoreReviewAdapter(createMemoryStoreReview({ noStore: true }));
    const onFailure = jest.fn();
    await rateThisApp(undefined, onFailure);
    // Telling the user does not replace the callback: the caller hears of the failure too.
    expect(onFailure).toHaveBeenCalledTimes(1);
    // Toasts and alerts are joined, so this also proves the message is shown once.
    expect(told(platform)).toEqual(['There is no app store on this device to rate the app in.']);
  });

  it('tells nothing for another failure (the store was there)', async () => {
    const platform = installMemoryPlatform({ locales: ['en-US'] });
    setStoreReviewAdapter(createMemoryStoreReview({ failure: 'prompt refused' }));
    await rateThisApp();
    // Only a NoStoreError leads to a message; other failures go to the callback and the log.
    expect(told(platform)).toEqual([]);
  });
});
