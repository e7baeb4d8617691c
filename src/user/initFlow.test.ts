/*
 * Runs the session restore at launch against a demo service and checks the state, both storages,
 * the messages and the service's device registrations. Most cases seed storage, dispatch the init
 * action and wait for `initialized`; the last group first puts the stored values into the store in
 * one synchronous step, to observe what happens between that moment and the end of the restore.
 * The service is shared and its state is reset before each test, while the current app sits in a
 * variable that the cleanup stops and empties.
 */
import * as A from '../base/actionTypes';
import { setStorageAdapter } from '../platform/storage';
import { createMemoryStorage } from '../platform/storage.memory';
import { orderNumberChanged, searchOrder } from '../search/searchActions';
import { requestWithToken } from '../base/session/bearer';
import { Settings } from '../services/settings';
import { readStoredUserNow, storedUserActions } from './initFlow';
import { initUser, storeMapAutorefresh, storeTimezone } from './userActions';
import {
  USER,
  eventually,
  launch,
  startService,
  storedServiceLogin,
  until,
  type DemoService,
  type App,
} from '../app/testing/flowKit';

let service: DemoService;
let app: App | null = null;

beforeAll(async () => {
  service = await startService();
});
afterAll(async () => {
  await service.stop();
});
beforeEach(async () => {
  await service.resetState();
});
// Emptied after stopping, so that a test failing before its own launch does not stop the previous
// app a second time.
afterEach(() => {
  app?.stop();
  app = null;
});

const user = () => app!.store.getState().userReducer;
/**
 * Lets work that follows `initialized` settle: the flow puts `loading(false)` after it, and the
 * registration is handled outside the flow.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 20));

// The device is in Berlin: the launch must find that zone in the time zone list.
const DEVICE_ZONE = 'Europe/Berlin';

/**
 * Launches, restores and returns the app. The options are spread after the default zone, so a test
 * can replace the device zone by passing its own `timeZone`.
 */
async function restore(options: Parameters<typeof launch>[0] = {}): Promise<App> {
  app = launch({ timeZone: DEVICE_ZONE, ...options });
  app.dispatch(initUser());
  await until(() => user().initialized, 'the session restore');
  await flush();
  return app;
}

async function registrations(): Promise<any[]> {
  return (await service.getState()).deviceRegistrations;
}

describe('session restore at launch', () => {
  it('first launch: ask date and map refresh written, nobody logged in, initialized', async () => {
    const before = Date.now();
    await restore();
    const stored = app!.platform.storage.dump();
    const askDate = Date.parse(stored['user.rateappaskdate']);
    expect(stored['user.rateappaskdate']).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    // Allows one millisecond of slack at the lower end.
    expect(askDate).toBeGreaterThanOrEqual(before - 1);
    expect(askDate).toBeLessThanOrEqual(Date.now());
    // Written although nothing was stored: a missing value reads as off, and the restore stores
    // that result.
    expect(stored['user.mapAutorefresh']).toBe('false');
    // No zone was stored, and null differs from "Europe/Berlin", so the launch takes the same
    // branch as for a device that has moved, which also notes the new zone.
    expect(stored['device.timezone']).toBe('Europe/Berlin');
    expect(user()).toMatchObject({ accessToken: null, initialized: true, loading: false, mapAutorefresh: false });
    expect(user().rateAppAskDate).toBe(stored['user.rateappaskdate']);
    // The device's zone is taken from the time zone list loaded at launch.
    expect(user().timezone).toMatchObject({ timezone_id: 'Europe/Berlin' });
    expect(app!.store.getState().cdmReducer.timezones.length).toBeGreaterThan(0);
    expect(app!.platform.secureStorage.dump()).toEqual({});
    expect(await registrations()).toEqual([]);
  });

  it('a stored token the service accepts: logged in and the device registered', async () => {
    // Real tokens from the service, in the form in which `launch` seeds secure and key-value
    // storage.
    const login = await storedServiceLogin(service.baseUrl);
    await restore({ secrets: login.secrets, storage: { ...login.storage, 'user.apprated': '1' } });
    expect(user()).toMatchObject({
      accessToken: login.tokens.access_token,
      refreshToken: login.tokens.refresh_token,
      isAzureAuthType: false,
      login: USER.username,
      appRated: '1',
    });
    // The restore only dispatches the registration action, so the request may reach the service
    // after `initialized`; hence the polling.
    await eventually(async () => (await registrations()).length > 0, 'the device registration');
    expect(await registrations()).toEqual([
      expect.objectContaining({ deviceId: 'test-device-id', username: USER.username, accountKind: 'QN' }),
    ]);
  });

  it('a refresh token the service refuses (invalid_grant): logged out, the stored tokens removed, the user told', async () => {
    await restore({
      secrets: { 'tokens.access': 'stale-access', 'tokens.refresh': 'stale-refresh' },
      storage: { authType: 'QN', 'user.login': USER.username, 'tokens.access.expiration': '1700000000000' },
    });
    // Only the tokens go; the login name stays in the state and, as checked below, in storage.
    expect(user()).toMatchObject({ accessToken: null, refreshToken: null, login: USER.username, initialized: true });
    expect(app!.platform.secureStorage.dump()).toEqual({});
    expect(app!.platform.storage.dump()).not.toHaveProperty('tokens.access.expiration');
    expect(app!.platform.storage.dump()['user.login']).toBe(USER.username);
    expect(app!.messages()).toEqual(['Your session has ended. Please log in again.']);
    // The registration is dispatched only after the service answers the check with 200.
    expect(await registrations()).toEqual([]);
  });

  it('the service unreachable: still logged in with the stored tokens', async () => {
    // Fetched before the fault is set, because this login itself needs the service.
    const login = await storedServiceLogin(service.baseUrl);
    await service.setFault({ path: '/*', drop: true });
    try {
      await restore({ secrets: login.secrets, storage: login.storage });
    } finally {
      // Cleared even when the restore throws, because `beforeEach` calls only `resetState`.
      await service.clearFaults();
    }
    expect(user()).toMatchObject({ accessToken: login.tokens.access_token, initialized: true, loading: false });
    // An exact match: neither token was removed or replaced during the outage.
    expect(app!.platform.secureStorage.dump()).toEqual(login.secrets);
    expect(app!.messages()).toEqual([]);
  });

  it.each([
    ['a 503', { status: 503 }],
    ['a dropped connection', { drop: true }],
  ])(
    'an expired access token and %s at the token endpoint: still logged in, and the next request refreshes',
    async (_name, fault) => {
      const login = await storedServiceLogin(service.baseUrl);
      await service.advanceClock(3601); // the access token has expired, the refresh token has not
      // With `times: 1` the fault hits only the first refresh, the one made during the restore, so
      // the request further down can renew the token.
      await service.setFault({ path: '/auth/oauth/token', ...fault, times: 1 });
      await restore({ secrets: login.secrets, storage: login.storage });
      expect(user()).toMatchObject({
        accessToken: login.tokens.access_token,
        refreshToken: login.tokens.refresh_token,
        initialized: true,
      });
      expect(app!.platform.secureStorage.dump()).toEqual(login.secrets);
      expect(app!.messages()).toEqual([]);

      // The next ordinary request finds the access token still expired and refreshes it. The new
      // token must reach both the state and secure storage, while the refresh token stays the
      // same.
      const response = await requestWithToken('GET', Settings.QN_CHECK_ACCESS);
      expect(response.status).toBe(200);
      const renewed = user().accessToken;
      expect(renewed).not.toBe(login.tokens.access_token);
      expect(app!.platform.secureStorage.dump()).toEqual({
        'tokens.access': renewed,
        'tokens.refresh': login.tokens.refresh_token,
      });
    },
  );

  // State and storage are checked apart: switching the refresh off for a logged-out user must not
  // overwrite the stored choice.
  it('a logged-out user with map refresh on: the state has it off, storage still "true"', async () => {
    await restore({ storage: { 'user.mapAutorefresh': 'true' } });
    expect(user().mapAutorefresh).toBe(false);
    expect(app!.platform.storage.dump()['user.mapAutorefresh']).toBe('true');
  });

  // Each row gives a name, the stored values, the device's zone and the expected zone id. The
  // first row has Sydney stored as the device zone but a device in Berlin, so the device wins over
  // the user's choice. In the next two the device zone is unchanged and the stored choice is
  // looked up; "none" matches no zone and gives null. The fourth has no choice and falls back to
  // the device. In the last, the lookup of the device's own zone finds nothing.
  it.each([
    [
      'the device moved to another zone: it follows the device, whatever the user chose',
      { 'device.timezone': 'Australia/Sydney', 'user.timezone': 'Australia/Sydney' },
      'Europe/Berlin',
      'Europe/Berlin',
    ],
    [
      'a stored "none" with an unchanged device zone: dates in their own zones',
      { 'device.timezone': 'Europe/Berlin', 'user.timezone': 'none' },
      'Europe/Berlin',
      null,
    ],
    [
      'a stored choice with an unchanged device zone',
      { 'device.timezone': 'Europe/Berlin', 'user.timezone': 'Australia/Sydney' },
      'Europe/Berlin',
      'Australia/Sydney',
    ],
    ['no choice stored: the device zone', { 'device.timezone': 'Europe/Berlin' }, 'Europe/Berlin', 'Europe/Berlin'],
    ['a device zone missing from the list', {}, 'Mars/Olympus', null],
  ])('%s', async (_name, storage, deviceZone, expected) => {
    await restore({ storage, timeZone: deviceZone });
    expect(user().timezone?.timezone_id ?? null).toBe(expected);
    const stored = app!.platform.storage.dump();
    // The device's zone is noted even when the list does not know it, so the next launch with the
    // same device zone does not count as a move.
    expect(stored['device.timezone']).toBe(deviceZone);
    // The choice made at launch is never persisted.
    expect(stored['user.timezone']).toBe((storage as Record<string, string>)['user.timezone']);
  });
});

describe('settings across a restart', () => {
  it('the chosen time zone and the map refresh survive a second store on the same storage', async () => {
    const login = await storedServiceLogin(service.baseUrl);
    const first = await restore({ secrets: login.secrets, storage: login.storage });
    // Only the id is given here. After the restart the zone also has a name, which shows that the
    // record was looked up in the loaded list and not taken from storage.
    first.dispatch(storeTimezone({ timezone_id: 'Australia/Sydney' }, true));
    first.dispatch(storeMapAutorefresh(true));
    // Gives the storage writes time to finish before the first app is stopped.
    await flush();
    first.stop();

    app = null;
    // Launches on the first app's storage with the same device zone. The first restore has already
    // noted that zone, so the stored choice applies; a different device zone would override it.
    await restore({ reuse: first });
    expect(user().timezone).toMatchObject({ timezone_id: 'Australia/Sydney', timezone_name: expect.any(String) });
    expect(user().mapAutorefresh).toBe(true);
    expect(user().accessToken).toBe(login.tokens.access_token);
  });
});

describe('a launch that reads storage at once (the web)', () => {
  // What the web's launch does before the first render: the stored values go into the state.
  function launchEarly(options: Parameters<typeof launch>[0] = {}): App {
    // Does not dispatch the init action, so that a test can look at the state between the early
    // read and the restore. The stored actions end with `restored`, which later makes the flow
    // skip its own full read and the loading view.
    app = launch({ timeZone: DEVICE_ZONE, ...options });
    const stored = readStoredUserNow();
    expect(stored).not.toBeNull();
    for (const action of storedUserActions(stored!)) app.dispatch(action);
    return app;
  }
  // The payload must be checked, because the restore ends with `loading(false)` in any case and
  // that action has the same type.
  const loadingShown = () => app!.actions.some((a) => a.type === A.USER__LOADING && a.payload === true);

  it('draws from the stored login at once; the accepted token keeps it, without a loading view', async () => {
    const login = await storedServiceLogin(service.baseUrl);
    launchEarly({ secrets: login.secrets, storage: login.storage });
    expect(user()).toMatchObject({ restored: true, initialized: false, accessToken: login.tokens.access_token });
    app!.dispatch(initUser());
    await until(() => user().initialized, 'the session restore');
    expect(user()).toMatchObject({
      accessToken: login.tokens.access_token,
      timezone: { timezone_id: 'Europe/Berlin' },
    });
    expect(loadingShown()).toBe(false);
    await eventually(async () => (await registrations()).length > 0, 'the device registration');
  });

  it('a refused stored token leaves the logged-in look once checked; a search asked for meanwhile waits, then goes out anonymously', async () => {
    launchEarly({
      secrets: { 'tokens.access': 'stale-access', 'tokens.refresh': 'stale-refresh' },
      storage: { authType: 'QN', 'user.login': USER.username },
    });
    // The stored token is taken as it is until the restore checks it, so the state looks logged in
    // for now.
    expect(user().accessToken).toBe('stale-access');
    app!.dispatch(orderNumberChanged(['AUTR260121']));
    app!.dispatch(searchOrder());
    await flush();
    // With a token that is still unchecked, the search must not start yet.
    expect(app!.actions.map((a) => a.type)).not.toContain(A.SEARCH__STORE_LOADING);

    app!.dispatch(initUser());
    await until(() => app!.store.getState().searchReducer.orders?.length > 0, 'the search answer');
    const types = app!.actions.map((a) => a.type);
    // The order in the action record shows that the search waited for the restore to end, by which
    // time the refused token was gone.
    expect(types.indexOf(A.USER__INITIALIZED)).toBeLessThan(types.indexOf(A.SEARCH__STORE_LOADING));
    expect(user()).toMatchObject({ accessToken: null, initialized: true });
    expect(loadingShown()).toBe(false);
  });

  it('an anonymous search asked for meanwhile goes out at once, and its answer shows once the time zone is chosen', async () => {
    launchEarly();
    app!.dispatch(orderNumberChanged(['AUTR260121']));
    app!.dispatch(searchOrder());
    // No token is stored, so there is nothing to check and the request starts before the init
    // action. Only its answer is held back until the restore has chosen a time zone.
    await until(() => app!.actions.some((a) => a.type === A.SEARCH__STORE_LOADING), 'the search request');
    await flush();
    expect(app!.actions.map((a) => a.type)).not.toContain(A.SEARCH__STORE_ORDERS);

    app!.dispatch(initUser());
    await until(() => app!.store.getState().searchReducer.orders?.length > 0, 'the search answer');
    const types = app!.actions.map((a) => a.type);
    expect(types.indexOf(A.USER__INITIALIZED)).toBeLessThan(types.indexOf(A.SEARCH__STORE_ORDERS));
    expect(user().timezone).toMatchObject({ timezone_id: 'Europe/Berlin' });
  });

  it('where storage cannot be read at once, nothing is put in the state before the flow reads it', () => {
    app = launch({ timeZone: DEVICE_ZONE });
    // Replaces the adapter after the launch with one that has no synchronous read. A single value
    // that cannot be read at once makes the whole early read null, so the state is left alone and
    // the flow would read storage asynchronously.
    setStorageAdapter({ ...createMemoryStorage(), getItemNow: undefined });
    expect(readStoredUserNow()).toBeNull();
    expect(user().restored).toBe(false);
  });
});
