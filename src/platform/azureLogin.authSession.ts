// The organisation login client over expo-auth-session and expo-web-browser, shared by
// the phone and the web; the two differ only in the address the identity provider
// sends the browser back to.
import * as AuthSession from 'expo-auth-session';
import { generateRandom } from 'expo-auth-session/build/PKCE';
import * as WebBrowser from 'expo-web-browser';

import { atob } from '../services/base64';
import { log, logError } from '../services/log';
import {
  RefreshRefusedError,
  SignInCancelledError,
  SignInRefusedError,
  type AzureLoginClient,
  type AzureAccessTokenRecord,
  type AzureLoginConfig,
  type AzureTokenRecord,
} from './azureLogin';
import { getSecret, removeSecret, setSecret } from './secureStorage';

/** Scopes of the sign-in: the user's identity (for the cache's user name) and a refresh token. */
export const SIGN_IN_SCOPES = ['openid', 'profile', 'offline_access'];

const CACHE_PREFIX = 'azure.refresh.';
const CACHED_ACCOUNT_KEY = 'azure.account';

// One discovery document per authority for the run; a failed fetch is tried again next time.
const discoveries = new Map<string, Promise<AuthSession.DiscoveryDocument>>();

function discover(authority: string): Promise<AuthSession.DiscoveryDocument> {
  let pending = discoveries.get(authority);
  if (!pending) {
    pending = AuthSession.fetchDiscoveryAsync(authority).then((discovery) => {
      if (!discovery.authorizationEndpoint || !discovery.tokenEndpoint) {
        throw new Error('The identity provider answered no usable discovery document');
      }
      return discovery;
    });
    discoveries.set(authority, pending);
    pending.catch(() => discoveries.delete(authority));
  }
  return pending;
}

/** Forgets the discovery documents read in this run, for tests. */
export function forgetDiscoveriesForTests(): void {
  discoveries.clear();
}

const cacheKey = (userName: string) => CACHE_PREFIX + userName.trim().toLowerCase();

function utf8Decode(binary: string): string {
  let escaped = '';
  for (let i = 0; i < binary.length; i += 1) escaped += `%${binary.charCodeAt(i).toString(16).padStart(2, '0')}`;
  return decodeURIComponent(escaped);
}

/** The claims of a JWT (its middle part), or null when it is no readable token. */
function claimsOf(idToken: string | undefined): Record<string, unknown> | null {
  if (!idToken) return null;
  const part = idToken.split('.')[1];
  if (!part) return null;
  try {
    const claims: unknown = JSON.parse(utf8Decode(atob(part.replace(/-/g, '+').replace(/_/g, '/'))));
    return claims && typeof claims === 'object' && !Array.isArray(claims) ? (claims as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

function nameOf(claims: Record<string, unknown>): string | null {
  for (const name of ['preferred_username', 'upn', 'email', 'unique_name']) {
    const value = claims[name];
    if (typeof value === 'string' && value.trim() !== '') return value.trim();
  }
  return null;
}

/** The signed-in user's name from the ID token's claims, or null when it names none. */
export function userNameFromIdToken(idToken: string | undefined): string | null {
  const claims = claimsOf(idToken);
  return claims ? nameOf(claims) : null;
}

/** How far the device's clock may be behind the identity provider's when the expiry is checked. */
export const ID_TOKEN_CLOCK_SKEW_MS = 60000;

export interface IdTokenExpectation {
  issuer: string | undefined;
  clientId: string;
  nonce: string;
  now?: number;
}

/**
 * The signed-in user's name from an ID token that came straight from the token
 * endpoint, once its issuer (the discovery document's), audience (this client), expiry
 * and nonce (the one this sign-in sent) hold; fails with SignInRefusedError naming the
 * claim that does not.
 */
export function verifiedUserName(idToken: string, expected: IdTokenExpectation): string | null {
  const claims = claimsOf(idToken);
  if (!claims) throw new SignInRefusedError('The ID token cannot be read');
  if (!expected.issuer || claims.iss !== expected.issuer)
    throw new SignInRefusedError('The ID token has another issuer');
  const aud = claims.aud;
  const audiences = Array.isArray(aud) ? aud : [aud];
  if (!audiences.includes(expected.clientId)) throw new SignInRefusedError('The ID token is meant for another client');
  const now = expected.now ?? Date.now();
  if (typeof claims.exp !== 'number' || claims.exp * 1000 + ID_TOKEN_CLOCK_SKEW_MS <= now) {
    throw new SignInRefusedError('The ID token has expired');
  }
  if (typeof claims.nonce !== 'string' || claims.nonce !== expected.nonce) {
    throw new SignInRefusedError('The ID token does not carry the nonce of this sign-in');
  }
  return nameOf(claims);
}

function expiryOf(expiresIn: number | undefined): number | undefined {
  return typeof expiresIn === 'number' && Number.isFinite(expiresIn) && expiresIn > 0
    ? Date.now() + expiresIn * 1000
    : undefined;
}

async function forgetCachedAccount(): Promise<void> {
  const previous = await getSecret(CACHED_ACCOUNT_KEY);
  if (previous) await removeSecret(cacheKey(previous));
  await removeSecret(CACHED_ACCOUNT_KEY);
}

async function cacheRefreshToken(userName: string, refreshToken: string): Promise<void> {
  const previous = await getSecret(CACHED_ACCOUNT_KEY);
  if (previous && cacheKey(previous) !== cacheKey(userName)) await removeSecret(cacheKey(previous));
  await setSecret(cacheKey(userName), refreshToken);
  await setSecret(CACHED_ACCOUNT_KEY, userName);
}

/** The failure of a sign-in that did not succeed: cancelled by the user, or refused by the provider. */
function failureOf(result: AuthSession.AuthSessionResult): Error {
  if (result.type === 'error') {
    const code = result.error?.code ?? 'error';
    const description = result.error?.description ? ` (${result.error.description})` : '';
    // access_denied is what the provider answers when the user cancels on its page.
    if (code === 'access_denied') return new SignInCancelledError(`Sign-in cancelled: ${code}${description}`);
    return new SignInRefusedError(`Sign-in refused: ${code}${description}`);
  }
  return new SignInCancelledError(`Sign-in ended without an answer (${result.type})`);
}

export function createAuthSessionClient(config: AzureLoginConfig, redirectUri: () => string): AzureLoginClient {
  const { clientId, authority } = config;

  return {
    async authorize(options = {}) {
      const discovery = await discover(authority);
      const uri = redirectUri();
      const nonce = generateRandom(32);
      const loginHint = options.loginHint?.trim();
      const request = new AuthSession.AuthRequest({
        clientId,
        redirectUri: uri,
        scopes: SIGN_IN_SCOPES,
        responseType: AuthSession.ResponseType.Code,
        usePKCE: true,
        extraParams: loginHint ? { nonce, login_hint: loginHint } : { nonce },
      });
      const result = await request.promptAsync(discovery);
      if (result.type !== 'success') throw failureOf(result);
      const code = result.params.code;
      if (!code) throw new Error('Sign-in answer without an authorisation code');
      const tokens = await AuthSession.exchangeCodeAsync(
        {
          clientId,
          code,
          redirectUri: uri,
          scopes: SIGN_IN_SCOPES,
          extraParams: request.codeVerifier ? { code_verifier: request.codeVerifier } : undefined,
        },
        discovery,
      );
      if (!tokens.accessToken) throw new Error('The identity provider gave no access token');
      const userName = tokens.idToken
        ? verifiedUserName(tokens.idToken, { issuer: discovery.discoveryDocument?.issuer, clientId, nonce })
        : null;
      // Without an ID token the typed name is all the app knows of the account.
      const cacheName = userName ?? loginHint ?? null;
      if (tokens.refreshToken && cacheName) await cacheRefreshToken(cacheName, tokens.refreshToken);
      else log('The sign-in gave no refresh token to keep for a named user');
      const record: AzureAccessTokenRecord = { accessToken: tokens.accessToken, expireOn: expiryOf(tokens.expiresIn) };
      if (userName) record.userName = userName;
      return record;
    },

    async getCachedRefreshToken(userName) {
      if (typeof userName !== 'string' || userName.trim() === '') return null;
      const refreshToken = await getSecret(cacheKey(userName));
      return refreshToken ? { refreshToken } : null;
    },

    async clearSession() {
      // The cached tokens go first, so that a sign-out page that cannot be shown still
      // leaves nothing behind on the device.
      try {
        await forgetCachedAccount();
      } catch (error) {
        logError('Could not forget the cached sign-in:', error);
      }
      const discovery = await discover(authority);
      const endSession = discovery.endSessionEndpoint;
      if (!endSession) {
        log('The identity provider names no sign-out page');
        return;
      }
      const uri = redirectUri();
      const separator = endSession.includes('?') ? '&' : '?';
      const url = `${endSession}${separator}post_logout_redirect_uri=${encodeURIComponent(uri)}`;
      await WebBrowser.openAuthSessionAsync(url, uri);
    },

    async refreshTokens({ refreshToken, scope }): Promise<AzureTokenRecord> {
      const discovery = await discover(authority);
      let tokens: AuthSession.TokenResponse;
      try {
        tokens = await AuthSession.refreshAsync(
          { clientId, refreshToken, scopes: scope ? scope.split(' ') : undefined },
          discovery,
        );
      } catch (error) {
        // Only invalid_grant ends the session; an outage or a refused client does not.
        if ((error as { code?: unknown } | null)?.code === 'invalid_grant') {
          throw new RefreshRefusedError();
        }
        throw error;
      }
      if (!tokens.accessToken) throw new Error('The identity provider gave no access token');
      return {
        accessToken: tokens.accessToken,
        refreshToken: tokens.refreshToken,
        expireOn: expiryOf(tokens.expiresIn),
      };
    },

    dismiss() {
      try {
        WebBrowser.dismissAuthSession();
      } catch {
        // Nothing open.
      }
    },
  };
}
