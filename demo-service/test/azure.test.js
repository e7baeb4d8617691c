'use strict';

/**
 * Plays the part of the app against the organisation sign-in: it reads the discovery document,
 * opens and submits the login page, takes the code from the redirect and exchanges it for tokens.
 * The helpers build on each other: pkce() makes the secret pair, signIn() fetches the page and
 * posts its form, redirectParams() reads the answer and codeGrant() joins the three. The verifier
 * has to stay with its code up to the token request. One service runs for all tests, and the tests
 * that need a code obtain their own.
 */
const assert = require('node:assert/strict');
const crypto = require('node:crypto');
const { after, before, describe, it } = require('node:test');

const { ACCOUNTS, AZURE_USER, call, startService } = require('./helpers');

const { tenant, clientId } = ACCOUNTS.azure;
const REDIRECT = 'http://localhost:8081/auth/callback';
/**
 * offline_access is the part that yields a refresh token; the test with "openid profile" alone
 * gets none.
 */
const SCOPE = 'openid profile offline_access';

let service;
let authority;
before(async () => {
  service = await startService();
  // Known only once the service has started, because it contains the service's base URL. Code that
  // runs while the tests are being declared must not read it.
  authority = `${service.baseUrl}/azure/${tenant}`;
});
after(() => service.stop());

/**
 * The challenge is the SHA-256 of the verifier's text, not of the 32 bytes behind it. Those bytes
 * give 43 characters, the shortest verifier that PKCE allows.
 */
const pkce = () => {
  const verifier = crypto.randomBytes(32).toString('base64url');
  return { verifier, challenge: crypto.createHash('sha256').update(verifier).digest('base64url') };
};
/**
 * Works in a single pass, so "&amp;lt;" becomes "&lt;" and not "<". Chained replacements could
 * decode a value twice.
 */
const unescape = (text) =>
  text.replace(/&(amp|lt|gt|quot|#39);/g, (m, e) => ({ amp: '&', lt: '<', gt: '>', quot: '"', '#39': "'" })[e]);
/**
 * Depends on the exact markup: type, name and value in this order and in double quotes. If the
 * page writes its inputs differently, the fields go missing here without an error. A value of
 * "st&amp;te 1" is returned as "st&te 1".
 */
const hiddenFields = (html) =>
  Object.fromEntries(
    [...html.matchAll(/<input type="hidden" name="([^"]+)" value="([^"]*)">/g)].map((m) => [m[1], unescape(m[2])]),
  );
/**
 * A change set to undefined removes the parameter; without the filter, URLSearchParams would send
 * the text "undefined". The state holds "&" and a blank on purpose, so that a missing escape in a
 * URL or in the page shows up as a changed value.
 */
const authorizeQuery = (changes = {}) =>
  new URLSearchParams(
    Object.entries({
      client_id: clientId,
      response_type: 'code',
      redirect_uri: REDIRECT,
      scope: SCOPE,
      state: 'st&te 1',
      code_challenge_method: 'S256',
      ...changes,
    }).filter(([, value]) => value !== undefined),
  ).toString();

/** Opens the sign-in page and submits it; the answer to the submit. */
async function signIn({
  challenge,
  username = AZURE_USER.username,
  password = AZURE_USER.password,
  action = 'signin',
  query = {},
}) {
  // The page is fetched first because the submit sends back the hidden fields it contains. The
  // query is spread last, so a test can override the challenge too.
  const page = await call(
    service.baseUrl,
    'GET',
    `${authority}/oauth2/v2.0/authorize?${authorizeQuery({ code_challenge: challenge, ...query })}`,
  );
  // The page text serves as the failure message, so a refused request shows its reason.
  assert.equal(page.status, 200, page.text);
  // The typed fields follow the hidden ones, so they win if a name occurs twice.
  const form = new URLSearchParams({ ...hiddenFields(page.text), username, password, action }).toString();
  return call(
    service.baseUrl,
    'POST',
    `${authority}/oauth2/v2.0/authorize?${authorizeQuery({ code_challenge: challenge, ...query })}`,
    { form },
  );
}

/**
 * Expects the redirect itself, so call() must hand back the 302 without following it; the app
 * addresses used here have no server to answer.
 */
const redirectParams = (answer) => {
  assert.equal(answer.status, 302, answer.text);
  const location = new URL(answer.headers.get('location'));
  return { location, params: location.searchParams };
};

/**
 * Sends no Authorization header: the client is named by client_id in the form, and the PKCE
 * verifier takes the place of a secret.
 */
const tokenRequest = (fields) =>
  call(service.baseUrl, 'POST', `${authority}/oauth2/v2.0/token`, { form: new URLSearchParams(fields).toString() });

/**
 * Returns the verifier along with the code because the exchange needs both, and the redirect
 * address because it has to be repeated there unchanged.
 */
async function codeGrant(redirectUri = REDIRECT) {
  const { verifier, challenge } = pkce();
  const { params } = redirectParams(await signIn({ challenge, query: { redirect_uri: redirectUri } }));
  const code = params.get('code');
  return { verifier, code, redirectUri };
}

describe('discovery', () => {
  it('publishes the endpoints of the tenant authority', async () => {
    const answer = await call(service.baseUrl, 'GET', `${authority}/v2.0/.well-known/openid-configuration`);
    assert.equal(answer.status, 200);
    assert.equal(answer.json.issuer, `${authority}/v2.0`);
    assert.equal(answer.json.authorization_endpoint, `${authority}/oauth2/v2.0/authorize`);
    assert.equal(answer.json.token_endpoint, `${authority}/oauth2/v2.0/token`);
    assert.equal(answer.json.end_session_endpoint, `${authority}/oauth2/v2.0/logout`);
    assert.deepEqual(answer.json.code_challenge_methods_supported, ['S256']);
    // Follows the address from the document instead of building it, so the published link is
    // tested as well.
    const keys = await call(service.baseUrl, 'GET', answer.json.jwks_uri);
    assert.equal(keys.json.keys[0].kty, 'RSA');
  });

  it('answers 400 for another tenant', async () => {
    const answer = await call(
      service.baseUrl,
      'GET',
      `${service.baseUrl}/azure/other.example/v2.0/.well-known/openid-configuration`,
    );
    assert.equal(answer.status, 400);
    assert.equal(answer.json.error, 'invalid_tenant');
  });
});

describe('authorisation page', () => {
  it('is a plain form with user name, password, sign in and cancel', async () => {
    const { challenge } = pkce();
    const page = await call(
      service.baseUrl,
      'GET',
      `${authority}/oauth2/v2.0/authorize?${authorizeQuery({ code_challenge: challenge, login_hint: 'ada@' + tenant })}`,
    );
    // The content type matters because a browser would otherwise not render the form.
    assert.match(page.headers.get('content-type'), /text\/html/);
    for (const text of [
      '<label for="username">User name</label>',
      '<label for="password">Password</label>',
      '>Sign in</button>',
      '>Cancel</button>',
    ]) {
      assert.ok(page.text.includes(text), text);
    }
    // Shows that the "&" in the state is intact after being escaped into the page and read back.
    assert.equal(hiddenFields(page.text).state, 'st&te 1');
    // The login_hint must reappear as the value of a field, so that the user finds the name filled
    // in.
    assert.match(page.text, new RegExp(`value="ada@${tenant.replace('.', '\\.')}"`));
  });

  it('signs in and sends the code and state back to the app', async () => {
    const { challenge } = pkce();
    const { location, params } = redirectParams(await signIn({ challenge }));
    // Compared without the query, which now carries the code and the state.
    assert.equal(`${location.origin}${location.pathname}`, REDIRECT);
    assert.match(params.get('code'), /^[\w-]{20,}$/);
    assert.equal(params.get('state'), 'st&te 1');
  });

  it('shows the page again with a message for a wrong password', async () => {
    const { challenge } = pkce();
    const answer = await signIn({ challenge, password: 'wrong' });
    // A failed login is not sent to the app: the page comes again with status 200, and the hidden
    // challenge is still in it, so the user can submit once more.
    assert.equal(answer.status, 200);
    assert.match(answer.text, /Your account or password is incorrect/);
    assert.equal(hiddenFields(answer.text).code_challenge, challenge);
  });

  it('sends access_denied back when the user cancels', async () => {
    const { challenge } = pkce();
    // Cancelling works with an empty password, so the action has to be looked at before the
    // credentials.
    const { params } = redirectParams(await signIn({ challenge, action: 'cancel', password: '' }));
    assert.equal(params.get('error'), 'access_denied');
    assert.equal(params.get('code'), null);
  });

  // Covers the app's own scheme and plain http on the local machine, with a port and without one.
  for (const redirect of ['tessara://auth', 'http://127.0.0.1:19006/', 'http://localhost/cb']) {
    it(`accepts the redirect address ${redirect}`, async () => {
      const { challenge } = pkce();
      const { location } = redirectParams(await signIn({ challenge, query: { redirect_uri: redirect } }));
      // The trailing slash is cut off so that the comparison holds whether or not the service
      // keeps it in front of the query.
      assert.ok(location.href.startsWith(redirect.replace(/\/$/, '')));
    });
  }

  // When the client or the redirect address is wrong, the error must stay on a page of the
  // service, as OAuth requires; a redirect would send the browser to an address that was not
  // accepted.
  for (const [title, query] of [
    ['an unknown client', { client_id: 'someone-else' }],
    ['a redirect to another host', { redirect_uri: 'https://evil.example/cb' }],
    ['a redirect over https to localhost', { redirect_uri: 'https://localhost/cb' }],
    ['no redirect', { redirect_uri: undefined }],
  ]) {
    it(`shows an error page (400) for ${title}`, async () => {
      const { challenge } = pkce();
      // Requested directly, since signIn() insists on a status of 200 for the page.
      const page = await call(
        service.baseUrl,
        'GET',
        `${authority}/oauth2/v2.0/authorize?${authorizeQuery({ code_challenge: challenge, ...query })}`,
      );
      assert.equal(page.status, 400);
      assert.doesNotMatch(page.text, /<form/);
    });
  }

  // Client and redirect address are valid here, so the error goes back to the app with the state,
  // which lets the app match it to its request. Setting code_challenge to undefined removes the
  // one passed before it.
  for (const [title, query, error] of [
    ['no PKCE challenge', { code_challenge: undefined }, 'invalid_request'],
    ['the plain PKCE method', { code_challenge_method: 'plain' }, 'invalid_request'],
    ['the implicit flow', { response_type: 'token' }, 'unsupported_response_type'],
    ['no scope', { scope: undefined }, 'invalid_request'],
  ]) {
    it(`sends ${error} back for ${title}`, async () => {
      const { challenge } = pkce();
      const answer = await call(
        service.baseUrl,
        'GET',
        `${authority}/oauth2/v2.0/authorize?${authorizeQuery({ code_challenge: challenge, ...query })}`,
      );
      const { params } = redirectParams(answer);
      assert.equal(params.get('error'), error);
      assert.equal(params.get('state'), 'st&te 1');
    });
  }
});

describe('token endpoint', () => {
  it('exchanges a code with its verifier for tokens and a signed ID token', async () => {
    const { verifier, code } = await codeGrant();
    const answer = await tokenRequest({
      grant_type: 'authorization_code',
      client_id: clientId,
      code,
      redirect_uri: REDIRECT,
      code_verifier: verifier,
      scope: SCOPE,
    });
    assert.equal(answer.status, 200, answer.text);
    assert.equal(answer.json.token_type, 'Bearer');
    assert.equal(answer.json.expires_in, 3600);
    assert.ok(answer.json.access_token && answer.json.refresh_token);

    // The signature covers the first two parts as encoded text, joined by a dot. Decoding them and
    // writing the JSON anew could change the bytes and fail the check.
    const [header, claims, signature] = answer.json.id_token.split('.');
    const { keys } = (await call(service.baseUrl, 'GET', `${authority}/discovery/v2.0/keys`)).json;
    // The key comes from the published set, as a client would get it, so the test also proves that
    // the service signs with the key it publishes.
    const key = crypto.createPublicKey({ key: keys[0], format: 'jwk' });
    assert.ok(
      crypto.verify('RSA-SHA256', Buffer.from(`${header}.${claims}`), key, Buffer.from(signature, 'base64url')),
    );
    const decoded = JSON.parse(Buffer.from(claims, 'base64url').toString());
    assert.equal(decoded.preferred_username, AZURE_USER.username);
    assert.equal(decoded.aud, clientId);
    assert.equal(decoded.iss, `${authority}/v2.0`);
  });

  it('gives no refresh token without offline_access', async () => {
    const { verifier, challenge } = pkce();
    const { params } = redirectParams(await signIn({ challenge, query: { scope: 'openid profile' } }));
    // No scope is sent here, so whether a refresh token is given depends on the scope of the
    // sign-in.
    const answer = await tokenRequest({
      grant_type: 'authorization_code',
      client_id: clientId,
      code: params.get('code'),
      redirect_uri: REDIRECT,
      code_verifier: verifier,
    });
    assert.equal(answer.status, 200);
    assert.equal(answer.json.refresh_token, undefined);
  });

  // Each case changes one field of a request that is otherwise right. The wrong verifier has the
  // proper form, so it fails on the comparison with the challenge and not on its format.
  for (const [title, change] of [
    ['a wrong verifier', { code_verifier: crypto.randomBytes(32).toString('base64url') }],
    ['another redirect address', { redirect_uri: 'http://localhost:9999/cb' }],
    ['a made-up code', { code: 'made-up' }],
  ]) {
    it(`answers 400 invalid_grant for ${title}`, async () => {
      const { verifier, code } = await codeGrant();
      const answer = await tokenRequest({
        grant_type: 'authorization_code',
        client_id: clientId,
        code,
        redirect_uri: REDIRECT,
        code_verifier: verifier,
        ...change,
      });
      assert.equal(answer.status, 400);
      assert.equal(answer.json.error, 'invalid_grant');
    });
  }

  it('takes a code once only', async () => {
    const { verifier, code } = await codeGrant();
    const fields = {
      grant_type: 'authorization_code',
      client_id: clientId,
      code,
      redirect_uri: REDIRECT,
      code_verifier: verifier,
    };
    // The first exchange succeeds with these very fields, so the second can fail only because the
    // code has been used.
    assert.equal((await tokenRequest(fields)).status, 200);
    assert.equal((await tokenRequest(fields)).json.error, 'invalid_grant');
  });

  it('answers 401 invalid_client for another client and 400 for a JSON body', async () => {
    const { verifier, code } = await codeGrant();
    // The code and verifier are genuine; only the client differs, and that gives 401 instead of
    // the 400 for a bad grant.
    const answer = await tokenRequest({
      grant_type: 'authorization_code',
      client_id: 'other',
      code,
      redirect_uri: REDIRECT,
      code_verifier: verifier,
    });
    assert.equal(answer.status, 401);
    assert.equal(answer.json.error, 'invalid_client');
    const json = await call(service.baseUrl, 'POST', `${authority}/oauth2/v2.0/token`, {
      json: { grant_type: 'refresh_token' },
    });
    assert.equal(json.status, 400);
  });

  it('refreshes with offline_access; the tokens work on the user endpoints with IS_AZURE true only', async () => {
    const { verifier, code } = await codeGrant();
    const tokens = (
      await tokenRequest({
        grant_type: 'authorization_code',
        client_id: clientId,
        code,
        redirect_uri: REDIRECT,
        code_verifier: verifier,
      })
    ).json;
    const refreshed = await tokenRequest({
      grant_type: 'refresh_token',
      client_id: clientId,
      refresh_token: tokens.refresh_token,
      scope: 'offline_access',
    });
    assert.equal(refreshed.status, 200);
    assert.notEqual(refreshed.json.access_token, tokens.access_token);
    // Uses the first refresh token a second time: a refresh does not use it up.
    const again = await tokenRequest({
      grant_type: 'refresh_token',
      client_id: clientId,
      refresh_token: tokens.refresh_token,
      scope: 'offline_access',
    });
    assert.equal(again.status, 200, 'the old refresh token keeps working');

    // The token is the same in both checks and only the header changes, so the two answers show
    // that the token's kind must agree with IS_AZURE.
    const check = (token, isAzure) =>
      call(service.baseUrl, 'GET', '/qn/orders/check_access', {
        headers: { authorization: `Bearer ${token}`, is_azure: isAzure },
      });
    assert.equal((await check(refreshed.json.access_token, 'true')).status, 200);
    assert.equal((await check(refreshed.json.access_token, 'false')).status, 401);
    // This is the access token from the first exchange, which the two refreshes have not revoked.
    const rules = await call(service.baseUrl, 'GET', '/qn/notification/mobile/common/rules', {
      headers: { authorization: `Bearer ${tokens.access_token}`, is_azure: 'true' },
    });
    assert.equal(rules.status, 200);

    // A valid access token is not accepted where a refresh token belongs.
    const bad = await tokenRequest({
      grant_type: 'refresh_token',
      client_id: clientId,
      refresh_token: tokens.access_token,
    });
    assert.equal(bad.json.error, 'invalid_grant');
  });

  it('answers user info for an organisation token', async () => {
    const { verifier, code } = await codeGrant();
    const tokens = (
      await tokenRequest({
        grant_type: 'authorization_code',
        client_id: clientId,
        code,
        redirect_uri: REDIRECT,
        code_verifier: verifier,
      })
    ).json;
    // Sent without the IS_AZURE header: this endpoint belongs to the organisation sign-in and
    // expects that kind of token anyway.
    const info = await call(service.baseUrl, 'GET', `${authority}/oidc/userinfo`, {
      headers: { authorization: `Bearer ${tokens.access_token}` },
    });
    assert.equal(info.json.preferred_username, AZURE_USER.username);
    assert.equal((await call(service.baseUrl, 'GET', `${authority}/oidc/userinfo`)).status, 401);
  });
});

describe('sign-out page', () => {
  it('shows that the user signed out', async () => {
    const page = await call(service.baseUrl, 'GET', `${authority}/oauth2/v2.0/logout`);
    assert.equal(page.status, 200);
    assert.match(page.text, /signed out/);
  });

  it('goes back to an allowed address and refuses another one', async () => {
    const back = await call(
      service.baseUrl,
      'GET',
      `${authority}/oauth2/v2.0/logout?post_logout_redirect_uri=${encodeURIComponent('tessara://signed-out')}&state=s1`,
    );
    assert.equal(back.status, 302);
    assert.equal(back.headers.get('location'), 'tessara://signed-out?state=s1');
    // An address that is not allowed yields 400, not the ordinary signed-out page, so a wrong
    // setting in the app is noticed.
    const refused = await call(
      service.baseUrl,
      'GET',
      `${authority}/oauth2/v2.0/logout?post_logout_redirect_uri=${encodeURIComponent('https://evil.example/')}`,
    );
    assert.equal(refused.status, 400);
  });
});
