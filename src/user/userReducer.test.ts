/*
 * Checks userReducer from two sides: the state it returns and the settings it writes to key-value
 * storage while reducing. Every test starts with a new in-memory storage adapter, so a dump shows
 * just that test's writes. The returned state can be checked at once, but the reducer does not
 * wait for its writes, so storage checks call flush first.
 */
import * as A from '../base/actionTypes';
import { setStorageAdapter } from '../platform/storage';
import { createMemoryStorage } from '../platform/storage.memory';
import { setLogSink } from '../services/log';
import * as actions from './userActions';
import * as session from '../base/session/sessionActions';
import { userDefaults, userReducer, type UserState } from './userReducer';

/**
 * Most fields differ from userDefaults, so a field that is wrongly reset or wrongly kept shows up
 * in a comparison. For example, isAzureAuthType is false here and null in the defaults.
 */
const loggedIn: UserState = {
  ...userDefaults,
  login: 'ann@example.com',
  password: 'pw',
  accessToken: 'acc',
  accessTokenExpiration: 1700000000000,
  refreshToken: 'ref',
  refreshTokenExpiration: null,
  isAzureAuthType: false,
  timezone: { timezone_id: 'Europe/Berlin', timezone_name: 'Berlin' },
  initialized: true,
  loading: true,
  mapAutorefresh: true,
  rateAppAskDate: '2024-01-01T00:00:00.000Z',
  appRated: '1',
};

let store: ReturnType<typeof createMemoryStorage>;
/**
 * A zero timeout fires after the promise callbacks already queued, which gives the writes started
 * by the reducer time to settle. It needs real timers; with faked ones the promise would stay
 * pending.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  store = createMemoryStorage();
  setStorageAdapter(store);
});

describe('userReducer reductions', () => {
  it.each<[string, A.Action, Partial<UserState>]>([
    ['saveUsername', actions.saveUsername('bob'), { login: 'bob' }],
    ['savePassword', actions.savePassword('secret'), { password: 'secret' }],
    ['saveAzureAuthType true', actions.saveAzureAuthType(true), { isAzureAuthType: true }],
    ['saveAzureAuthType null', actions.saveAzureAuthType(null), { isAzureAuthType: null }],
    ['initialized default', actions.initialized(), { initialized: true }],
    ['initialized false', actions.initialized(false), { initialized: false }],
    ['loading default', actions.loading(), { loading: true }],
    ['loading false', actions.loading(false), { loading: false }],
    ['storeAppRated', actions.storeAppRated(), { appRated: '1' }],
    [
      'storeRateAppAskDate',
      actions.storeRateAppAskDate('2025-02-03T04:05:06.007Z'),
      { rateAppAskDate: '2025-02-03T04:05:06.007Z' },
    ],
    ['storeMapAutorefresh on', actions.storeMapAutorefresh(true), { mapAutorefresh: true }],
    [
      'storeTimezone',
      actions.storeTimezone({ timezone_id: 'Asia/Tokyo' }, false),
      { timezone: { timezone_id: 'Asia/Tokyo' } },
    ],
    ['storeTimezone none', actions.storeTimezone(null, false), { timezone: null }],
  ])('%s changes only its field', (_name, action, expected) => {
    const next = userReducer(userDefaults, action);
    expect(next).toEqual({ ...userDefaults, ...expected });
    // A new object is expected even where the value equals the default, as in the rows for loading
    // false or a null time zone.
    expect(next).not.toBe(userDefaults);
  });

  it('USER__LOGIN gives a copy with no field changed', () => {
    const next = userReducer(loggedIn, actions.authenticate());
    expect(next).toEqual(loggedIn);
    // The copy has equal fields but another identity, so code that compares the slice by reference
    // sees a change on USER__LOGIN.
    expect(next).not.toBe(loggedIn);
  });

  it.each([A.USER__INIT, A.USER__LOGOUT, A.USER__LOGIN_OTHERS, A.USER__REGISTER_DEVICE, 'unknown__type'])(
    '%s leaves the slice identical',
    (type) => {
      // toBe compares identity: an action the reducer does not handle must return the very same
      // object, not an equal copy.
      expect(userReducer(loggedIn, { type })).toBe(loggedIn);
    },
  );

  it('saveTokens replaces the four token fields; a member it lacks becomes absent, not null', () => {
    const next = userReducer(loggedIn, session.saveTokens('new', 'ref'));
    expect(next.accessToken).toBe('new');
    expect(next.refreshToken).toBe('ref');
    // The in operator is used because toEqual treats an undefined field like a missing one. Only
    // two tokens are passed here, so both expirations are undefined and withTokens deletes their
    // keys.
    expect('accessTokenExpiration' in next).toBe(false);
    expect('refreshTokenExpiration' in next).toBe(false);
    expect(next.login).toBe(loggedIn.login);
    // The old 'ref' is not carried over: a token update replaces the whole set, so callers must
    // name each token they want to keep.
    expect(userReducer(loggedIn, { type: A.USER__SAVE_TOKENS, payload: { accessToken: 'x' } })).not.toHaveProperty(
      'refreshToken',
    );
  });

  it('saveTokens keeps explicit nulls and instants', () => {
    // Only undefined removes a field. Null is a value of its own and stays, and the instant 5 is
    // stored unchanged.
    const next = userReducer(userDefaults, session.saveTokens(null, null, 5, null));
    expect(next).toEqual({
      ...userDefaults,
      accessToken: null,
      refreshToken: null,
      accessTokenExpiration: 5,
      refreshTokenExpiration: null,
    });
  });

  it('clearCredentialsFromState keeps login, time zone, initialized and the rate-the-app state only', async () => {
    const next = userReducer(loggedIn, session.clearCredentialsFromState());
    expect(next).toEqual({
      ...userDefaults,
      login: loggedIn.login,
      timezone: loggedIn.timezone,
      initialized: true,
      rateAppAskDate: loggedIn.rateAppAskDate,
      appRated: '1',
    });
    expect(next.mapAutorefresh).toBe(false);
    expect(next.password).toBeNull();
    await flush();
    // Clearing works on the state alone. Map refresh falls from true to false in the slice, yet no
    // write follows, so the stored setting is not overwritten by this action.
    expect(store.dump()).toEqual({});
  });
});

describe('userReducer storage write-through', () => {
  it.each<[string, A.Action, Record<string, string>]>([
    [
      'a persisted zone writes its id',
      actions.storeTimezone({ timezone_id: 'Europe/Paris' }, true),
      { 'user.timezone': 'Europe/Paris' },
    ],
    ['a persisted none writes "none"', actions.storeTimezone(null, true), { 'user.timezone': 'none' }],
    [
      'a persisted record without id writes "none"',
      actions.storeTimezone({ timezone_name: 'x' }, true),
      { 'user.timezone': 'none' },
    ],
    ['an unpersisted zone writes nothing', actions.storeTimezone({ timezone_id: 'Europe/Paris' }, false), {}],
    ['map refresh on', actions.storeMapAutorefresh(true), { 'user.mapAutorefresh': 'true' }],
    ['map refresh off', actions.storeMapAutorefresh(false), { 'user.mapAutorefresh': 'false' }],
    ['app rated', actions.storeAppRated(), { 'user.apprated': '1' }],
    [
      'ask date',
      actions.storeRateAppAskDate('2025-01-01T00:00:00.000Z'),
      { 'user.rateappaskdate': '2025-01-01T00:00:00.000Z' },
    ],
  ])('%s', async (_name, action, expected) => {
    // The returned state is dropped on purpose, since these rows look only at the side effect. The
    // dump must match completely, so an extra key would fail the row too.
    userReducer(userDefaults, action);
    await flush();
    expect(store.dump()).toEqual(expected);
  });

  it('the map refresh value the slice already holds is still written, and the slice stays identical', async () => {
    // The slice says false while storage holds an unusable text. Because the reducer writes before
    // it compares, the stored value is brought in line even though the state does not change.
    store = createMemoryStorage({ 'user.mapAutorefresh': 'garbage' });
    setStorageAdapter(store);
    const next = userReducer(userDefaults, actions.storeMapAutorefresh(false));
    expect(next).toBe(userDefaults);
    await flush();
    expect(store.dump()).toEqual({ 'user.mapAutorefresh': 'false' });
  });

  it('a failing storage is logged and the reduction still happens', async () => {
    const lines: string[] = [];
    setLogSink((level, line) => lines.push(`${level}:${line}`));
    setStorageAdapter(createMemoryStorage({}, { failing: true }));
    try {
      // The state must change although the write fails: writeThrough catches both a thrown error
      // and a rejected promise, so neither reaches the caller.
      expect(userReducer(userDefaults, actions.storeMapAutorefresh(true)).mapAutorefresh).toBe(true);
      await flush();
      // Exactly one line is expected, at error level and naming the storage key, so a failure is
      // neither swallowed nor logged twice.
      expect(lines).toEqual([expect.stringMatching(/^error:Could not store user\.mapAutorefresh/)]);
    } finally {
      // Runs even when an expectation fails, so the collecting sink does not stay in place for
      // later tests.
      setLogSink(null);
    }
  });
});
