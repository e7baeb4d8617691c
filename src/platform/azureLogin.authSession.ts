// The organisation login client over expo-auth-session and expo-web-browser, shared by
// the phone and the web; the two differ only in the address the identity provider
// sends the browser back to.
import * as AuthSession from 'expo-auth-session';
import * as WebBrowser from 'expo-web-browser';

import { atob } from '../services/base64';
import { log, logError } from '../services/log';
import { RefreshRefusedError, type AzureLoginClient, type AzureLoginConfig, type AzureTokenRecord } from './azureLogin';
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

/** The signed-in user's name from the ID token's claims, or null when it names none. */
export function userNameFromIdToken(idToken: string | undefined): string | null {
  if (!idToken) return null;
  const part = idToken.split('.')[1];
  if (!part) return null;
  try {
    const claims: unknown = JSON.parse(utf8Decode(atob(part.replace(/-/g, '+').replace(/_/g, '/'))));
    if (!claims || typeof claims !== 'object') return null;
    for (const name of ['preferred_username', 'upn', 'email', 'unique_name']) {
      const value = (claims as Record<string, unknown>)[name];
      if (typeof value === 'string' && value.trim() !== '') return value.trim();
    }
  } catch {
    // Not a readable token: no name.
  }
  return null;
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

function describeFailure(result: AuthSession.AuthSessionResult): string {
  if (result.type === 'error') {
    const error = result.error;
    return `Sign-in refused: ${error?.code ?? 'error'}${error?.description ? ` (${error.description})` : ''}`;
  }
  return `Sign-in ended without an answer (${result.type})`;
}

export function createAuthSessionClient(config: AzureLoginConfig, redirectUri: () => string): AzureLoginClient {
  const { clientId, authority } = config;

  return {
    async authorize() {
      const discovery = await discover(authority);
      const uri = redirectUri();
      const request = new AuthSession.AuthRequest({
        clientId,
        redirectUri: uri,
        scopes: SIGN_IN_SCOPES,
        responseType: AuthSession.ResponseType.Code,
        usePKCE: true,
      });
      const result = await request.promptAsync(discovery);
      if (result.type !== 'success') throw new Error(describeFailure(result));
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
      const userName = userNameFromIdToken(tokens.idToken);
      if (tokens.refreshToken && userName) await cacheRefreshToken(userName, tokens.refreshToken);
      else log('The sign-in gave no refresh token to keep for a named user');
      return { accessToken: tokens.accessToken, expireOn: expiryOf(tokens.expiresIn) };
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
