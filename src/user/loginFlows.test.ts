/*
 * Runs the login flows end to end: an app launched by flowKit talks over HTTP to a demo service,
 * and a test supplies the organisation sign-in where it needs one. A test dispatches user actions,
 * `run` follows the recorded action list until the loading flag is off, and the checks then read
 * the store, both storages, the messages and the service's registrations. `start` must come first,
 * because `user`, `types` and `run` read the shared `app`. The service is shared by the tests too,
 * so its state and faults are cleared before each one.
 */
import * as A from '../base/actionTypes';
import { authenticate, authenticateOthers, savePassword, saveUsername } from './userActions';
import { SignInCancelledError, SignInRefusedError } from '../platform/azureLogin';
import { expiryFromExpiresIn } from './loginFlows';
import {
  ACCOUNTS,
  AZURE_USER,
  USER,
  azureSignInOverHttp,
  eventually,
  launch,
  settle,
  startService,
  typesOf,
  until,
  type DemoService,
  type App,
  type LaunchOptions,
} from '../app/testing/flowKit';

/**
 * Tests compare the whole message list with these literals, so a change in the translated text
 * shows up here.
 */
const NETWORK_ERROR = 'An error occurred. Please check your internet connection and try again.';
const LOGIN_FAILURE = 'User not found or bad credentials';

let service: DemoService;
let app: App | null = null;

beforeAll(async () => {
  // 3600 seconds is the lifetime the password test adds to its clock readings, as 3600000 ms.
  service = await startService({ tokenLifetimeSeconds: 3600 });
});
afterAll(async () => {
  await service.stop();
});
beforeEach(async () => {
  // Some tests wait until there is at least one registration; one left over from an earlier test
  // would end that wait too soon.
  await service.resetState();
  await service.clearFaults();
});
afterEach(() => {
  // The `expiryFromExpiresIn` cases launch no app, so `app` may be null here.
  app?.stop();
  app = null;
  // Puts the real `fetch` back after the tests that spy on it.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Reads the state at the moment of the call, so call it again after a flow instead of keeping the
 * result.
 */
const user = () => app!.store.getState().userReducer;
const types = () => typesOf(app!.actions);
/**
 * Waits on a real timer. Under fake timers it would hang until the clock is advanced, so the test
 * of two taps uses `until` and `settle` in place of `run`.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 20));

function start(options: LaunchOptions = {}): App {
  // Kept in the shared variable so that the helpers and the cleanup after the test reach the same
  // app.
  app = launch(options);
  return app;
}

/** Dispatches the action and waits until the session flow it starts has ended. */
async function run(action: A.Action): Promise<void> {
  // Only actions from here on count, so the loading flags of an earlier flow cannot end the wait.
  const before = app!.actions.length;
  app!.dispatch(action);
  // The last flow to start has ended: a flow it cancelled also ends with loading off, first.
  const ended = () => {
    const loads = app!.actions.slice(before).filter((a) => a.type === A.USER__LOADING);
    // With no loading action yet, `some` is false and the last element is not read.
    return loads.some((a) => a.payload === true) && loads[loads.length - 1].payload === false;
  };
  await until(ended, `the end of ${action.type}`);
  // The flow starts its storage writes without waiting for them, so this pause lets them land
  // before a test reads the storage.
  await flush();
}

/**
 * The spy records every request made through `fetch`, the account kind and device registration
 * ones included, so the calls are narrowed to the token path. The spy has no replacement
 * behaviour: the requests still reach the service.
 */
function tokenRequests(spy: jest.SpyInstance): { url: string; body: string }[] {
  return spy.mock.calls
    .filter(([url]) => String(url).includes('/auth/oauth/token'))
    .map(([url, init]) => ({ url: String(url), body: String(init?.body) }));
}

/**
 * Asks the service rather than the app, so a result shows that the request really arrived.
 */
async function registrations(): Promise<any[]> {
  return (await service.getState()).deviceRegistrations;
}

describe('login: the account kind of the login name', () => {
  it('a service account opens the password screen and keeps the kind and the login name', async () => {
    start();
    app!.dispatch(saveUsername(USER.username));
    await run(authenticate());
    expect(types()).toContain(A.NAVIGATION__SHOW_PASSWORD_SCREEN);
    expect(user()).toMatchObject({ isAzureAuthType: false, loading: false });
    // The kind is stored as the service sent it; `loginFlow` only compares it with AZURE, so QN
    // gives `isAzureAuthType: false`.
    expect(app!.platform.storage.dump()).toMatchObject({ authType: 'QN', 'user.login': USER.username });
    expect(app!.messages()).toEqual([]);
  });

  it('an account kind request that fails shows the network error and the login screen stays', async () => {
    start();
    app!.dispatch(saveUsername(USER.username));
    // A dropped connection makes the request throw, and `loginFlow` returns before it stores the
    // kind or the login name.
    await service.setFault({ path: '/qn/support/is_azure_auth_type', drop: true });
    await run(authenticate());
    expect(app!.messages()).toEqual([NETWORK_ERROR]);
    expect(types()).not.toContain(A.NAVIGATION__SHOW_PASSWORD_SCREEN);
    expect(app!.platform.storage.dump()).not.toHaveProperty('user.login');
  });

  it('an answer other than 200 counts as a service account; the stored kind is removed', async () => {
    // Starts with a stored kind, so that its absence at the end proves a removal: a 500 gives a
    // null kind, and `startWrite` turns null into `removeItem`.
    start({ storage: { authType: 'AZURE' } });
    app!.dispatch(saveUsername(USER.username));
    await service.setFault({ path: '/qn/support/is_azure_auth_type', status: 500 });
    await run(authenticate());
    expect(types()).toContain(A.NAVIGATION__SHOW_PASSWORD_SCREEN);
    expect(app!.platform.storage.dump()).not.toHaveProperty('authType');
    expect(user().isAzureAuthType).toBe(false);
  });

  it.each([
    ['no login name', null],
    ['a login name of blanks', '   '],
  ])('%s sends nothing and says what is missing', async (_case, login) => {
    start();
    if (login !== null) app!.dispatch(saveUsername(login));
    const spy = jest.spyOn(globalThis, 'fetch');
    // `run` ends here too: the flow turns loading on before it checks the name, and its `finally`
    // turns it off after the early return.
    await run(authenticate());
    expect(spy).not.toHaveBeenCalled();
    expect(types()).not.toContain(A.NAVIGATION__SHOW_PASSWORD_SCREEN);
    expect(app!.messages()).toEqual(['Please enter your login.']);
  });
});

describe('login: organisation account', () => {
  it('signs in, keeps the tokens, closes the login screen and registers the device', async () => {
    let signedIn: Awaited<ReturnType<typeof azureSignInOverHttp>> | null = null;
    // Fixed beforehand in milliseconds and laid over the sign-in result, so state and storage can
    // be compared with an exact value.
    const expireOn = Date.now() + 3600 * 1000;
    start({
      azure: {
        signIn: async () => {
          signedIn = await azureSignInOverHttp(service.baseUrl);
          return { ...signedIn, expireOn };
        },
      },
    });
    // The cache is looked up by the typed name, whatever its case.
    app!.dispatch(saveUsername(AZURE_USER.username.toUpperCase()));
    await run(authenticate());

    expect(signedIn).not.toBeNull();
    // The typed upper-case name and the account's name differ only in case, which `sameName`
    // ignores, so no change of login takes place.
    expect(user()).toMatchObject({
      isAzureAuthType: true,
      accessToken: signedIn!.accessToken,
      refreshToken: signedIn!.refreshToken,
      accessTokenExpiration: expireOn,
    });
    // `in` also catches a key that is present but holds undefined.
    expect('refreshTokenExpiration' in user()).toBe(false);
    expect(app!.azure.record.configs[0]).toEqual({
      clientId: ACCOUNTS.azure.clientId,
      tenant: ACCOUNTS.azure.tenant,
      authority: `${service.baseUrl}/azure/${ACCOUNTS.azure.tenant}/v2.0`,
    });
    expect(types()).toEqual(expect.arrayContaining([A.NAVIGATION__BACK_BUTTON, A.USER__REGISTER_DEVICE]));
    // Compared as a whole, so any further entry in secure storage fails the test; plain storage
    // below also holds the login name and is matched in part.
    expect(app!.platform.secureStorage.dump()).toEqual({
      'tokens.access': signedIn!.accessToken,
      'tokens.refresh': signedIn!.refreshToken,
    });
    expect(app!.platform.storage.dump()).toMatchObject({
      authType: 'AZURE',
      'tokens.access.expiration': String(expireOn),
    });
    // `loginFlow` only dispatches the registration action and ends, so the request may still be
    // under way and has to be polled for.
    await eventually(async () => (await registrations()).length > 0, 'the device registration');
    expect(await registrations()).toEqual([
      expect.objectContaining({ deviceId: 'test-device-id', username: AZURE_USER.username, accountKind: 'AZURE' }),
    ]);
  });

  // `signInFailureKey` picks the message by the class of the error. A `TypeError` is neither of
  // the two sign-in errors and falls through to the network message.
  it.each([
    ['cancelled', new SignInCancelledError(), 'Sign-in was cancelled.'],
    [
      'refused',
      new SignInRefusedError('Sign-in refused: unauthorized_client'),
      'The sign-in was refused by your organisation.',
    ],
    ['unreachable', new TypeError('Network request failed'), NETWORK_ERROR],
  ])('a sign-in %s says so and stores no tokens (kind and name are kept)', async (_name, failure, message) => {
    start({
      azure: {
        signIn: () => {
          throw failure;
        },
      },
    });
    app!.dispatch(saveUsername(AZURE_USER.username));
    await run(authenticate());
    expect(app!.messages()).toEqual([message]);
    expect(user().accessToken).toBeNull();
    expect(app!.platform.secureStorage.dump()).toEqual({});
    // `loginFlow` stores both before it calls `azureSignIn`, so a failed sign-in leaves them in
    // place.
    expect(app!.platform.storage.dump()).toMatchObject({ authType: 'AZURE', 'user.login': AZURE_USER.username });
    expect(types()).not.toContain(A.NAVIGATION__BACK_BUTTON);
  });

  it('offers the typed name as login_hint; another account signed in becomes the login, and the user is told', async () => {
    // A different name in the same tenant: the sign-in below ignores it and returns the demo
    // account, as if the user had picked another one on the page.
    const typed = `someone.else@${ACCOUNTS.azure.tenant}`;
    let signedIn: Awaited<ReturnType<typeof azureSignInOverHttp>> | null = null;
    start({
      azure: {
        signIn: async () => {
          signedIn = await azureSignInOverHttp(service.baseUrl);
          return signedIn;
        },
      },
    });
    app!.dispatch(saveUsername(typed));
    await run(authenticate());
    expect(app!.azure.record.loginHints).toEqual([typed]);
    expect(user()).toMatchObject({
      login: AZURE_USER.username,
      accessToken: signedIn!.accessToken,
      // The refresh token is the one cached for the account that signed in.
      refreshToken: signedIn!.refreshToken,
    });
    // `loginFlow` has already stored the typed name; `azureSignIn` overwrites it with the name
    // that signed in.
    expect(app!.platform.storage.dump()['user.login']).toBe(AZURE_USER.username);
    expect(app!.messages()).toEqual([`You are signed in as ${AZURE_USER.username}.`]);
  });

  it('a second login while the sign-in page is open closes it and starts again', async () => {
    let pages = 0;
    start({
      azure: {
        signIn: () => {
          pages += 1;
          // The first page never settles, so its login stays inside `authorize` until it is
          // cancelled; the second page signs in.
          return pages === 1 ? new Promise(() => {}) : azureSignInOverHttp(service.baseUrl);
        },
      },
    });
    app!.dispatch(saveUsername(AZURE_USER.username));
    // Plain `dispatch`, since `run` would wait for an end this login does not reach.
    app!.dispatch(authenticate());
    // The page must be open before the second login. Cancelled earlier, during the account kind
    // request, the first flow would not have entered `azureSignIn` and would dismiss nothing.
    await until(() => app!.azure.record.signIns === 1, 'the first sign-in page');
    const before = app!.actions.length;
    await run(authenticate());
    // the cancelled login does not turn the loading flag off under the newer one
    const flags = app!.actions.slice(before).filter((a) => a.type === A.USER__LOADING);
    // Exactly one pair, both from the second login. A `false` from the cancelled one would appear
    // as an extra entry.
    expect(flags.map((a) => a.payload)).toEqual([true, false]);
    expect(app!.azure.record.dismissals).toBe(1);
    expect(app!.azure.record.signIns).toBe(2);
    expect(user().accessToken).toEqual(expect.any(String));
    expect(app!.messages()).toEqual([]);
  });
});

describe('login: service account password', () => {
  // Puts name and password straight into the state, where `loginOthersFlow` reads them; the
  // account kind step is not needed for it.
  function startWith(login: string, password: string) {
    start();
    app!.dispatch(saveUsername(login));
    app!.dispatch(savePassword(password));
  }

  it('stores the tokens with the expiry of expires_in, goes back twice and registers the device', async () => {
    startWith(USER.username, USER.password);
    // The flow computes the expiry somewhere between the two clock readings, so it must lie from
    // `before` + 3600000 to `after` + 3600000.
    const before = Date.now();
    await run(authenticateOthers());
    const after = Date.now();

    const accessToken = user().accessToken;
    expect(accessToken).toEqual(expect.any(String));
    expect(user().refreshToken).toEqual(expect.any(String));
    const expiry = Number(app!.platform.storage.dump()['tokens.access.expiration']);
    expect(expiry).toBeGreaterThanOrEqual(before + 3600000);
    expect(expiry).toBeLessThanOrEqual(after + 3600000);
    expect(user().accessTokenExpiration).toBe(expiry);
    expect(app!.platform.secureStorage.dump()).toEqual({
      'tokens.access': accessToken,
      'tokens.refresh': user().refreshToken,
    });
    expect(types()).toContain(A.NAVIGATION__DOUBLE_BACK_BUTTON);
    expect(app!.actions.find((a) => a.type === A.NAVIGATION__DOUBLE_BACK_BUTTON)).not.toHaveProperty('payload');
    // `loginOthersFlow` clears the password as soon as its request has ended, whatever the
    // outcome.
    expect(user().password).toBeNull();
    // Waiting for the registration also brings its log lines into the check for secrets below.
    await eventually(async () => (await registrations()).length > 0, 'the device registration');

    // Tokens and the password stay out of plain storage and the log.
    const plain = JSON.stringify(app!.platform.storage.dump());
    const logged = app!.logs.map((l) => l.line).join('\n');
    for (const secret of [accessToken!, user().refreshToken!, USER.password]) {
      expect(plain).not.toContain(secret);
      expect(logged).not.toContain(secret);
    }
  });

  it('a wrong password shows "User not found or bad credentials" and the screen stays', async () => {
    // The service refuses this with status 400 and `invalid_grant`, the one reason
    // `passwordRefused` turns into a message.
    startWith(USER.username, 'wrong');
    await run(authenticateOthers());
    expect(app!.messages()).toEqual([LOGIN_FAILURE]);
    expect(user().accessToken).toBeNull();
    expect(user().password).toBeNull();
    expect(types()).not.toContain(A.NAVIGATION__DOUBLE_BACK_BUTTON);
    expect(app!.platform.secureStorage.dump()).toEqual({});
  });

  it('a login name with "+" and "&" goes percent-encoded in the form', async () => {
    // In a form body a bare "&" ends the field and a bare "+" is read as a blank, so an unencoded
    // password would arrive as "p".
    startWith('ann+ops&co@example.com', 'p&ss word=1+');
    const spy = jest.spyOn(globalThis, 'fetch');
    await run(authenticateOthers());
    const [request] = tokenRequests(spy);
    // "+" becomes %2B, "&" %26, "@" %40, "=" %3D and the blank %20. The comparison also fixes the
    // order of the fields.
    expect(request.body).toBe(
      'grant_type=password&username=ann%2Bops%26co%40example.com&password=p%26ss%20word%3D1%2B',
    );
    // The service read the name and password as typed: an unknown user.
    expect(app!.messages()).toEqual([LOGIN_FAILURE]);
  });

  // Each row takes another way through `loginOthersFlow`: the request throws, the status is
  // neither 200 nor 400 and is only logged, or `passwordGranted` finds no `access_token` and
  // returns before it stores anything.
  it.each([
    ['a transport failure shows the network error', { drop: true }, [NETWORK_ERROR]],
    ['another status shows nothing', { status: 503 }, []],
    ['a 200 answer without a token shows the network error', { body: { nothing: true } }, [NETWORK_ERROR]],
  ])('%s', async (_name, fault, expected) => {
    startWith(USER.username, USER.password);
    await service.setFault({ path: '/auth/oauth/token', ...fault });
    await run(authenticateOthers());
    expect(app!.messages()).toEqual(expected);
    expect(user().accessToken).toBeNull();
    expect(types()).not.toContain(A.NAVIGATION__DOUBLE_BACK_BUTTON);
  });

  it('two taps within a second send one request; a tap after the pause sends another', async () => {
    // The clock and `setTimeout` are faked so the pause can be stepped through; the three
    // functions left real let network traffic go on while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    startWith(USER.username, 'wrong');
    const spy = jest.spyOn(globalThis, 'fetch');
    // Each run of `loginOthersFlow` turns loading off once, in its `finally`, so this counts
    // finished logins.
    const loginsEnded = () => app!.actions.filter((a) => a.type === A.USER__LOADING && a.payload === false).length;

    app!.dispatch(authenticateOthers());
    await jest.advanceTimersByTimeAsync(500);
    app!.dispatch(authenticateOthers());
    await until(() => loginsEnded() === 1, 'the first login');
    // Gives a wrongly sent second request the chance to show up before the requests are counted.
    await settle();
    expect(tokenRequests(spy)).toHaveLength(1);

    // 500 + 600 puts the third tap at least 1100 ms after the first, past the one-second pause.
    await jest.advanceTimersByTimeAsync(600);
    app!.dispatch(authenticateOthers());
    await until(() => loginsEnded() === 2, 'the second login');
    expect(tokenRequests(spy)).toHaveLength(2);
    expect(app!.messages()).toEqual([LOGIN_FAILURE, LOGIN_FAILURE]);
  });
});

describe('expiryFromExpiresIn', () => {
  // The second argument of the call is the current time, 1000 ms: 3600 seconds give 3601000, and
  // the text "60" gives 61000. Zero, negative, absent or unreadable values give null, meaning no
  // known expiry.
  it.each([
    [3600, 1000 + 3600000],
    ['60', 1000 + 60000],
    [0, null],
    [undefined, null],
    [-5, null],
    ['soon', null],
  ])('%p seconds', (expiresIn, expected) => {
    expect(expiryFromExpiresIn(expiresIn, 1000)).toBe(expected);
  });
});
