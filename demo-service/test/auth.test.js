'use strict';

/**
 * Drives the token, revocation, access-check and account-kind endpoints over HTTP against one
 * service that is started before the tests and stopped after them. The tests share that service,
 * its token store and its clock, so a clock moved by one test stays moved for those after it. For
 * that reason a test that needs a working token logs in for itself instead of reusing an earlier
 * one. Whether a token still works is judged from outside, by the status check_access or the
 * refresh grant gives.
 */
const assert = require('node:assert/strict');
const { after, before, describe, it } = require('node:test');

const { ACCOUNTS, CLIENT_BASIC, USER, basic, bearer, call, loginUser, startService } = require('./helpers');

let service;
before(async () => {
  // Access tokens live 120 seconds here instead of the default 3600, so one test can step past the
  // expiry with a small clock move while refresh tokens, which last 30 days, stay valid.
  service = await startService({ tokenLifetimeSeconds: 120 });
});
after(() => service.stop());

/**
 * Passing null sends no Authorization header at all. Leaving the argument out, or passing
 * undefined, falls back to the right client credentials.
 */
const token = (form, authorization = CLIENT_BASIC) =>
  call(service.baseUrl, 'POST', '/auth/oauth/token', { headers: authorization ? { authorization } : {}, form });

describe('password grant', () => {
  it('gives an access token, a refresh token and the configured lifetime', async () => {
    const answer = await token(`grant_type=password&username=${USER.username}&password=${USER.password}`);
    assert.equal(answer.status, 200);
    assert.equal(answer.json.token_type, 'bearer');
    assert.equal(answer.json.expires_in, 120);
    // A token is 32 random bytes in base64url, which makes 43 characters of letters, digits, "-"
    // and "_". The floor of 20 leaves room for another length but rejects an empty or cut text.
    assert.match(answer.json.access_token, /^[\w-]{20,}$/);
    assert.match(answer.json.refresh_token, /^[\w-]{20,}$/);
    assert.notEqual(answer.json.access_token, answer.json.refresh_token);
    assert.equal(answer.headers.get('cache-control'), 'no-store');
  });

  // In a form body a bare "+" decodes to a blank and a bare "&" ends the field. encodeURIComponent
  // writes them as %2B and %26, and blanks as %20, so the login arrives whole only if the service
  // decodes percent escapes.
  it('takes a percent-encoded login with "+" and "&" and a password with blanks', async () => {
    const plus = ACCOUNTS.users[1];
    const answer = await token(
      `grant_type=password&username=${encodeURIComponent(plus.username)}&password=${encodeURIComponent(plus.password)}`,
    );
    assert.equal(answer.status, 200);
    // Asking who the token belongs to shows that the decoded name was matched to the right
    // account, which the 200 alone would not.
    const check = await call(service.baseUrl, 'GET', '/qn/orders/check_access', {
      headers: bearer(answer.json.access_token),
    });
    assert.equal(check.json.username, plus.username);
  });

  // A wrong password and an unknown user must give the same answer, so a caller cannot learn from
  // it which user names exist. The organisation account comes with its own listed password and is
  // still refused, because this grant serves only the other account kind.
  for (const [title, form] of [
    ['a wrong password', `grant_type=password&username=${USER.username}&password=wrong`],
    ['an unknown user', 'grant_type=password&username=nobody&password=x'],
    [
      'an organisation account',
      `grant_type=password&username=${ACCOUNTS.azure.users[0].username}&password=${ACCOUNTS.azure.users[0].password}`,
    ],
  ]) {
    it(`answers 400 invalid_grant for ${title}`, async () => {
      const answer = await token(form);
      assert.equal(answer.status, 400);
      assert.equal(answer.json.error, 'invalid_grant');
    });
  }

  // The user name and password are right in all three rows, so the 401 can come only from the
  // client credentials. The last row holds a valid account of the service in the wrong role: it
  // must not stand in for the OAuth client.
  for (const [title, authorization] of [
    ['no client credentials', null],
    ['a wrong client secret', basic(ACCOUNTS.oauthClient.clientId, 'wrong')],
    [
      'the service account instead of the client',
      basic(ACCOUNTS.serviceAccount.username, ACCOUNTS.serviceAccount.password),
    ],
  ]) {
    it(`answers 401 invalid_client for ${title}`, async () => {
      const answer = await token(
        `grant_type=password&username=${USER.username}&password=${USER.password}`,
        authorization,
      );
      assert.equal(answer.status, 401);
      assert.equal(answer.json.error, 'invalid_client');
    });
  }

  // These requests carry the right client credentials by default, so they get past the client
  // check and the error is about the form. A field that is missing gives invalid_request; a grant
  // type that is present but not offered gives unsupported_grant_type.
  for (const [title, form, error] of [
    ['no grant type', `username=${USER.username}&password=${USER.password}`, 'invalid_request'],
    ['no password', `grant_type=password&username=${USER.username}`, 'invalid_request'],
    ['an unknown grant type', 'grant_type=client_credentials', 'unsupported_grant_type'],
  ]) {
    it(`answers 400 ${error} for ${title}`, async () => {
      const answer = await token(form);
      assert.equal(answer.status, 400);
      assert.equal(answer.json.error, error);
    });
  }

  // Client and user credentials are right here and only the body format differs, so the refusal
  // shows that the fields are taken from a form body alone.
  it('refuses a JSON body', async () => {
    const answer = await call(service.baseUrl, 'POST', '/auth/oauth/token', {
      headers: { authorization: CLIENT_BASIC },
      json: { grant_type: 'password', username: USER.username, password: USER.password },
    });
    assert.equal(answer.status, 400);
    assert.equal(answer.json.error, 'invalid_request');
  });
});

describe('refresh grant', () => {
  it('gives a new access token for the refresh token sent as the app sends it', async () => {
    const login = await loginUser(service.baseUrl);
    // The grant type travels in the query and the refresh token in the body, so the endpoint has
    // to combine both places. The revocation tests send the two together in the body, and both
    // ways must keep working.
    const answer = await call(service.baseUrl, 'POST', '/auth/oauth/token?grant_type=refresh_token', {
      headers: { authorization: CLIENT_BASIC },
      form: `refresh_token=${login.refresh_token}`,
    });
    assert.equal(answer.status, 200);
    assert.notEqual(answer.json.access_token, login.access_token);
    // Refreshing does not replace the refresh token: the store issues only a new access token
    // under the same session identifier, and the client gets back the token it sent.
    assert.equal(answer.json.refresh_token, login.refresh_token);
    const check = await call(service.baseUrl, 'GET', '/qn/orders/check_access', {
      headers: bearer(answer.json.access_token),
    });
    assert.equal(check.status, 200);
  });

  it('answers 400 invalid_grant for an unknown refresh token and for an access token', async () => {
    const login = await loginUser(service.baseUrl);
    // The access token is genuine but its hash lies in the access table, while a refresh looks
    // only in the refresh table. It is therefore as unknown there as the made-up text.
    for (const refresh of ['not-a-token', login.access_token]) {
      const answer = await call(service.baseUrl, 'POST', '/auth/oauth/token?grant_type=refresh_token', {
        headers: { authorization: CLIENT_BASIC },
        form: `refresh_token=${refresh}`,
      });
      assert.equal(answer.status, 400);
      assert.equal(answer.json.error, 'invalid_grant');
    }
  });
});

describe('token revocation', () => {
  const revoke = (form, authorization = CLIENT_BASIC) =>
    call(service.baseUrl, 'POST', '/auth/oauth/revoke', { headers: authorization ? { authorization } : {}, form });
  // Resolves with the whole answer, so callers take .json from it, whereas loginUser resolves with
  // the token fields directly.
  const login = () =>
    token(
      `grant_type=password&username=${encodeURIComponent(USER.username)}&password=${encodeURIComponent(USER.password)}`,
    );
  const access = async (accessToken) =>
    (await call(service.baseUrl, 'GET', '/qn/orders/check_access', { headers: bearer(accessToken) })).status;
  // A call that succeeds is not a pure check: it stores one more access token for that login.
  const refresh = async (refreshToken) =>
    (await token(`grant_type=refresh_token&refresh_token=${encodeURIComponent(refreshToken)}`)).status;

  it('ends a login with its refresh token: the refresh and every access token of that login are refused', async () => {
    // Both logins have the same user and account kind and differ only in their session identifier.
    // Revocation that matched by user name would end the second one too.
    const first = (await login()).json;
    const other = (await login()).json;
    // The renewed access token takes over the session identifier of the refresh record, which is
    // how revoking the refresh token later finds it.
    const renewed = (await token(`grant_type=refresh_token&refresh_token=${encodeURIComponent(first.refresh_token)}`))
      .json;
    // Shows that refreshing left the older access token working, so the 401 further down is the
    // effect of the revocation.
    assert.equal(await access(first.access_token), 200);
    const answer = await revoke(`token=${encodeURIComponent(first.refresh_token)}&token_type_hint=refresh_token`);
    assert.equal(answer.status, 200);
    assert.equal(answer.headers.get('cache-control'), 'no-store');
    assert.equal(await refresh(first.refresh_token), 400);
    assert.equal(await access(first.access_token), 401);
    assert.equal(await access(renewed.access_token), 401);
    // Another login of the same user goes on.
    assert.equal(await access(other.access_token), 200);
    assert.equal(await refresh(other.refresh_token), 200);
  });

  it('ends an access token alone, and answers 200 to an unknown or spent token', async () => {
    const pair = (await login()).json;
    // Without a hint the store looks among the refresh tokens first and then among the access
    // tokens, so the token is still found.
    assert.equal((await revoke(`token=${encodeURIComponent(pair.access_token)}`)).status, 200);
    assert.equal(await access(pair.access_token), 401);
    assert.equal(await refresh(pair.refresh_token), 200);
    // The store returns false for an unknown token, but the client gets 200 all the same: the
    // token is unusable either way. The next line repeats this with a token that was deleted a
    // moment ago.
    assert.equal((await revoke('token=never-issued&token_type_hint=refresh_token')).status, 200);
    assert.equal((await revoke(`token=${encodeURIComponent(pair.access_token)}`)).status, 200);
  });

  it('needs the OAuth client and a token', async () => {
    const pair = (await login()).json;
    assert.equal((await revoke(`token=${encodeURIComponent(pair.refresh_token)}`, null)).status, 401);
    assert.equal((await revoke(`token=${encodeURIComponent(pair.refresh_token)}`, basic('x', 'y'))).status, 401);
    // The refresh token still works, so the two refused requests changed nothing. This has to come
    // after them to prove it.
    assert.equal(await refresh(pair.refresh_token), 200);
    // A hint without a token names nothing to revoke, so it is a malformed request and not an
    // unknown token.
    const missing = await revoke('token_type_hint=refresh_token');
    assert.equal(missing.status, 400);
    assert.equal(missing.json.error, 'invalid_request');
  });
});

describe('check_access', () => {
  it('accepts a fresh token and refuses it once it has expired, until it is refreshed', async () => {
    const login = await loginUser(service.baseUrl);
    const check = (accessToken) =>
      call(service.baseUrl, 'GET', '/qn/orders/check_access', { headers: bearer(accessToken) });
    assert.equal((await check(login.access_token)).status, 200);
    // A token is refused once its expiry is at or before the current time, so 121 seconds puts a
    // 120-second token past it. The clock is not put back, and later logins count their expiry
    // from the moved time.
    await service.advanceClock(121);
    const expired = await check(login.access_token);
    assert.equal(expired.status, 401);
    assert.equal(expired.json.error, 'invalid_token');
    // The store can say "expired" only while the old record is still there. Issuing or refreshing
    // prunes expired records, after which the same token would be "unknown", so this check must
    // come before the refresh below.
    assert.match(expired.json.error_description, /expired/i);
    const refreshed = await call(service.baseUrl, 'POST', '/auth/oauth/token?grant_type=refresh_token', {
      headers: { authorization: CLIENT_BASIC },
      form: `refresh_token=${login.refresh_token}`,
    });
    assert.equal((await check(refreshed.json.access_token)).status, 200);
  });

  // The Basic row carries a real user name and password, which shows that this endpoint takes only
  // bearer tokens.
  for (const [title, headers] of [
    ['no Authorization header', {}],
    ['an unknown token', bearer('made-up-token')],
    ['Basic credentials', { authorization: basic(USER.username, USER.password) }],
  ]) {
    it(`answers 401 for ${title}`, async () => {
      const answer = await call(service.baseUrl, 'GET', '/qn/orders/check_access', { headers });
      assert.equal(answer.status, 401);
      assert.match(answer.headers.get('www-authenticate'), /^Bearer/);
    });
  }

  // The token itself is valid; only the claimed kind is wrong. The store compares the record's
  // kind with the claimed one and treats a mismatch as an unknown token.
  it('refuses a service token that claims to be an organisation token', async () => {
    const login = await loginUser(service.baseUrl);
    const answer = await call(service.baseUrl, 'GET', '/qn/orders/check_access', {
      headers: bearer(login.access_token, 'true'),
    });
    assert.equal(answer.status, 401);
  });

  // The text "null" is truthy in JavaScript, so a plain truth test on the header would take this
  // token for an organisation token and refuse it.
  it('treats IS_AZURE "null" as a service account', async () => {
    const login = await loginUser(service.baseUrl);
    const answer = await call(service.baseUrl, 'GET', '/qn/orders/check_access', {
      headers: bearer(login.access_token, 'null'),
    });
    assert.equal(answer.status, 200);
  });
});

describe('account kind', () => {
  // The part after "@" decides, compared without regard to case. The last row ends in the tenant's
  // name but is a different domain, so testing only whether the login ends with the tenant would
  // wrongly name it AZURE.
  for (const [login, kind] of [
    [ACCOUNTS.azure.users[0].username, 'AZURE'],
    [`Someone@${ACCOUNTS.azure.tenant.toUpperCase()}`, 'AZURE'],
    [USER.username, 'QN'],
    [`someone@other.${ACCOUNTS.azure.tenant}`, 'QN'],
  ]) {
    it(`names ${login} ${kind}`, async () => {
      const answer = await call(
        service.baseUrl,
        'GET',
        `/qn/support/is_azure_auth_type?login=${encodeURIComponent(login)}`,
      );
      assert.equal(answer.status, 200);
      assert.equal(answer.json.is_azure_auth_type, kind);
    });
  }

  it('answers 400 without a login', async () => {
    const answer = await call(service.baseUrl, 'GET', '/qn/support/is_azure_auth_type');
    assert.equal(answer.status, 400);
    assert.equal(answer.json.error, 'bad_request');
  });
});
