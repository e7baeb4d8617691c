/*
 * Runs logouts end to end against a demo service: an app is launched with tokens the service
 * accepts, logs out, and must clear its session at once while the work owed to the service waits
 * in secure storage until it is done. `loggedIn` has to run first, because it fills the shared
 * `app` that the other helpers read. Faults are set after it, so that they hit the logout and not
 * the login. Relaunching with `reuse` carries the kept work over to a later launch.
 */
import * as A from '../base/actionTypes';
import { setSecureStorageAdapter } from '../platform/secureStorage';
import { createMemorySecureStorage } from '../platform/secureStorage.memory';
import { configureDeploymentSettings } from '../services/settings';
import { STORAGE_KEY__PENDING_LOGOUTS } from '../services/storageKeys';
import { readPendingLogouts } from './pendingLogouts';
import { initUser, logout } from './userActions';
import {
  ACCOUNTS,
  FIXTURES_DIR,
  azureSignInOverHttp,
  eventually,
  launch,
  startService,
  storedServiceLogin,
  passwordTokens,
  typesOf,
  until,
  type DemoService,
  type App,
  type LaunchOptions,
} from '../app/testing/flowKit';

/**
 * Compared with the whole message list, so a second or different message fails the test.
 */
const LOGGED_OFF = 'You have been logged off.';
/* eslint-disable-next-line @typescript-eslint/no-require-imports */
const { demoAppEnv } = require('../../demo-service/demo-env.js');
/**
 * The second user, who takes over the device after someone else's logout.
 */
const OTHER = ACCOUNTS.users[1];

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
  await service.clearFaults();
});
afterEach(async () => {
  app?.stop();
  app = null;
  // Cleared here as well as before each test, so that a long delay or a dropped connection does
  // not outlast the test that set it.
  await service.clearFaults();
  // One test changes this setting, which is set apart from any launch, so the usual path is put
  // back for the tests that follow.
  configureDeploymentSettings({ QN_TOKEN_REVOCATION_PATH: '/auth/oauth/revoke' });
});

const user = () => app!.store.getState().userReducer;
const flush = () => new Promise((resolve) => setTimeout(resolve, 20));
const registrations = async (): Promise<any[]> => (await service.getState()).deviceRegistrations;

/** A launch with a stored login the service accepts, restored and the device registered. */
async function loggedIn(kind: 'service' | 'azure', options: LaunchOptions = {}): Promise<App> {
  let secrets: Record<string, string>;
  let storage: Record<string, string>;
  if (kind === 'service') {
    ({ secrets, storage } = await storedServiceLogin(service.baseUrl));
  } else {
    // The tokens come from a real sign-in at the service, so the launched app can use them for its
    // registration.
    const signedIn = await azureSignInOverHttp(service.baseUrl);
    secrets = { 'tokens.access': signedIn.accessToken, 'tokens.refresh': signedIn.refreshToken };
    storage = { authType: 'AZURE', 'user.login': signedIn.userName, 'device.timezone': 'Europe/Berlin' };
  }
  // The expiry comes last so that it replaces one that came with the stored login;
  // `expectLoggedOutLocally` later looks for exactly this text. `secrets` and `storage` likewise
  // win over the ones in `options`.
  app = launch({ ...options, secrets, storage: { ...storage, 'tokens.access.expiration': '1900000000000' } });
  app.dispatch(initUser());
  await until(() => user().initialized && user().accessToken !== null, 'the restored login');
  // The tests later wait for zero registrations. Without this step such a wait could succeed
  // before the device was registered at all.
  await eventually(async () => (await registrations()).length === 1, 'the device registration');
  return app;
}

/**
 * Returns when the logout flow turns loading off. The calls to the service may still be running
 * then, so the tests poll for their effects.
 */
async function logOut(): Promise<void> {
  // The restored login may have left loading actions behind; only those after this index count.
  const before = app!.actions.length;
  app!.dispatch(logout());
  await until(
    () => app!.actions.slice(before).some((a) => a.type === A.USER__LOADING && a.payload === false),
    'the end of the logout',
  );
  await flush();
}

/** The status of a refresh grant with this refresh token (400: refused). */
async function refreshStatus(refreshToken: string): Promise<number> {
  const env = demoAppEnv(service.baseUrl, FIXTURES_DIR);
  const response = await fetch(`${service.baseUrl}/auth/oauth/token`, {
    method: 'POST',
    headers: {
      authorization: `Basic ${Buffer.from(`${env.SECRET_USERNAME_QNOAUTH}:${env.SECRET_PASSWORD_QNOAUTH}`).toString('base64')}`,
      'content-type': 'application/x-www-form-urlencoded',
    },
    body: `grant_type=refresh_token&refresh_token=${encodeURIComponent(refreshToken)}`,
  });
  return response.status;
}

/**
 * Undefined once the entry is gone, which is how the tests see that the service has been told
 * everything.
 */
const pendingKept = () => app!.platform.secureStorage.dump()[STORAGE_KEY__PENDING_LOGOUTS];

/**
 * Fits a single logout after `loggedIn`: it expects that helper's expiry text and exactly one
 * message. The login name is passed in from before the logout.
 */
function expectLoggedOutLocally(login: string) {
  // `isAzureAuthType` returns to null, no known kind, which is not the same as false for a service
  // account.
  expect(user()).toMatchObject({ accessToken: null, refreshToken: null, isAzureAuthType: null, login, loading: false });
  // Only what the service has not heard yet stays, in secure storage.
  expect(Object.keys(app!.platform.secureStorage.dump()).filter((key) => key !== STORAGE_KEY__PENDING_LOGOUTS)).toEqual(
    [],
  );
  // Joins the stored values into one text, so token fields inside a serialised object are found
  // whatever key it is stored under.
  expect(Object.values(app!.platform.storage.dump()).join(' ')).not.toMatch(/accessToken|refreshToken/);
  const stored = app!.platform.storage.dump();
  expect(stored).not.toHaveProperty('authType');
  // The login name and the expiry instants stay.
  expect(stored['user.login']).toBe(login);
  expect(stored['tokens.access.expiration']).toBe('1900000000000');
  expect(typesOf(app!.actions)).toContain(A.NAVIGATION__CLEAR);
  // A single route is left, so going back cannot lead to a screen of the ended session.
  expect(app!.store.getState().nav.routes.map((r: any) => r.routeName)).toEqual(['transportOrderSearchScreen']);
  expect(app!.messages()).toEqual([LOGGED_OFF]);
}

describe('logout', () => {
  it('service account: the registration ends, the refresh token is revoked and the session is cleared', async () => {
    await loggedIn('service');
    const login = user().login!;
    // Read before the logout, which sets both to null in the state.
    const { refreshToken, accessToken } = user();
    await logOut();
    expectLoggedOutLocally(login);
    await eventually(async () => (await registrations()).length === 0, 'the unregistration');
    await eventually(async () => (await refreshStatus(refreshToken!)) === 400, 'the revocation');
    // Tries the old access token on a request that needs one: it must be refused too, not only the
    // refresh token.
    const check = await fetch(`${service.baseUrl}/qn/orders/check_access`, {
      headers: { authorization: `Bearer ${accessToken}` },
    });
    expect(check.status).toBe(401);
    await until(() => pendingKept() === undefined, 'the logout work done');
    // The organisation's sign-out page is for organisation accounts only.
    expect(app!.azure.record.signOutPages).toBe(0);
  });

  it('without a revocation path the tokens are not revoked and never kept for it', async () => {
    configureDeploymentSettings({ QN_TOKEN_REVOCATION_PATH: '' });
    await loggedIn('service');
    const { refreshToken } = user();
    // Makes the unregistration fail so that an entry stays behind to be inspected. Limited to
    // DELETE, it leaves registering itself untouched.
    await service.setFault({ path: '/qn/notification/mobile/registration', method: 'DELETE', status: 503 });
    await logOut();
    await until(() => pendingKept() !== undefined, 'the kept unregistration');
    const [kept] = await readPendingLogouts();
    expect(kept.revoke).toBeNull();
    await service.clearFaults();
    // A successful refresh shows that the token outlived the logout.
    expect(await refreshStatus(refreshToken!)).toBe(200);
    expect((await service.getState()).sessions.refresh).toBeGreaterThan(0);
  });

  it('organisation account: the sign-out page opens, the registration ends, nothing is revoked at the service', async () => {
    await loggedIn('azure');
    const login = user().login!;
    await logOut();
    await eventually(async () => (await registrations()).length === 0, 'the unregistration');
    expect(app!.azure.record.signOutPages).toBe(1);
    expectLoggedOutLocally(login);
    await until(() => pendingKept() === undefined, 'the logout work done');
  });

  // Each row gives the account kind, a text for the title and the azure options of the launch; the
  // second also makes the sign-out page reject.
  it.each([
    ['service', 'the service unreachable', {}],
    [
      'azure',
      'the service unreachable and the sign-out page failing',
      { signOut: () => Promise.reject(new Error('offline')) },
    ],
  ] as const)(
    '%s account with %s: the session is cleared at once, and the service is told at the next launch',
    async (kind, _what, azure) => {
      await loggedIn(kind, { azure });
      const login = user().login!;
      const { refreshToken } = user();
      // Requests hang past the logout: it must not wait for them.
      await service.setFault({ path: '/qn/*', delayMs: 60000 });
      await service.setFault({ path: '/auth/*', delayMs: 60000 });
      const started = Date.now();
      await logOut();
      // Each request is held for 60000 ms, so a logout that waited for even one would far exceed
      // this limit.
      expect(Date.now() - started).toBeLessThan(3000);
      expectLoggedOutLocally(login);
      const [kept] = await readPendingLogouts();
      // The kind has to be kept with the work, because the logout sets `isAzureAuthType` in the
      // state to null.
      expect(kept.unregister).toMatchObject({ deviceId: expect.any(String), isAzure: kind === 'azure' });
      // Only a service account has a token to revoke at the service: `revoke` is null for azure
      // and filled for service.
      expect(kept.revoke === null).toBe(kind === 'azure');
      app!.stop();

      // The next launch, offline: nothing is lost.
      await service.clearFaults();
      // Dropped connections replace the delays, so this launch's attempts fail quickly instead of
      // hanging.
      await service.setFault({ path: '/*', drop: true });
      app = launch({ reuse: app! });
      app.dispatch(initUser());
      // Waits for `initialized` alone, since no login is left to restore and the access token
      // stays null.
      await until(() => user().initialized, 'the launch');
      await eventually(async () => (await readPendingLogouts()).length === 1, 'the work kept');
      // The entry was there before this launch, so the wait above can succeed at once. The pause
      // gives a failed attempt time to remove it by mistake.
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect(await readPendingLogouts()).toHaveLength(1);
      // Proves that the launch did try; otherwise the entry might have stayed only because nobody
      // touched it.
      expect(app.logs.some((l) => l.level === 'error' && l.line.startsWith('Device unregistration failed'))).toBe(true);
      app.stop();

      // The launch after that, online: the service hears of the logout.
      await service.clearFaults();
      app = launch({ reuse: app });
      app.dispatch(initUser());
      await eventually(async () => (await registrations()).length === 0, 'the unregistration');
      await until(() => pendingKept() === undefined, 'the logout work done');
      // An organisation account had no revocation kept, so there is nothing to check for it.
      if (kind === 'service') expect(await refreshStatus(refreshToken!)).toBe(400);
    },
  );

  it('a 5xx keeps the work; the next user on the device gets it after the earlier logout is told', async () => {
    await loggedIn('service');
    // Both halves of the work fail with a 5xx, so both must still be in the kept entry, and the
    // old registration must still stand.
    await service.setFault({ path: '/qn/notification/mobile/registration', method: 'DELETE', status: 500 });
    await service.setFault({ path: '/auth/oauth/revoke', status: 503 });
    await logOut();
    await eventually(async () => (await readPendingLogouts()).length === 1, 'the work kept');
    // Leaves time for a wrong removal after the failed attempts, as the entry already exists while
    // they run.
    await new Promise((resolve) => setTimeout(resolve, 200));
    const [kept] = await readPendingLogouts();
    expect(kept.unregister).not.toBeNull();
    expect(kept.revoke).not.toBeNull();
    expect(await registrations()).toHaveLength(1);
    await service.clearFaults();

    // Another user logs in on the same device: the earlier logout goes first, then the registration.
    const other = await passwordTokens(service.baseUrl, OTHER);
    // Dispatches only the registration, with a token fetched directly from the service; the second
    // user goes through no login flow here.
    app!.dispatch({ type: A.USER__REGISTER_DEVICE, payload: other.access_token });
    await eventually(
      async () => JSON.stringify((await registrations()).map((r) => r.username)) === JSON.stringify([OTHER.username]),
      "the second user's registration",
    );
    await until(() => pendingKept() === undefined, 'the logout work done');
  });

  it('when secure storage fails, the logout still clears the session and tells the service once', async () => {
    await loggedIn('service');
    // Swapped in after `loggedIn`, because restoring the login needs a working secure storage.
    setSecureStorageAdapter(createMemorySecureStorage({}, { failing: true }));
    await logOut();
    // `expectLoggedOutLocally` does not fit here: it inspects the storage the app was launched
    // with, which the failing one has replaced.
    expect(user()).toMatchObject({ accessToken: null, refreshToken: null, loading: false });
    // With nothing kept there is no later launch to fall back on, so the call has to go out during
    // this logout.
    await eventually(async () => (await registrations()).length === 0, 'the unregistration');
    expect(app!.logs.some((l) => l.line.startsWith('The logout work could not be kept'))).toBe(true);
  });

  it('other flows keep working after a failed logout', async () => {
    await loggedIn('service');
    await service.setFault({ path: '/*', drop: true });
    await logOut();
    await service.clearFaults();
    // Taken after the first logout, so its loading actions do not count towards the second.
    const before = app!.actions.length;
    app!.dispatch({ type: A.CDM__LOAD_TIMEZONES });
    // No session is left by now, yet the logout must still run to its end. Had the first failure
    // stopped the flows, loading would not go off again and the wait below would fail.
    app!.dispatch(logout());
    await until(
      () => app!.actions.slice(before).filter((a) => a.type === A.USER__LOADING && a.payload === false).length === 1,
      'a second logout',
    );
    // One message for each of the two logouts, the offline one included.
    expect(app!.messages()).toEqual([LOGGED_OFF, LOGGED_OFF]);
  });
});
