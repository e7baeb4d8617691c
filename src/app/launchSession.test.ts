// The launch's order: the first screen is drawn from the stored state that reads at once;
// after the first paint the stored tokens are decrypted, and only then do the flows run.
// What comes before (a link, a tap, a request with the token) waits and then goes on.
import * as A from '../base/actionTypes';
import { requestWithToken } from '../base/session/bearer';
import { Settings } from '../services/settings';
import { isLoggedIn } from '../user/userSelectors';
import { initUser, logout } from '../user/userActions';
import { openOrder } from './container/openOrder';
import { launch, settle, startService, storedServiceLogin, until, type App, type DemoService } from './testing/flowKit';

const PRIVATE = '/qn/orders/private';
const ORDER = { orderNumber: 'AUTR260121', orderId: 7301590, countryCode: 'AT' };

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
afterEach(() => {
  app?.stop();
  app = null;
});

const user = () => app!.store.getState().userReducer;

/** Secrets that stay sealed until the returned function is called. */
function sealed() {
  let unseal: () => void = () => undefined;
  const sealedUntil = new Promise<void>((resolve) => (unseal = resolve));
  return { sealedUntil, unseal: () => unseal() };
}

describe('the launch with stored tokens not read yet', () => {
  it('draws a logged-in user, holds the link, the restore and a token request, then opens the order with the token', async () => {
    const login = await storedServiceLogin(service.baseUrl);
    const secrets = sealed();
    app = launch({ secrets: login.secrets, storage: login.storage, asAtLaunch: secrets });
    // The first screen's state: the stored login, counted as logged in, with no token yet.
    expect(user()).toMatchObject({ login: login.storage['user.login'], restored: true, tokensPending: true });
    expect(user().accessToken).toBeNull();
    expect(isLoggedIn(app.store.getState())).toBe(true);

    // Before the first paint: a link opens an order, the restore starts, a request needs the token.
    expect(openOrder(app.store.dispatch, ORDER)).toBe(true);
    app.dispatch(initUser());
    let answered: Response | null = null;
    void requestWithToken('GET', `${Settings.QN_BASE_URL}/qn/user/profile`).then((response) => (answered = response));
    await settle();
    const painted = app.paint();
    await settle();
    // Painted, secrets still sealed: nothing has gone to the service, nothing shows logged out.
    expect(app.requests).toEqual([]);
    expect(answered).toBeNull();
    expect(isLoggedIn(app.store.getState())).toBe(true);

    secrets.unseal();
    await painted;
    await until(() => app!.sent(PRIVATE).length > 0 && answered !== null, 'the order and the held request');
    await until(() => user().initialized, 'the session restore');
    expect(user()).toMatchObject({ accessToken: login.tokens.access_token, tokensPending: false });
    // Every request that carried a token carried the stored one; the held request went out with it.
    const bearers = app.requests.map((r) => r.headers.authorization).filter((h) => h?.startsWith('Bearer'));
    expect(bearers.length).toBeGreaterThanOrEqual(2);
    expect(new Set(bearers)).toEqual(new Set([`Bearer ${login.tokens.access_token}`]));
    expect(app.sent(PRIVATE)[0].headers.authorization).toBe(`Bearer ${login.tokens.access_token}`);
    // The open order's first tab.
    await until(() => app!.route() === 'orderStatusScreen', 'the order screen');
    expect(app.types()).toContain(A.SEARCH__START_SHOW_ORDER_FROM_NOTIFICATION_FLOW);
  });

  it('a logout tapped before the tokens are read still ends the session and forgets the tokens', async () => {
    const login = await storedServiceLogin(service.baseUrl);
    const secrets = sealed();
    app = launch({ secrets: login.secrets, storage: login.storage, asAtLaunch: secrets });
    app.dispatch(logout());
    const painted = app.paint();
    secrets.unseal();
    await painted;
    await until(() => !isLoggedIn(app!.store.getState()), 'the logout');
    await settle();
    expect(user()).toMatchObject({ accessToken: null, refreshToken: null, tokensPending: false });
    const stored = app.platform.secureStorage.dump();
    expect(stored['tokens.access']).toBeUndefined();
    expect(stored['tokens.refresh']).toBeUndefined();
    // The logout told the service with the stored tokens (kept until it has heard it).
    await until(() => app!.platform.secureStorage.dump()['tokens.pendingLogouts'] === undefined, 'the logout told');
    expect(app.sent('/qn/notification/mobile/registration', 'DELETE')[0].headers.authorization).toBe(
      `Bearer ${login.tokens.access_token}`,
    );
    expect(app.sent('/auth/oauth/revoke', 'POST')[0].body).toContain(`token=${login.tokens.refresh_token}`);
  });

  it('stored tokens that cannot be read leave the user logged out, and the flows still start', async () => {
    const login = await storedServiceLogin(service.baseUrl);
    const failed = Promise.reject(new Error('the key is gone'));
    failed.catch(() => undefined);
    app = launch({ secrets: login.secrets, storage: login.storage, asAtLaunch: { sealedUntil: failed } });
    expect(isLoggedIn(app.store.getState())).toBe(true);
    await app.paint();
    expect(user()).toMatchObject({ accessToken: null, tokensPending: false });
    expect(isLoggedIn(app.store.getState())).toBe(false);
    expect(app.logs.map((l) => l.line)).toContainEqual(expect.stringContaining('Stored secrets could not be read'));
    app.dispatch(initUser());
    await until(() => user().initialized, 'the session restore');
  });

  it('a second user of the device starts with their own tokens, and nobody after the logout', async () => {
    const first = await storedServiceLogin(service.baseUrl);
    // The device as the second user's login left it: their login and tokens.
    const second = {
      secrets: { 'tokens.access': 'second-access', 'tokens.refresh': 'second-refresh' },
      storage: { ...first.storage, 'user.login': 'second.user' },
    };
    app = launch({ ...second, asAtLaunch: {} });
    await app.paint();
    expect(user()).toMatchObject({
      login: 'second.user',
      accessToken: 'second-access',
      refreshToken: 'second-refresh',
    });
    app.stop();
    // After a logout only the login name stays: the next launch shows nobody logged in at once.
    app = launch({ secrets: {}, storage: second.storage, asAtLaunch: {} });
    expect(user()).toMatchObject({ tokensPending: false, accessToken: null });
    expect(isLoggedIn(app.store.getState())).toBe(false);
    await app.paint();
    expect(isLoggedIn(app.store.getState())).toBe(false);
  });
});
