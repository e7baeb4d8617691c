/*
 * Runs requestWithToken against a demo service and checks the headers it sends, its single refresh
 * and repetition after a 401, and when the session ends or survives. One service is shared by the
 * file, while each test gets reset service state, a newly launched app and a spy on fetch. A test
 * dispatches tokens into the app's store, provokes a 401 with an expired token, an unknown token
 * or a fault, and then reads the recorded calls, the state, the storage and the messages. The last
 * block uses a second service that rotates refresh tokens.
 */
import { saveAzureAuthType } from '../../user/userActions';
import { saveTokens } from './sessionActions';
import {
  ACCOUNTS,
  azureSignInOverHttp,
  launch,
  FIXTURES_DIR,
  passwordTokens,
  settle,
  startService,
  type DemoService,
  type App,
} from '../../app/testing/flowKit';
import { requestWithToken } from './bearer';
import { configureDeploymentSettings, Settings } from '../../services/settings';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { demoAppEnv } = require('../../../demo-service/demo-env.js');

let service: DemoService;
let app: App;
let fetchSpy: jest.SpyInstance;

beforeAll(async () => {
  // Access tokens live 600 seconds, so advancing the service's clock by 601 is enough to have one
  // refused.
  service = await startService({ tokenLifetimeSeconds: 600 });
});
afterAll(async () => {
  await service.stop();
});
beforeEach(async () => {
  await service.resetState();
  await service.clearFaults();
  app = launch();
  // The spy has no implementation of its own, so calls still reach the service and are recorded on
  // the way.
  fetchSpy = jest.spyOn(globalThis, 'fetch');
});
afterEach(() => {
  app.stop();
  jest.restoreAllMocks();
});

/**
 * Reads through `app` at call time, because some tests stop the app and launch another in its
 * place.
 */
const user = () => app.store.getState().userReducer;

interface Sent {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: string;
}

/**
 * Turns the recorded fetch calls into plain records in sending order. The spread copies headers
 * only from a plain object; a Headers instance would come out empty.
 */
function sent(): Sent[] {
  return fetchSpy.mock.calls.map(([url, init]) => ({
    url: String(url),
    method: init?.method ?? 'GET',
    headers: { ...(init?.headers ?? {}) },
    body: init?.body === undefined ? undefined : String(init.body),
  }));
}
/**
 * Compares the path alone, so a refresh sent with `?grant_type=refresh_token` is still found under
 * `/auth/oauth/token`.
 */
const sentTo = (path: string) => sent().filter((request) => new URL(request.url).pathname === path);

async function loginAsServiceUser() {
  const tokens = await passwordTokens(service.baseUrl);
  app.dispatch(saveAzureAuthType(false));
  // requestWithToken does not compare this expiry with the clock: only a 401 answer starts a
  // refresh.
  app.dispatch(saveTokens(tokens.access_token, tokens.refresh_token, Date.now() + 600000, null));
  // Forgets the calls made while logging in but keeps the spy, so a test's first recorded call is
  // its own.
  fetchSpy.mockClear();
  return tokens;
}

describe('bearer requests', () => {
  // The requests are wrapped in functions because the table is built while the tests are being
  // collected, before any hook has started the service or launched the app.
  it.each([
    ['GET', () => requestWithToken('GET', Settings.QN_CHECK_ACCESS)],
    ['PUT', () => requestWithToken('PUT', Settings.QN_NOTIFICATIONS_TOKENS, { body: {} })],
    ['POST', () => requestWithToken('POST', Settings.QN_DEVICE_REGISTRATION_URL, { body: {} })],
    ['DELETE', () => requestWithToken('DELETE', Settings.QN_DEVICE_REGISTRATION_URL, { body: {} })],
  ])('%s with nobody logged in fails with "Missing access token" and sends nothing', async (_method, request) => {
    await expect(request()).rejects.toThrow('Missing access token');
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it("sends the bearer token and IS_AZURE before the caller's headers, without Basic credentials", async () => {
    const tokens = await loginAsServiceUser();
    const response = await requestWithToken('GET', Settings.QN_CHECK_ACCESS, {
      query: { a: 1 },
      headers: { 'X-Extra': 'yes', IS_AZURE: 'false' },
    });
    expect(response.status).toBe(200);
    const [request] = sent();
    expect(request.url).toBe(`${Settings.QN_CHECK_ACCESS}?a=1`);
    // toEqual compares the whole header set, so an additional header such as Content-Type would
    // fail here.
    expect(request.headers).toEqual({
      Accept: 'application/json',
      Authorization: `Bearer ${tokens.access_token}`,
      IS_AZURE: 'false',
      'X-Extra': 'yes',
    });
  });

  it('a DELETE with a token sends its body as JSON with Content-Type', async () => {
    await loginAsServiceUser();
    const response = await requestWithToken('DELETE', Settings.QN_DEVICE_REGISTRATION_URL, {
      body: { deviceId: 'nobody' },
    });
    // Any status other than 401 is handed back as it came, so a 404 resolves instead of throwing.
    expect(response.status).toBe(404);
    const [request] = sent();
    expect(request.method).toBe('DELETE');
    expect(request.body).toBe('{"deviceId":"nobody"}');
    expect(request.headers['Content-Type']).toBe('application/json');
  });

  it('a 401 refreshes once and repeats with the new token, which goes to secure storage too', async () => {
    const tokens = await loginAsServiceUser();
    await service.advanceClock(601); // the access token has expired, the refresh token has not
    // The new expiry is the app's own time at the refresh plus 600 * 1000 ms. Taking the time
    // before and after the request gives the two bounds checked below.
    const before = Date.now();
    const response = await requestWithToken('GET', Settings.QN_CHECK_ACCESS);
    expect(response.status).toBe(200);

    const checks = sentTo('/qn/orders/check_access');
    const refreshes = sentTo('/auth/oauth/token');
    expect(checks).toHaveLength(2);
    expect(refreshes).toHaveLength(1);
    expect(refreshes[0].url).toBe(`${Settings.QN_OAUTH_ENDPOINT}?grant_type=refresh_token`);
    // The token can be compared unescaped because percent-encoding leaves this one unchanged; the
    // rotation test at the end covers one that does change.
    expect(refreshes[0].body).toBe(`refresh_token=${tokens.refresh_token}`);
    // The refresh identifies the client with Basic credentials, whereas the requests around it
    // carry the user's bearer token.
    expect(refreshes[0].headers.Authorization).toMatch(/^Basic /);

    const renewed = user().accessToken;
    expect(renewed).not.toBe(tokens.access_token);
    expect(checks[1].headers.Authorization).toBe(`Bearer ${renewed}`);
    // With no refresh token in the answer, or the same one again, keepRenewed holds on to the old
    // token.
    expect(user().refreshToken).toBe(tokens.refresh_token);
    // The refresh answer's expires_in (600 s) gives the new expiry.
    expect(user().accessTokenExpiration).toBeGreaterThanOrEqual(before + 600000);
    expect(user().accessTokenExpiration).toBeLessThanOrEqual(Date.now() + 600000);
    expect(app.platform.secureStorage.dump()).toEqual({
      'tokens.access': renewed,
      'tokens.refresh': tokens.refresh_token,
    });
    // Instants are stored as decimal text in the key-value storage, apart from the tokens in
    // secure storage.
    expect(app.platform.storage.dump()['tokens.access.expiration']).toBe(String(user().accessTokenExpiration));
  });

  it('a refresh token refused with invalid_grant ends the session: tokens gone, the user told, the 401 returned', async () => {
    await loginAsServiceUser();
    // The service knows neither of these tokens: the access token gets a 401 and the refresh token
    // gets invalid_grant.
    app.dispatch(saveTokens('stale-access', 'stale-refresh', 5, null));
    // Fills secure storage first, so that the empty dump at the end proves a removal.
    await app.platform.secureStorage.setSecret('tokens.access', 'stale-access');
    await app.platform.secureStorage.setSecret('tokens.refresh', 'stale-refresh');
    const response = await requestWithToken('GET', Settings.QN_CHECK_ACCESS);
    expect(response.status).toBe(401);
    // Once the session has ended, the first 401 is returned and the request is not repeated.
    expect(sentTo('/qn/orders/check_access')).toHaveLength(1);
    expect(sentTo('/auth/oauth/token')).toHaveLength(1);
    expect(user()).toMatchObject({ accessToken: null, refreshToken: null, isAzureAuthType: null });
    // endSession starts the removals from storage without waiting for them, so they are given time
    // to finish.
    await settle();
    expect(app.platform.secureStorage.dump()).toEqual({});
    expect(app.messages()).toEqual(['Your session has ended. Please log in again.']);
  });

  it('a refused access token with no refresh token to renew it ends the session', async () => {
    const tokens = await loginAsServiceUser();
    app.dispatch(saveTokens(tokens.access_token, null, null, null));
    // The access token is still valid, so the 401 has to come from a fault. With no refresh token
    // in the state, refreshAndDecide ends the session without calling the token endpoint.
    await service.setFault({ path: '/qn/orders/check_access', status: 401, times: 1 });
    expect((await requestWithToken('GET', Settings.QN_CHECK_ACCESS)).status).toBe(401);
    expect(sentTo('/auth/oauth/token')).toHaveLength(0);
    expect(user().accessToken).toBeNull();
    expect(app.messages()).toEqual(['Your session has ended. Please log in again.']);
  });

  // Only a 400 or 401 whose error is invalid_grant counts as a final refusal. The first two cases
  // make refreshWithService throw, and in the third the call itself rejects, so endSession is not
  // reached.
  it.each([
    ['a 503', { status: 503 }],
    ['a 400 that is not invalid_grant', { status: 400, body: { error: 'invalid_request' } }],
    ['a dropped connection', { drop: true }],
  ])('a refresh answered with %s fails the request and keeps the session', async (_name, fault) => {
    const tokens = await loginAsServiceUser();
    await service.advanceClock(601);
    // The fault is used up by one refresh. A failed refresh also clears the shared pending entry,
    // so the request at the end starts a new one and succeeds.
    await service.setFault({ path: '/auth/oauth/token', ...fault, times: 1 });
    await expect(requestWithToken('GET', Settings.QN_CHECK_ACCESS)).rejects.toThrow();
    expect(user()).toMatchObject({ accessToken: tokens.access_token, refreshToken: tokens.refresh_token });
    expect(app.messages()).toEqual([]);
    // The next request tries again.
    expect((await requestWithToken('GET', Settings.QN_CHECK_ACCESS)).status).toBe(200);
  });

  it('a 401 after the refresh is returned as it is, with no further refresh', async () => {
    await loginAsServiceUser();
    // Two faults cover the request and its repetition. The repetition runs with `retry: false`, so
    // its 401 goes straight back to the caller: two checks, one refresh.
    await service.setFault({ path: '/qn/orders/check_access', status: 401, times: 2 });
    const response = await requestWithToken('GET', Settings.QN_CHECK_ACCESS);
    expect(response.status).toBe(401);
    expect(sentTo('/qn/orders/check_access')).toHaveLength(2);
    expect(sentTo('/auth/oauth/token')).toHaveLength(1);
  });

  it('with the retry flag off a 401 is returned without a refresh', async () => {
    await loginAsServiceUser();
    await service.setFault({ path: '/qn/orders/check_access', status: 401, times: 1 });
    const response = await requestWithToken('GET', Settings.QN_CHECK_ACCESS, { retry: false });
    expect(response.status).toBe(401);
    expect(sentTo('/auth/oauth/token')).toHaveLength(0);
  });

  it("a passed token is sent instead of the state's; the repetition after a 401 uses the refreshed one", async () => {
    const tokens = await loginAsServiceUser();
    // The unknown token gets a 401, and the refresh then uses the state's refresh token. The
    // repetition keeps the body and time-out but drops the passed token, so it reads the renewed
    // one from the state.
    const response = await requestWithToken('POST', Settings.QN_DEVICE_REGISTRATION_URL, {
      body: { deviceId: 'dev-1' },
      timeout: 50000,
      accessToken: 'passed-but-unknown',
    });
    expect(response.status).toBe(201);
    const posts = sentTo('/qn/notification/mobile/registration');
    expect(posts.map((p) => p.headers.Authorization)).toEqual([
      'Bearer passed-but-unknown',
      `Bearer ${user().accessToken}`,
    ]);
    expect(user().accessToken).not.toBe(tokens.access_token);
  });

  it('with the account kind not determined, IS_AZURE is "null" and the refresh goes to the service', async () => {
    await loginAsServiceUser();
    // String(null) gives the header text "null", and only a value of exactly true leads to the
    // login client, so null refreshes at the service.
    app.dispatch(saveAzureAuthType(null));
    await service.setFault({ path: '/qn/orders/check_access', status: 401, times: 1 });
    const response = await requestWithToken('GET', Settings.QN_CHECK_ACCESS);
    expect(response.status).toBe(200);
    expect(sentTo('/qn/orders/check_access')[0].headers.IS_AZURE).toBe('null');
    expect(sentTo('/auth/oauth/token')).toHaveLength(1);
    expect(app.azure.record.refreshRequests).toEqual([]);
  });

  it('concurrent 401s share one refresh and both repeat with its token', async () => {
    await loginAsServiceUser();
    // Both faults fall on the first round, one for each request. The second 401 finds a refresh
    // already running for the same refresh token and waits for its result.
    await service.setFault({ path: '/qn/orders/check_access', status: 401, times: 2 });
    const [first, second] = await Promise.all([
      requestWithToken('GET', Settings.QN_CHECK_ACCESS),
      requestWithToken('GET', Settings.QN_CHECK_ACCESS),
    ]);
    expect([first.status, second.status]).toEqual([200, 200]);
    expect(sentTo('/auth/oauth/token')).toHaveLength(1);
    // Both first attempts are sent before either is answered, so the calls from index 2 on are the
    // repetitions.
    const repeats = sentTo('/qn/orders/check_access').slice(2);
    expect(repeats.map((r) => r.headers.Authorization)).toEqual([
      `Bearer ${user().accessToken}`,
      `Bearer ${user().accessToken}`,
    ]);
  });

  it('a transport failure of the request fails the operation', async () => {
    await loginAsServiceUser();
    await service.setFault({ path: '/qn/orders/check_access', drop: true, times: 1 });
    // requestWithToken does not catch a rejected fetch; only an answer with status 401 leads to a
    // refresh.
    await expect(requestWithToken('GET', Settings.QN_CHECK_ACCESS)).rejects.toThrow();
  });
});

describe('bearer requests of an organisation account', () => {
  async function loginAsAzureUser() {
    const signedIn = await azureSignInOverHttp(service.baseUrl);
    app.dispatch(saveAzureAuthType(true));
    app.dispatch(saveTokens(signedIn.accessToken, signedIn.refreshToken, Date.now() + 600000, null));
    fetchSpy.mockClear();
    return signedIn;
  }

  it('a 401 refreshes through the login client with scope offline_access', async () => {
    const signedIn = await azureSignInOverHttp(service.baseUrl);
    // A second sign-in supplies an access token that the service accepts, to serve as the login
    // client's refresh answer.
    const renewed = await azureSignInOverHttp(service.baseUrl);
    // The answer of the login client is fixed at launch, so the app from beforeEach is replaced.
    // afterEach then stops the new one.
    app.stop();
    app = launch({ azure: { refresh: () => ({ accessToken: renewed.accessToken }) } });
    app.dispatch(saveAzureAuthType(true));
    app.dispatch(saveTokens(signedIn.accessToken, signedIn.refreshToken, 1, null));
    await service.setFault({ path: '/qn/orders/check_access', status: 401, times: 1 });
    fetchSpy.mockClear();

    const response = await requestWithToken('GET', Settings.QN_CHECK_ACCESS);
    expect(response.status).toBe(200);
    expect(app.azure.record.refreshRequests).toEqual([
      { refreshToken: signedIn.refreshToken, scope: 'offline_access' },
    ]);
    // Client id and tenant are passed each time a login client is created, so the last recorded
    // configuration belongs to this refresh.
    expect(app.azure.record.configs.at(-1)).toMatchObject({
      clientId: ACCOUNTS.azure.clientId,
      tenant: ACCOUNTS.azure.tenant,
    });
    const checks = sentTo('/qn/orders/check_access');
    expect(checks.map((c) => c.headers.IS_AZURE)).toEqual(['true', 'true']);
    expect(checks[1].headers.Authorization).toBe(`Bearer ${renewed.accessToken}`);
    // The refresh answer holds only an access token, so the old refresh token stays in use.
    expect(user()).toMatchObject({ accessToken: renewed.accessToken, refreshToken: signedIn.refreshToken });
    expect(sentTo('/auth/oauth/token')).toHaveLength(0);
  });

  it('an organisation refresh refused for good ends the session; an unreachable provider keeps it', async () => {
    const signedIn = await loginAsAzureUser();
    await service.setFault({ path: '/qn/orders/check_access', status: 401, times: 1 });
    // This app was launched without a refresh answer, and its login client refuses the token.
    const refused = await requestWithToken('GET', Settings.QN_CHECK_ACCESS);
    expect(refused.status).toBe(401);
    expect(user().accessToken).toBeNull();
    expect(app.messages()).toEqual(['Your session has ended. Please log in again.']);

    app.stop();
    app = launch({
      azure: {
        refresh: () => {
          // refreshWithAzure treats only RefreshRefusedError as final. It rethrows this TypeError,
          // so the request fails while tokens and messages stay as they were.
          throw new TypeError('Network request failed');
        },
      },
    });
    app.dispatch(saveAzureAuthType(true));
    app.dispatch(saveTokens(signedIn.accessToken, signedIn.refreshToken, 1, null));
    await service.setFault({ path: '/qn/orders/check_access', status: 401, times: 1 });
    await expect(requestWithToken('GET', Settings.QN_CHECK_ACCESS)).rejects.toThrow('Network request failed');
    expect(user()).toMatchObject({ accessToken: signedIn.accessToken, refreshToken: signedIn.refreshToken });
    expect(app.messages()).toEqual([]);
  });

  it('a rotated refresh token from the login client replaces the old one in the state and storage', async () => {
    const signedIn = await azureSignInOverHttp(service.baseUrl);
    const renewed = await azureSignInOverHttp(service.baseUrl);
    app.stop();
    app = launch({ azure: { refresh: () => ({ accessToken: renewed.accessToken, refreshToken: 'rotated+/=' }) } });
    app.dispatch(saveAzureAuthType(true));
    app.dispatch(saveTokens(signedIn.accessToken, signedIn.refreshToken, 1, null));
    await service.setFault({ path: '/qn/orders/check_access', status: 401, times: 1 });
    expect((await requestWithToken('GET', Settings.QN_CHECK_ACCESS)).status).toBe(200);
    expect(user()).toMatchObject({ accessToken: renewed.accessToken, refreshToken: 'rotated+/=' });
    // Secure storage holds the token exactly as received; escaping happens only when a form body
    // is built.
    expect(app.platform.secureStorage.dump()).toEqual({
      'tokens.access': renewed.accessToken,
      'tokens.refresh': 'rotated+/=',
    });
  });
});

describe('bearer requests with a service that rotates refresh tokens', () => {
  // Rotation is chosen when a service starts, so this block needs its own. The outer hooks still
  // reset only the shared service, so this one's clock and tokens would carry over to any further
  // test here.
  let rotating: DemoService;
  beforeAll(async () => {
    rotating = await startService({ tokenLifetimeSeconds: 600, extraArgs: ['--rotate-refresh-tokens'] });
  });
  afterAll(async () => {
    await rotating.stop();
    // Requests take their addresses from Settings, which must lead to the rotating service during
    // this block and back to the shared one afterwards.
    configureDeploymentSettings(demoAppEnv(service.baseUrl, FIXTURES_DIR));
  });

  it('the rotated token (with "+", "/" and "=") is kept and sent intact on the next refresh', async () => {
    const tokens = await passwordTokens(rotating.baseUrl);
    app.dispatch(saveAzureAuthType(false));
    app.dispatch(saveTokens(tokens.access_token, tokens.refresh_token, null, null));
    fetchSpy.mockClear();

    await rotating.advanceClock(601);
    expect((await requestWithToken('GET', Settings.QN_CHECK_ACCESS)).status).toBe(200);
    const rotated = user().refreshToken!;
    expect(rotated).not.toBe(tokens.refresh_token);
    // These characters give the test its point: an unescaped "+" in a form body is read as a
    // space, and the service would receive a different token.
    expect(rotated).toMatch(/\+/);
    expect(rotated).toMatch(/\//);
    expect(app.platform.secureStorage.dump()['tokens.refresh']).toBe(rotated);

    // The renewed access token also lives 600 seconds, so a second step of 601 forces another
    // refresh, this time with the rotated token.
    await rotating.advanceClock(601);
    expect((await requestWithToken('GET', Settings.QN_CHECK_ACCESS)).status).toBe(200);
    const refreshes = sentTo('/auth/oauth/token');
    // The first body carries the original token, the second the rotated one percent-encoded, with
    // "+" as %2B and "/" as %2F.
    expect(refreshes.map((r) => r.body)).toEqual([
      `refresh_token=${tokens.refresh_token}`,
      `refresh_token=${encodeURIComponent(rotated)}`,
    ]);
    // The second refresh rotated the token again, so the state has already moved on from the one
    // just spent.
    expect(user().refreshToken).not.toBe(rotated);
    expect(user().accessToken).toBeTruthy();
  });
});
