'use strict';

// Credential checks and the service's own OAuth 2.0 token endpoint:
// - Basic credentials of the service account on the anonymous requests that carry them;
// - Basic credentials of the OAuth client on /auth/oauth/token (password and refresh grants);
// - bearer tokens of the user's requests: service tokens, or organisation tokens when
//   the request says IS_AZURE: true;
// plus the account kind look-up and the access check.
const crypto = require('node:crypto');

const { HttpError, requiredQuery } = require('./http');

/**
 * timingSafeEqual throws when the byte lengths differ, so the lengths are compared first and a
 * mismatch gives false.
 */
function safeEqual(a, b) {
  const left = Buffer.from(String(a));
  const right = Buffer.from(String(b));
  return left.length === right.length && crypto.timingSafeEqual(left, right);
}

/** The user and password of a Basic Authorization header, or null. */
function parseBasic(header) {
  const match = /^Basic\s+([A-Za-z0-9+/=]+)\s*$/i.exec(header ?? '');
  if (!match) return null;
  const decoded = Buffer.from(match[1], 'base64').toString('latin1');
  // The first colon separates the two parts, so a password may contain colons and a user name may
  // not: "a:b:c" gives user "a" and password "b:c".
  const colon = decoded.indexOf(':');
  if (colon < 0) return null;
  return { user: decoded.slice(0, colon), password: decoded.slice(colon + 1) };
}

/**
 * Returns null for a missing header, another scheme or a token with spaces inside. The scheme name
 * matches in either case.
 */
function bearerToken(header) {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  return match ? match[1] : null;
}

const unauthorizedBasic = () =>
  new HttpError(
    401,
    { error: 'unauthorized', message: 'Full authentication is required to access this resource.' },
    { 'www-authenticate': 'Basic realm="qn"' },
  );

/**
 * The description is also placed inside a quoted header value, so it must not contain double
 * quotes. The callers below pass fixed texts.
 */
const invalidToken = (description) =>
  new HttpError(
    401,
    { error: 'invalid_token', error_description: description },
    { 'www-authenticate': `Bearer error="invalid_token", error_description="${description}"` },
  );

const oauthError = (status, error, description) => new HttpError(status, { error, error_description: description });

/**
 * The wanted name is trimmed and both sides are lower-cased, so " Ann " finds "ann". The first
 * match wins, so names that differ only in case would hide one another.
 */
function findUser(users, username) {
  const wanted = String(username).trim().toLowerCase();
  return users.find((user) => String(user.username).toLowerCase() === wanted) ?? null;
}

function createAuth({ fixtures, tokens }) {
  const { accounts } = fixtures;

  /** onRequest hook: the service account's Basic credentials. */
  async function serviceAccount(request) {
    const basic = parseBasic(request.headers.authorization);
    if (
      !basic ||
      !safeEqual(basic.user, accounts.serviceAccount.username) ||
      !safeEqual(basic.password, accounts.serviceAccount.password)
    ) {
      throw unauthorizedBasic();
    }
  }

  /** onRequest hook: a valid bearer token of the account kind the IS_AZURE header names; sets request.user. */
  async function user(request) {
    const token = bearerToken(request.headers.authorization);
    if (!token) throw invalidToken('Full authentication is required: a bearer access token is missing.');
    const kind = String(request.headers.is_azure ?? '').toLowerCase() === 'true' ? 'azure' : 'service';
    const result = tokens.verify(token, kind);
    if (!result.ok) throw invalidToken(result.reason === 'expired' ? 'Access token expired.' : 'Invalid access token.');
    const list = kind === 'azure' ? accounts.azure.users : accounts.users;
    const account = findUser(list, result.owner.username);
    if (!account) throw invalidToken('The user of this token no longer exists.');
    request.user = {
      kind,
      username: account.username,
      displayName: account.displayName ?? account.username,
      sid: result.owner.sid,
    };
  }

  return { serviceAccount, user };
}

function tokenParameters(request) {
  // Without a prototype, a parameter called "constructor" is a plain key, and one that was not
  // sent reads as undefined.
  const params = Object.create(null);
  for (const [name, value] of Object.entries(request.query ?? {}))
    params[name] = Array.isArray(value) ? value[0] : value;
  // Parameters may come in the query alone, so an empty body is accepted with no content type
  // check.
  if (request.body !== undefined && request.body !== null && request.body !== '') {
    const type = String(request.headers['content-type'] ?? '').toLowerCase();
    if (!type.startsWith('application/x-www-form-urlencoded') || typeof request.body !== 'object') {
      throw oauthError(400, 'invalid_request', 'The token request must be sent as application/x-www-form-urlencoded.');
    }
    // Body values are copied last and win over the query: ?grant_type=password with
    // grant_type=refresh_token in the form runs the refresh grant.
    for (const [name, value] of Object.entries(request.body)) params[name] = value;
  }
  return params;
}

function tokenAnswer(reply, body) {
  // The answers carry tokens, which caches on the way must not keep.
  reply.header('cache-control', 'no-store').header('pragma', 'no-cache');
  return body;
}

function authRoutes(app, { fixtures, tokens, auth }) {
  const { accounts } = fixtures;

  // The OAuth client's credentials, checked before the form is read.
  async function oauthClient(request) {
    const basic = parseBasic(request.headers.authorization);
    if (
      !basic ||
      !safeEqual(basic.user, accounts.oauthClient.clientId) ||
      !safeEqual(basic.password, accounts.oauthClient.clientSecret)
    ) {
      throw new HttpError(
        401,
        { error: 'invalid_client', error_description: 'Client authentication failed.' },
        { 'www-authenticate': 'Basic realm="oauth"' },
      );
    }
  }

  app.post('/auth/oauth/token', { onRequest: oauthClient }, async (request, reply) => {
    const params = tokenParameters(request);
    const clientId = accounts.oauthClient.clientId;
    if (!params.grant_type) throw oauthError(400, 'invalid_request', 'Missing grant type.');

    if (params.grant_type === 'password') {
      if (!params.username || params.password === undefined) {
        throw oauthError(400, 'invalid_request', 'The password grant needs username and password.');
      }
      const account = findUser(accounts.users, params.username);
      if (!account || !safeEqual(params.password, account.password)) {
        throw oauthError(400, 'invalid_grant', 'Bad credentials');
      }
      const scope = 'read write';
      const issued = tokens.issue({ kind: 'service', username: account.username, clientId, scope });
      return tokenAnswer(reply, {
        access_token: issued.accessToken,
        token_type: 'bearer',
        refresh_token: issued.refreshToken,
        expires_in: issued.expiresIn,
        scope,
      });
    }

    if (params.grant_type === 'refresh_token') {
      if (!params.refresh_token) throw oauthError(400, 'invalid_request', 'Missing refresh token.');
      const refreshed = tokens.refresh(params.refresh_token, 'service', clientId);
      if (!refreshed) throw oauthError(400, 'invalid_grant', 'Invalid refresh token.');
      return tokenAnswer(reply, {
        access_token: refreshed.accessToken,
        token_type: 'bearer',
        refresh_token: refreshed.refreshToken ?? params.refresh_token,
        expires_in: refreshed.expiresIn,
        scope: refreshed.owner.scope,
      });
    }

    throw oauthError(400, 'unsupported_grant_type', `Unsupported grant type: ${params.grant_type}`);
  });

  // Token revocation (RFC 7009): the OAuth client's credentials, the token in a form.
  // The answer is 200 whether or not the token was known, so that it tells nothing.
  app.post('/auth/oauth/revoke', { onRequest: oauthClient }, async (request, reply) => {
    const params = tokenParameters(request);
    if (!params.token) throw oauthError(400, 'invalid_request', 'Missing token.');
    tokens.revoke(params.token, params.token_type_hint);
    return tokenAnswer(reply.code(200), {});
  });

  // Which way a login name authenticates: the organisation's domain signs in with Azure AD.
  app.get('/qn/support/is_azure_auth_type', async (request) => {
    const login = requiredQuery(request, 'login');
    const at = login.lastIndexOf('@');
    const domain = at >= 0 ? login.slice(at + 1).toLowerCase() : '';
    const isAzure = domain !== '' && domain === String(accounts.azure.tenant).toLowerCase();
    return { login, is_azure_auth_type: isAzure ? 'AZURE' : 'QN' };
  });

  app.get('/qn/orders/check_access', { onRequest: auth.user }, async (request) => ({
    access: true,
    username: request.user.username,
    authType: request.user.kind === 'azure' ? 'AZURE' : 'QN',
  }));
}

module.exports = { createAuth, authRoutes, parseBasic, bearerToken, findUser, safeEqual };
