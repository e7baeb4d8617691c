// The organisation login client (Azure AD, Microsoft identity platform): sign-in with
// the authorisation code flow and PKCE in the system browser, a cache of the refresh
// token per signed-in user in secure storage, sign-out, and token refresh. The client's
// code (and the auth session library under it) loads on first use, not at launch.
import { Platform } from 'react-native';

import { Settings } from '../services/settings';
import { prefetchWhenIdle } from '../services/loading/prefetch';

const loadImpl = () => import('./azureLogin.impl');
prefetchWhenIdle(loadImpl, 'later');

/** What a finished sign-in gives. */
export interface AzureAccessTokenRecord {
  accessToken: string;
  /** Expiry instant in milliseconds since 1970-01-01T00:00:00Z, when the provider named a lifetime. */
  expireOn?: number;
  /** The signed-in account's name, from an ID token whose issuer, audience, expiry and nonce were checked. */
  userName?: string;
}

/** What the app asks of a sign-in. */
export interface AzureSignInOptions {
  /** The name the user typed, offered to the sign-in page (`login_hint`). */
  loginHint?: string;
}

/** The user closed the sign-in page or cancelled on it. */
export class SignInCancelledError extends Error {
  constructor(message = 'The sign-in was cancelled') {
    super(message);
    this.name = 'SignInCancelledError';
  }
}

/** The identity provider refused the sign-in, or answered with an ID token that does not hold. */
export class SignInRefusedError extends Error {
  constructor(message = 'The sign-in was refused') {
    super(message);
    this.name = 'SignInRefusedError';
  }
}

/** The cached refresh token of one user. */
export interface AzureRefreshTokenRecord {
  refreshToken: string;
}

/** What a token refresh gives. */
export interface AzureTokenRecord {
  accessToken: string;
  refreshToken?: string;
  expireOn?: number;
}

/** The identity provider refused the refresh token for good (`invalid_grant`): the session is over. */
export class RefreshRefusedError extends Error {
  constructor(message = 'The identity provider refused the refresh token (invalid_grant)') {
    super(message);
    this.name = 'RefreshRefusedError';
  }
}

export interface AzureLoginClient {
  /**
   * Opens the identity provider's sign-in page; resolves when the user has signed in
   * and the code was exchanged, and keeps the refresh token under the user's name.
   * Fails with SignInCancelledError when the user cancels, with SignInRefusedError when
   * the provider refuses (or its ID token fails the checks), with another error when it
   * cannot be reached.
   */
  authorize(options?: AzureSignInOptions): Promise<AzureAccessTokenRecord>;
  /** The refresh token cached for the user name (compared without regard to case), or null. */
  getCachedRefreshToken(userName: string): Promise<AzureRefreshTokenRecord | null>;
  /** Forgets the cached tokens and opens the identity provider's sign-out page; resolves when it closed. */
  clearSession(): Promise<void>;
  /**
   * New tokens for a refresh token (refresh token grant). Fails with RefreshRefusedError
   * when the provider refuses the refresh token for good, with another error when it
   * cannot be reached or fails otherwise.
   */
  refreshTokens(request: { refreshToken: string; scope: string }): Promise<AzureTokenRecord>;
  /** Closes a sign-in page that is still open (a newer login replaced it). */
  dismiss(): void;
}

export interface AzureLoginConfig {
  clientId: string;
  tenant: string;
  /** The tenant's OAuth 2.0 authority; its discovery document is under /.well-known/openid-configuration. */
  authority: string;
}

export type AzureLoginFactory = (config: AzureLoginConfig) => AzureLoginClient;

/** The tenant's authority of the Microsoft identity platform, version 2.0 endpoints. */
export function azureAuthority(authorityUrl: string, tenant: string): string {
  return `${authorityUrl.replace(/\/+$/, '')}/${encodeURIComponent(tenant)}/v2.0`;
}

let factory: AzureLoginFactory | null = null;

/** Replaces the platform's login client, for tests (see azureLogin.memory.ts); null puts it back. */
export function setAzureLoginFactory(next: AzureLoginFactory | null): void {
  factory = next;
}

/**
 * The platform's client behind the same contract, its code loaded on the first call. A
 * load that fails fails that call, and the next call loads again.
 */
function loadedOnFirstUse(config: AzureLoginConfig): AzureLoginClient {
  let client: AzureLoginClient | null = null;
  let loading: Promise<AzureLoginClient> | null = null;
  const get = (): Promise<AzureLoginClient> => {
    if (client) return Promise.resolve(client);
    loading ??= loadImpl().then(
      (impl) => (client = impl.createPlatformAzureLogin(config)),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  return {
    authorize: (options) => get().then((c) => c.authorize(options)),
    getCachedRefreshToken: (userName) => get().then((c) => c.getCachedRefreshToken(userName)),
    clearSession: () => get().then((c) => c.clearSession()),
    refreshTokens: (request) => get().then((c) => c.refreshTokens(request)),
    // A client not loaded yet has opened no sign-in page.
    dismiss: () => client?.dismiss(),
  };
}

/** A login client for the app's client identifier and tenant, with the configured authority. */
export function createAzureLoginClient(clientId: string, tenant: string): AzureLoginClient {
  const config: AzureLoginConfig = {
    clientId,
    tenant,
    authority: azureAuthority(Settings.AZURE_AUTHORITY_URL, tenant),
  };
  return (factory ?? loadedOnFirstUse)(config);
}

/**
 * Whether this window may be a sign-in window: on the web, one opened by another window
 * (the identity provider sends the sign-in pop-up back to the app's own address). A
 * normal tab, and the phone, never are, and need not wait for `completeAuthRedirect`.
 */
export function mayBeAuthRedirect(): boolean {
  if (Platform.OS !== 'web') return false;
  const opener: unknown = (globalThis as { window?: { opener?: unknown } }).window?.opener;
  return opener !== null && opener !== undefined;
}

/**
 * Hands a sign-in or sign-out answer back to the window that opened the page. Call it
 * first thing at start-up where `mayBeAuthRedirect` says so. Resolves with true when
 * this window is such a sign-in window (it closes soon; the app need not start in it);
 * on the phone always false.
 */
export async function completeAuthRedirect(): Promise<boolean> {
  try {
    return (await loadImpl()).completePlatformAuthRedirect();
  } catch {
    return false;
  }
}
