// The phone's organisation login client against the demo identity provider: the
// system browser is played by HTTP requests to the provider's pages.
import * as WebBrowser from 'expo-web-browser';

import { Settings } from '../services/settings';
import { AZURE_USER, startService, type DemoService } from '../app/testing/flowKit';
import {
  createAzureLoginClient,
  RefreshRefusedError,
  setAzureLoginFactory,
  SignInCancelledError,
  SignInRefusedError,
  type AzureLoginClient,
} from './azureLogin';
import { forgetDiscoveriesForTests, userNameFromIdToken, verifiedUserName } from './azureLogin.authSession';
import { NATIVE_REDIRECT_URI } from './azureLogin.impl.native';
import { setSecureStorageAdapter } from './secureStorage';
import { createMemorySecureStorage } from './secureStorage.memory';

// The crypto of the phone, from Node's.
jest.mock('expo-auth-session/node_modules/expo-crypto', () => {
  // Jest lifts this factory above the imports, so it loads Node's crypto itself instead of using
  // an imported name.
  const nodeCrypto = jest.requireActual('node:crypto');
  return {
    CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
    CryptoEncoding: { BASE64: 'base64', HEX: 'hex' },
    // randomFillSync fills the given array in place and returns that same array, which is also how
    // getRandomValues behaves.
    getRandomValues: (array: Uint8Array) => nodeCrypto.randomFillSync(array),
    // The encoding values above are the names Node's digest accepts, so options.encoding passes
    // straight through. The algorithm argument is ignored: the hash is SHA-256 for every call.
    digestStringAsync: async (_algorithm: string, data: string, options: { encoding: string }) =>
      nodeCrypto.createHash('sha256').update(data).digest(options.encoding),
  };
});

type BrowserAnswer = 'sign in' | 'wrong password then close' | 'cancel on the page' | 'close';

/**
 * Shared between the tests and playBrowser: a test sets the answer before it signs in and reads
 * afterwards which pages were opened, in order.
 */
const browser: { answer: BrowserAnswer; opened: string[] } = { answer: 'sign in', opened: [] };

jest.mock('expo-web-browser', () => ({
  WebBrowserResultType: { CANCEL: 'cancel', DISMISS: 'dismiss', OPENED: 'opened', LOCKED: 'locked' },
  openAuthSessionAsync: jest.fn(),
  dismissAuthSession: jest.fn(),
  maybeCompleteAuthSession: jest.fn(() => ({ type: 'failed', message: 'not on the web' })),
}));

/** What the user does in the system browser, done over HTTP. */
async function playBrowser(url: string, redirectUri: string): Promise<WebBrowser.WebBrowserAuthSessionResult> {
  browser.opened.push(url);
  // Redirects are not followed, because the test needs the 302 and its location header, which the
  // real browser would hand back to the app.
  const page = await fetch(url, { redirect: 'manual' });
  // A page that redirects at once needs no form, so this succeeds whatever browser.answer says.
  if (page.status === 302) return { type: 'success', url: page.headers.get('location')! };
  if (browser.answer === 'close') return { type: WebBrowser.WebBrowserResultType.CANCEL };
  const params = Object.fromEntries(new URL(url).searchParams);
  // The query parameters of the authorize request are posted back with the form, so the provider
  // sees the same request again together with the user's input.
  const form: Record<string, string> = { ...params };
  if (browser.answer === 'cancel on the page') form.action = 'cancel';
  else {
    form.username = AZURE_USER.username;
    form.password = browser.answer === 'sign in' ? AZURE_USER.password : 'wrong';
  }
  const answer = await fetch(url.split('?')[0], {
    method: 'POST',
    redirect: 'manual',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form).toString(),
  });
  const location = answer.headers.get('location');
  // Only a redirect to the app's own URI ends the session with a result. Cancelling on the page
  // comes through here too, with the provider's error in the URL; a wrong password brings no such
  // redirect and ends as a closed browser.
  if (answer.status === 302 && location?.startsWith(redirectUri)) return { type: 'success', url: location };
  return { type: WebBrowser.WebBrowserResultType.CANCEL };
}

let service: DemoService;
let secrets: ReturnType<typeof createMemorySecureStorage>;
let client: AzureLoginClient;

beforeAll(async () => {
  // 900 seconds is the lifetime behind the 900000 milliseconds that the sign-in test expects in
  // expireOn.
  service = await startService({ tokenLifetimeSeconds: 900 });
});
afterAll(async () => {
  await service.stop();
});
beforeEach(async () => {
  // The service lives for the whole file, so a fault that one test set and did not use up would
  // otherwise hit the next one.
  await service.clearFaults();
  // A discovery document remembered from an earlier test could spare the client the request that
  // the unreachable-provider test needs to see fail.
  forgetDiscoveriesForTests();
  setAzureLoginFactory(null);
  // Fresh storage for each test, kept in a variable so that dump can show exactly what the client
  // stored.
  secrets = createMemorySecureStorage();
  setSecureStorageAdapter(secrets);
  browser.answer = 'sign in';
  browser.opened = [];
  (WebBrowser.openAuthSessionAsync as jest.Mock).mockImplementation(playBrowser);
  client = createAzureLoginClient(Settings.AZURE_CLIENT_ID, Settings.AZURE_TENANT);
});

/**
 * Asks the service itself whether it takes the access token; 200 means that it does.
 */
async function accepted(accessToken: string): Promise<number> {
  const response = await fetch(Settings.QN_CHECK_ACCESS, {
    headers: { Authorization: `Bearer ${accessToken}`, IS_AZURE: 'true' },
  });
  return response.status;
}

describe('organisation login client (phone)', () => {
  it("signs in with the code flow and PKCE and keeps the refresh token under the user's name", async () => {
    const before = Date.now();
    const record = await client.authorize({ loginHint: AZURE_USER.username });
    expect(await accepted(record.accessToken)).toBe(200);
    // The provider's ID token held its checks (issuer, audience, expiry, nonce) and names the account.
    expect(record.userName).toBe(AZURE_USER.username);
    // The clock is read before the sign-in and again after it, so expireOn must fall between the
    // two readings plus the lifetime, however long the sign-in takes.
    expect(record.expireOn).toBeGreaterThanOrEqual(before + 900000);
    expect(record.expireOn).toBeLessThanOrEqual(Date.now() + 900000);

    const authorizeUrl = new URL(browser.opened[0]);
    expect(authorizeUrl.pathname).toBe(`/azure/${Settings.AZURE_TENANT}/oauth2/v2.0/authorize`);
    expect(Object.fromEntries(authorizeUrl.searchParams)).toMatchObject({
      client_id: Settings.AZURE_CLIENT_ID,
      redirect_uri: NATIVE_REDIRECT_URI,
      response_type: 'code',
      code_challenge_method: 'S256',
      scope: 'openid profile offline_access',
      login_hint: AZURE_USER.username,
      nonce: expect.stringMatching(/^[A-Za-z0-9]{32}$/),
    });

    // The upper-case name must find the token stored at sign-in: the lookup ignores case.
    const cached = await client.getCachedRefreshToken(AZURE_USER.username.toUpperCase());
    expect(cached).toEqual({ refreshToken: expect.any(String) });
    expect(await client.getCachedRefreshToken('someone.else@example.com')).toBeNull();
    // Only secure storage holds it.
    expect(Object.values(secrets.dump())).toContain(cached!.refreshToken);
  });

  it('refreshes with the cached refresh token and the scope asked for', async () => {
    await client.authorize();
    const { refreshToken } = (await client.getCachedRefreshToken(AZURE_USER.username))!;
    const record = await client.refreshTokens({ refreshToken, scope: 'offline_access' });
    expect(await accepted(record.accessToken)).toBe(200);
    await expect(client.refreshTokens({ refreshToken: 'unknown', scope: 'offline_access' })).rejects.toBeInstanceOf(
      RefreshRefusedError,
    );
    // An unreachable provider is no refusal: the session may still be good.
    await service.setFault({ path: `/azure/${Settings.AZURE_TENANT}/oauth2/v2.0/token`, status: 503, times: 1 });
    // The fault answers one request only, so both expectations look at this one promise; a second
    // call would reach a working provider.
    const outage = client.refreshTokens({ refreshToken, scope: 'offline_access' });
    await expect(outage).rejects.toThrow();
    await expect(outage).rejects.not.toBeInstanceOf(RefreshRefusedError);
  });

  it.each([
    ['the user closes the browser', 'close' as const, /cancel/],
    ['the user cancels on the sign-in page', 'cancel on the page' as const, /access_denied/],
    ['a wrong password and the browser closed', 'wrong password then close' as const, /cancel/],
  ])('fails as cancelled when %s, and caches nothing', async (_name, answer, message) => {
    browser.answer = answer;
    // One sign-in serves both expectations: the message tells how it ended, the class that it
    // counts as cancelled.
    const signIn = client.authorize();
    await expect(signIn).rejects.toThrow(message);
    await expect(signIn).rejects.toBeInstanceOf(SignInCancelledError);
    expect(secrets.dump()).toEqual({});
  });

  it('fails without opening a page when the identity provider cannot be reached', async () => {
    await service.setFault({ path: '/azure/*', drop: true, times: 1 });
    await expect(client.authorize()).rejects.toThrow();
    // No page was opened, so the failure came before the browser step.
    expect(browser.opened).toEqual([]);
  });

  it('fails on a discovery document without endpoints (an unknown tenant)', async () => {
    const unknown = createAzureLoginClient(Settings.AZURE_CLIENT_ID, 'unknown-tenant.example');
    await expect(unknown.authorize()).rejects.toThrow(/discovery/);
    expect(browser.opened).toEqual([]);
  });

  it('clear session forgets the cached tokens and opens the sign-out page', async () => {
    await client.authorize();
    // Drops the authorize page from the list, so that opened[0] below is the sign-out page.
    browser.opened = [];
    await client.clearSession();
    expect(secrets.dump()).toEqual({});
    expect(await client.getCachedRefreshToken(AZURE_USER.username)).toBeNull();
    const signOut = new URL(browser.opened[0]);
    expect(signOut.pathname).toBe(`/azure/${Settings.AZURE_TENANT}/oauth2/v2.0/logout`);
    expect(signOut.searchParams.get('post_logout_redirect_uri')).toBe(NATIVE_REDIRECT_URI);
  });
});

describe('userNameFromIdToken', () => {
  // Puts the claims as base64url JSON in the middle of three dot-separated parts, the layout of a
  // JWT.
  const token = (claims: object) => `h.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.s`;
  it.each([
    [
      'preferred_username first',
      token({ preferred_username: 'ada@x.example', email: 'other@x.example' }),
      'ada@x.example',
    ],
    ['then upn', token({ upn: 'upn@x.example' }), 'upn@x.example'],
    ['non-ASCII names', token({ preferred_username: 'zoë@x.example' }), 'zoë@x.example'],
    ['no name claim', token({ sub: '1' }), null],
    ['not a token', 'garbage', null],
    ['a payload that is not JSON', 'h.bm90IGpzb24.s', null],
    ['no token', undefined, null],
  ])('%s', (_name, idToken, expected) => {
    // Unreadable input gives null rather than an error, and preferred_username wins when email is
    // present as well.
    expect(userNameFromIdToken(idToken)).toBe(expected);
  });
});

describe('verifiedUserName', () => {
  const token = (claims: object) => `h.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.s`;
  // Milliseconds, whereas exp in a token counts seconds; hence the division by 1000 in the claims.
  const now = Date.parse('2026-01-01T00:00:00Z');
  // Claims that pass every check. The cases below change one claim each, so a refusal can be
  // traced to that claim.
  const good = {
    iss: 'https://login.example/t/v2.0',
    aud: 'client-1',
    exp: now / 1000 + 3600,
    nonce: 'n-1',
    preferred_username: 'ada@x.example',
  };
  const expected = { issuer: good.iss, clientId: 'client-1', nonce: 'n-1', now };

  // A token 30 seconds past its expiry still passes, while one 120 seconds past is refused below,
  // so the allowed skew lies between the two.
  it.each([
    ['all claims hold', good, 'ada@x.example'],
    ['an audience list holding the client', { ...good, aud: ['other', 'client-1'] }, 'ada@x.example'],
    ['expired within the allowed clock skew', { ...good, exp: now / 1000 - 30 }, 'ada@x.example'],
  ])('%s: the name', (_name, claims, name) => {
    expect(verifiedUserName(token(claims), expected)).toBe(name);
  });

  // JSON.stringify leaves out members that are undefined, so the "no expiry" and "no nonce" tokens
  // lack the claim altogether. A missing claim is refused with the same message as a wrong one.
  it.each([
    ['another issuer', { ...good, iss: 'https://evil.example/v2.0' }, /issuer/],
    ['another audience', { ...good, aud: 'other' }, /another client/],
    ['expired', { ...good, exp: now / 1000 - 120 }, /expired/],
    ['no expiry', { ...good, exp: undefined }, /expired/],
    ['another nonce', { ...good, nonce: 'n-2' }, /nonce/],
    ['no nonce', { ...good, nonce: undefined }, /nonce/],
  ])('%s: refused', (_name, claims, message) => {
    // The check throws synchronously, so it is wrapped in a function and run twice, once for the
    // message and once for the error class.
    expect(() => verifiedUserName(token(claims), expected)).toThrow(message);
    expect(() => verifiedUserName(token(claims), expected)).toThrow(SignInRefusedError);
  });

  it('a discovery document without an issuer checks nothing: refused', () => {
    // The token does carry an issuer here; what is missing is the value to compare it with, and
    // that alone must lead to a refusal.
    expect(() => verifiedUserName(token(good), { ...expected, issuer: undefined })).toThrow(/issuer/);
  });
});
