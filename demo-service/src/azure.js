'use strict';

// Stand-in for the organisation's identity provider: an OAuth 2.0 / OpenID Connect
// authority at /azure/<tenant>/v2.0 with discovery, an authorisation page for the
// code flow with PKCE (S256), the token endpoint (authorisation code and refresh
// grants), user info, signing keys and a sign-out page.
const crypto = require('node:crypto');

const { HttpError, isRecord } = require('./http');
const { findUser, safeEqual } = require('./auth');
const { guidOf } = require('./jwt');
const { messagePage, signInPage } = require('./pages');
const { hash, newToken } = require('./tokens');

/**
 * Ten minutes: 10 * 60 * 1000 = 600,000 ms, in the unit of clock.now().
 */
const CODE_LIFETIME_MS = 10 * 60 * 1000;
/**
 * These are the parameters that travel through the sign-in page as hidden fields and are read
 * again when the form is posted. A parameter not listed here is lost between the two steps.
 */
const AUTHORIZE_PARAMS = [
  'client_id',
  'response_type',
  'redirect_uri',
  'scope',
  'state',
  'code_challenge',
  'code_challenge_method',
  'response_mode',
  'nonce',
  'prompt',
];
/**
 * Used for both the challenge and the verifier. An S256 challenge fits at the lower bound, since
 * 32 hash bytes make 43 base64url characters.
 */
const PKCE_VALUE = /^[A-Za-z0-9\-._~]{43,128}$/;

/** Loopback http addresses (any port) and the app's own scheme. */
function isAllowedRedirect(uri) {
  let url;
  try {
    url = new URL(uri);
  } catch {
    return false;
  }
  if (url.protocol === 'tessara:') return true;
  // hostname leaves out the port, which is why any port passes, and keeps the brackets of an IPv6
  // address, so the list has [::1] and not ::1.
  return url.protocol === 'http:' && ['localhost', '127.0.0.1', '[::1]'].includes(url.hostname);
}

function withParams(uri, params, mode) {
  const url = new URL(uri);
  // Undefined and empty values are dropped, so a request without state gets none back.
  const entries = Object.entries(params).filter(([, value]) => value !== undefined && value !== '');
  // In fragment mode the values replace any fragment of the address. In query mode they are
  // appended after the parameters it already has: /cb?a=1 becomes /cb?a=1&code=...
  if (mode === 'fragment') {
    url.hash = new URLSearchParams(entries).toString();
  } else {
    for (const [name, value] of entries) url.searchParams.append(name, value);
  }
  return url.toString();
}

/**
 * base64url has no padding, so the result can be compared directly with the code_challenge that
 * the client sent.
 */
const s256 = (verifier) => crypto.createHash('sha256').update(verifier).digest('base64url');
/**
 * Splits on runs of white space: " openid  email " gives ["openid", "email"], and a missing scope
 * gives an empty list.
 */
const scopesOf = (scope) =>
  String(scope ?? '')
    .split(/\s+/)
    .filter(Boolean);

function oauthError(status, error, description) {
  return new HttpError(status, { error, error_description: description });
}

function azureRoutes(app, { fixtures, tokens, clock, signer }) {
  const { azure } = fixtures.accounts;
  // Codes waiting to be redeemed, keyed by the hash of the code. They live in memory only, so a
  // restart invalidates them.
  const codes = new Map();

  const base = (request) => `${request.protocol}://${request.headers.host}`;
  const issuer = (request, tenant) => `${base(request)}/azure/${tenant}/v2.0`;
  const authorityPath = (request, tenant) => `${base(request)}/azure/${tenant}`;

  // Returns the tenant as the accounts spell it, so the issuer and the derived ids do not change
  // with the letter case of the URL. Another tenant throws, which the browser routes catch to show
  // a page.
  function checkTenant(request) {
    const { tenant } = request.params;
    if (String(tenant).toLowerCase() !== String(azure.tenant).toLowerCase()) {
      throw oauthError(400, 'invalid_tenant', `Tenant '${tenant}' not found.`);
    }
    return azure.tenant;
  }

  function pageError(reply, status, title, text) {
    return reply.code(status).type('text/html; charset=utf-8').send(messagePage(title, text));
  }

  /** Checks an authorisation request; returns the error to show or to send back, or null. */
  function authorizeProblem(params) {
    // The order matters. Until the client and the redirect address are accepted, a problem is
    // returned as page and shown here, because nothing may be sent to an unchecked address. The
    // later checks return error, which goes back to the application.
    if (!params.client_id || params.client_id !== azure.clientId) {
      return { page: `The application '${params.client_id ?? ''}' is not known to this organisation.` };
    }
    if (!params.redirect_uri || !isAllowedRedirect(params.redirect_uri)) {
      return { page: 'The redirect address of the sign-in request is not registered for this application.' };
    }
    // A missing mode is accepted, and sendBack then uses the query.
    if (params.response_mode && !['query', 'fragment'].includes(params.response_mode)) {
      return { error: 'invalid_request', description: `Unsupported response mode: ${params.response_mode}.` };
    }
    if (params.response_type !== 'code') {
      return { error: 'unsupported_response_type', description: 'Only the authorisation code flow is supported.' };
    }
    if (!scopesOf(params.scope).length) return { error: 'invalid_request', description: 'A scope is required.' };
    if (!params.code_challenge || params.code_challenge_method !== 'S256' || !PKCE_VALUE.test(params.code_challenge)) {
      return { error: 'invalid_request', description: 'PKCE is required: send code_challenge with the method S256.' };
    }
    return null;
  }

  // Values that are not strings, such as the array of a repeated parameter, are left out and so
  // count as missing in the checks that follow.
  function readParams(source) {
    const params = {};
    for (const name of AUTHORIZE_PARAMS) {
      const value = source?.[name];
      if (typeof value === 'string') params[name] = value;
    }
    return params;
  }

  // Needs a redirect_uri that authorizeProblem has accepted. The state goes with errors as well as
  // with codes, so the application can match the answer to its request.
  function sendBack(reply, params, values) {
    const mode = params.response_mode === 'fragment' ? 'fragment' : 'query';
    return reply.redirect(withParams(params.redirect_uri, { ...values, state: params.state }, mode), 302);
  }

  /** Shows the page, or answers the problem: on the page, or back at the redirect address. */
  function answerProblem(reply, params, problem) {
    if (problem.page) return pageError(reply, 400, 'Sign-in failed', problem.page);
    return sendBack(reply, params, { error: problem.error, error_description: problem.description });
  }

  // Builds the answer for both grants. owner supplies the user and, for the code grant only, the
  // nonce; issued supplies the tokens and their lifetime.
  function tokenBody(request, tenant, owner, issued, scope) {
    // Token times are whole seconds while the clock counts milliseconds: 1700000000999 becomes
    // 1700000000.
    const now = Math.floor(clock.now() / 1000);
    const body = {
      token_type: 'Bearer',
      scope,
      expires_in: issued.expiresIn,
      ext_expires_in: issued.expiresIn,
      access_token: issued.accessToken,
    };
    if (issued.refreshToken) body.refresh_token = issued.refreshToken;
    // The ID token is added only when the openid scope was granted.
    if (scopesOf(scope).includes('openid')) {
      const account = findUser(azure.users, owner.username);
      // sub, oid and tid are derived from the tenant and user name, so they stay the same from one
      // sign-in to the next. The userinfo route builds sub from the same text, and the two must
      // change together.
      const claims = {
        ver: '2.0',
        iss: issuer(request, tenant),
        sub: guidOf(`sub:${tenant}:${owner.username}`).replace(/-/g, ''),
        aud: azure.clientId,
        exp: now + issued.expiresIn,
        iat: now,
        nbf: now,
        name: account?.displayName ?? owner.username,
        preferred_username: owner.username,
        email: owner.username,
        oid: guidOf(`oid:${tenant}:${owner.username}`),
        tid: guidOf(`tid:${tenant}`),
      };
      // The nonce lets the application tie the ID token to its own sign-in request.
      if (owner.nonce) claims.nonce = owner.nonce;
      body.id_token = signer.sign(claims);
    }
    return body;
  }

  app.get('/azure/:tenant/v2.0/.well-known/openid-configuration', async (request) => {
    const tenant = checkTenant(request);
    const authority = authorityPath(request, tenant);
    // Clients configure themselves from this answer, so its lists must agree with what
    // authorizeProblem and the token route accept: code only, S256 only, two response modes and
    // two grants.
    return {
      issuer: issuer(request, tenant),
      authorization_endpoint: `${authority}/oauth2/v2.0/authorize`,
      token_endpoint: `${authority}/oauth2/v2.0/token`,
      end_session_endpoint: `${authority}/oauth2/v2.0/logout`,
      userinfo_endpoint: `${authority}/oidc/userinfo`,
      jwks_uri: `${authority}/discovery/v2.0/keys`,
      response_types_supported: ['code'],
      response_modes_supported: ['query', 'fragment'],
      grant_types_supported: ['authorization_code', 'refresh_token'],
      subject_types_supported: ['pairwise'],
      scopes_supported: ['openid', 'profile', 'email', 'offline_access'],
      id_token_signing_alg_values_supported: ['RS256'],
      token_endpoint_auth_methods_supported: ['none'],
      code_challenge_methods_supported: ['S256'],
      claims_supported: [
        'sub',
        'iss',
        'aud',
        'exp',
        'iat',
        'nbf',
        'name',
        'preferred_username',
        'email',
        'oid',
        'tid',
        'nonce',
      ],
    };
  });

  // Clients fetch the public keys here to check the signature of the ID tokens that tokenBody
  // signs with the same signer.
  app.get('/azure/:tenant/discovery/v2.0/keys', async (request) => {
    checkTenant(request);
    return signer.jwks();
  });

  app.get('/azure/:tenant/oauth2/v2.0/authorize', async (request, reply) => {
    let tenant;
    // A person is looking at this route in a browser, so a wrong tenant is shown as a page instead
    // of the JSON error.
    try {
      tenant = checkTenant(request);
    } catch (error) {
      return pageError(reply, 400, 'Sign-in failed', error.message);
    }
    const params = readParams(request.query);
    const problem = authorizeProblem(params);
    if (problem) return answerProblem(reply, params, problem);
    // login_hint is not among the carried parameters; it only fills in the user name on the first
    // page.
    const html = signInPage({ tenant, hidden: params, username: String(request.query.login_hint ?? '') });
    return reply.type('text/html; charset=utf-8').send(html);
  });

  app.post('/azure/:tenant/oauth2/v2.0/authorize', async (request, reply) => {
    let tenant;
    try {
      tenant = checkTenant(request);
    } catch (error) {
      return pageError(reply, 400, 'Sign-in failed', error.message);
    }
    // A body that is not a record becomes an empty form, which then fails the client check and
    // gives the error page.
    const form = isRecord(request.body) ? request.body : {};
    const params = readParams(form);
    // The hidden fields come back from the browser and may have changed since the page was shown,
    // so they are checked again in full.
    const problem = authorizeProblem(params);
    if (problem) return answerProblem(reply, params, problem);
    // Comes after the checks, because cancelling also redirects, and before the credentials, which
    // a cancelled form need not contain.
    if (form.action === 'cancel') {
      return sendBack(reply, params, { error: 'access_denied', error_description: 'The user cancelled the sign-in.' });
    }
    const username = typeof form.username === 'string' ? form.username.trim() : '';
    const account = username ? findUser(azure.users, username) : null;
    // On failure the page is shown again with the carried parameters and the typed name, so the
    // user can retry without restarting the flow. The message is the same for an unknown name and
    // a wrong password.
    if (!account || typeof form.password !== 'string' || !safeEqual(form.password, account.password)) {
      const html = signInPage({
        tenant,
        hidden: params,
        username,
        error: 'Your account or password is incorrect.',
      });
      return reply.type('text/html; charset=utf-8').send(html);
    }
    // The plain code goes only into the redirect; the map holds its hash.
    const code = newToken();
    // The record ties the code to the client, redirect address and challenge of this request. The
    // token route compares each of them before it issues anything.
    codes.set(hash(code), {
      clientId: params.client_id,
      redirectUri: params.redirect_uri,
      codeChallenge: params.code_challenge,
      scope: scopesOf(params.scope).join(' '),
      nonce: params.nonce,
      username: account.username,
      expiresAt: clock.now() + CODE_LIFETIME_MS,
    });
    // Codes that were never redeemed are cleared at each successful sign-in, so they do not pile
    // up. A Map allows deletion while it is being iterated.
    for (const [k, record] of codes) if (record.expiresAt <= clock.now()) codes.delete(k);
    return sendBack(reply, params, { code });
  });

  app.post('/azure/:tenant/oauth2/v2.0/token', async (request, reply) => {
    const tenant = checkTenant(request);
    const type = String(request.headers['content-type'] ?? '').toLowerCase();
    if (!type.startsWith('application/x-www-form-urlencoded') || !isRecord(request.body)) {
      throw oauthError(400, 'invalid_request', 'The token request must be sent as application/x-www-form-urlencoded.');
    }
    const params = request.body;
    reply.header('cache-control', 'no-store').header('pragma', 'no-cache');
    // The client sends no secret, matching the method "none" in the discovery answer. For the code
    // grant, the PKCE verifier shows that the caller began the sign-in.
    if (params.client_id !== azure.clientId) {
      throw oauthError(401, 'invalid_client', `The application '${params.client_id ?? ''}' is not known.`);
    }

    if (params.grant_type === 'authorization_code') {
      if (!params.code || !params.redirect_uri || !params.code_verifier) {
        throw oauthError(400, 'invalid_request', 'The code grant needs code, redirect_uri and code_verifier.');
      }
      const key = hash(String(params.code));
      const record = codes.get(key);
      // Deleted before the checks, so a code works for one attempt: a wrong verifier uses it up,
      // and the user has to sign in again.
      codes.delete(key);
      if (!record || record.expiresAt <= clock.now() || record.clientId !== params.client_id) {
        throw oauthError(400, 'invalid_grant', 'The authorisation code is invalid, expired or already used.');
      }
      if (record.redirectUri !== params.redirect_uri) {
        throw oauthError(400, 'invalid_grant', 'The redirect address does not match the authorisation request.');
      }
      // The verifier's form is tested first; then its hash must equal the challenge stored at
      // sign-in.
      if (!PKCE_VALUE.test(params.code_verifier) || s256(params.code_verifier) !== record.codeChallenge) {
        throw oauthError(400, 'invalid_grant', 'The code verifier does not match the code challenge.');
      }
      // The nonce is left out of the owner given to tokens.issue and added only for tokenBody,
      // because it belongs to this one sign-in.
      const owner = { kind: 'azure', username: record.username, clientId: record.clientId, scope: record.scope };
      // A refresh token is issued only if the application asked for offline_access.
      const issued = tokens.issue(owner, { withRefresh: scopesOf(record.scope).includes('offline_access') });
      return tokenBody(request, tenant, { ...owner, nonce: record.nonce }, issued, record.scope);
    }

    if (params.grant_type === 'refresh_token') {
      if (!params.refresh_token) throw oauthError(400, 'invalid_request', 'Missing refresh token.');
      const refreshed = tokens.refresh(params.refresh_token, 'azure', params.client_id);
      if (!refreshed) throw oauthError(400, 'invalid_grant', 'The refresh token is invalid or expired.');
      // Without a new refresh token the client's own is returned, so tokenBody includes one in
      // either case.
      const issued = { ...refreshed, refreshToken: refreshed.refreshToken ?? params.refresh_token };
      // The scope is the one stored with the owner; a scope parameter in the refresh request is
      // not read.
      return tokenBody(request, tenant, refreshed.owner, issued, refreshed.owner.scope);
    }

    throw oauthError(400, 'unsupported_grant_type', `Unsupported grant type: ${params.grant_type ?? ''}`);
  });

  app.get('/azure/:tenant/oidc/userinfo', async (request) => {
    checkTenant(request);
    const match = /^Bearer\s+(\S+)$/i.exec(request.headers.authorization ?? '');
    // A missing or malformed header is turned into a failed result, so it gets the same 401 as a
    // token that does not verify.
    const result = match ? tokens.verify(match[1], 'azure') : { ok: false };
    if (!result.ok) {
      throw new HttpError(401, { error: 'invalid_token', error_description: 'Invalid or expired access token.' });
    }
    // If the account is no longer listed, the user name stands in for the display name and the
    // request still succeeds, unlike the bearer check of the order routes.
    const account = findUser(azure.users, result.owner.username);
    return {
      sub: guidOf(`sub:${azure.tenant}:${result.owner.username}`).replace(/-/g, ''),
      name: account?.displayName ?? result.owner.username,
      preferred_username: result.owner.username,
      email: result.owner.username,
    };
  });

  app.get('/azure/:tenant/oauth2/v2.0/logout', async (request, reply) => {
    let tenant;
    try {
      tenant = checkTenant(request);
    } catch (error) {
      return pageError(reply, 400, 'Sign-out failed', error.message);
    }
    // A repeated parameter arrives as an array and is treated as absent, which leads to the plain
    // signed-out page.
    const target =
      typeof request.query.post_logout_redirect_uri === 'string' ? request.query.post_logout_redirect_uri : '';
    if (target) {
      // The same rule as for sign-in applies, so this route redirects only to loopback http
      // addresses or the app's own scheme.
      if (!isAllowedRedirect(target)) {
        return pageError(reply, 400, 'Sign-out failed', 'The sign-out redirect address is not registered.');
      }
      const state = typeof request.query.state === 'string' ? request.query.state : undefined;
      return reply.redirect(withParams(target, { state }, 'query'), 302);
    }
    return reply
      .type('text/html; charset=utf-8')
      .send(
        messagePage('You signed out of your account', `You have signed out of ${tenant}. You can close this window.`),
      );
  });
}

module.exports = { azureRoutes, isAllowedRedirect, s256 };
