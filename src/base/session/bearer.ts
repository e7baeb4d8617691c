// Requests for the logged-in user's data: the access token of the state as a bearer
// token, and on a 401 one token refresh and one repetition. These run outside the
// flows and reach the state through the process-wide store reference. Only a refresh
// token refused for good (invalid_grant) ends the session; an outage never does.
import type { UnknownAction } from 'redux';

import { getGlobalStore } from '../storeRef';
import { t } from '../../i18n';
import { createAzureLoginClient, RefreshRefusedError, type AzureTokenRecord } from '../../platform/azureLogin';
import { expiryFromExpiresIn, storeTokens } from './tokenStorage';
import { clearCredentialsFromState, saveTokens } from './sessionActions';
import { percentEncode } from '../../services/base64';
import { fetchPostForm, request, type Method, type RequestOptions } from '../../services/http';
import { informUser } from '../flows/inform';
import { log } from '../../services/log';
import { Settings } from '../../services/settings';

export const MISSING_ACCESS_TOKEN = 'Missing access token';
/** The scope asked for when an organisation account's token is refreshed. */
export const AZURE_REFRESH_SCOPE = 'offline_access';
/** What the user is told when the session has ended and they must log in again. */
export const SESSION_ENDED_KEY = 'Login.SessionEnded';

interface TokenState {
  accessToken: string | null;
  refreshToken: string | null;
  refreshTokenExpiration: number | null;
  isAzureAuthType: boolean | null;
}

function readTokens(): TokenState {
  const user = getGlobalStore().getState().userReducer;
  return {
    accessToken: user.accessToken || null,
    refreshToken: user.refreshToken || null,
    refreshTokenExpiration: user.refreshTokenExpiration ?? null,
    isAzureAuthType: user.isAzureAuthType ?? null,
  };
}

/**
 * While the stored tokens are not read yet (the web decrypts them after the first paint), a
 * promise of the moment they are; null when they are.
 */
function tokensRead(): Promise<void> | null {
  const store = getGlobalStore();
  const pending = () => store.getState().userReducer.tokensPending === true;
  if (!pending()) return null;
  return new Promise((resolve) => {
    const stop = store.subscribe(() => {
      if (pending()) return;
      stop();
      resolve();
    });
  });
}

/** New tokens of a refresh: the access token, a rotated refresh token if one came, the access token's expiry. */
interface Renewed {
  accessToken: string;
  refreshToken: string | null;
  accessTokenExpiration: number | null;
}

/** The refresh token was refused for good (invalid_grant): nothing can renew the session. */
const REFUSED = 'refused' as const;
type RefreshResult = Renewed | typeof REFUSED;

/**
 * How a 401 was answered: `renewed` (new tokens in the state: repeat the request),
 * `ended` (the session is over: return the 401) or `superseded` (the session changed
 * while the refresh ran, by another refresh or a new login: repeat with the state's token).
 */
type RefreshDecision = 'renewed' | 'ended' | 'superseded';

async function refreshWithAzure(refreshToken: string): Promise<RefreshResult> {
  const client = createAzureLoginClient(Settings.AZURE_CLIENT_ID, Settings.AZURE_TENANT);
  let record: AzureTokenRecord;
  try {
    record = await client.refreshTokens({ refreshToken, scope: AZURE_REFRESH_SCOPE });
  } catch (error) {
    if (error instanceof RefreshRefusedError) return REFUSED;
    throw error;
  }
  if (!record || typeof record.accessToken !== 'string' || record.accessToken === '') {
    throw new Error('The identity provider gave no access token');
  }
  return {
    accessToken: record.accessToken,
    refreshToken: typeof record.refreshToken === 'string' && record.refreshToken !== '' ? record.refreshToken : null,
    accessTokenExpiration:
      typeof record.expireOn === 'number' && Number.isFinite(record.expireOn) ? record.expireOn : null,
  };
}

async function readBody(response: Response): Promise<Record<string, unknown> | null> {
  try {
    const body: unknown = await response.json();
    return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

async function refreshWithService(refreshToken: string): Promise<RefreshResult> {
  const response = await fetchPostForm(
    Settings.QN_OAUTH_ENDPOINT,
    `refresh_token=${percentEncode(refreshToken)}`,
    { grant_type: 'refresh_token' },
    {},
    Settings.SECRET_USERNAME_QNOAUTH,
    Settings.SECRET_PASSWORD_QNOAUTH,
  );
  const body = await readBody(response);
  if (response.status !== 200) {
    if ((response.status === 400 || response.status === 401) && body?.error === 'invalid_grant') return REFUSED;
    // An outage or a refused client: the refresh token may still be good.
    throw new Error(`Token refresh failed with status ${response.status}`);
  }
  const accessToken = body?.access_token;
  if (typeof accessToken !== 'string' || accessToken === '') {
    throw new Error('The token refresh answer has no access token');
  }
  const rotated = body?.refresh_token;
  return {
    accessToken,
    refreshToken: typeof rotated === 'string' && rotated !== '' ? rotated : null,
    accessTokenExpiration: expiryFromExpiresIn(body?.expires_in),
  };
}

/** Keeps refreshed tokens in the state and in storage; a rotated refresh token replaces the old one. */
function keepRenewed(renewed: Renewed, old: TokenState): void {
  const rotated = renewed.refreshToken !== null && renewed.refreshToken !== old.refreshToken;
  const tokens = {
    accessToken: renewed.accessToken,
    refreshToken: rotated ? renewed.refreshToken : old.refreshToken,
    accessTokenExpiration: renewed.accessTokenExpiration ?? undefined,
    refreshTokenExpiration: rotated ? undefined : (old.refreshTokenExpiration ?? undefined),
  };
  getGlobalStore().dispatch(
    saveTokens(
      tokens.accessToken,
      tokens.refreshToken,
      tokens.accessTokenExpiration,
      tokens.refreshTokenExpiration,
    ) as UnknownAction,
  );
  storeTokens(tokens);
}

/** The refresh token was refused for good: the tokens go from the state and from storage, and the user is told. */
function endSession(): void {
  log('The refresh token was refused: the session has ended');
  getGlobalStore().dispatch(clearCredentialsFromState() as UnknownAction);
  storeTokens(null);
  informUser(t(SESSION_ENDED_KEY));
}

async function refreshAndDecide(isAzureAuthType: boolean | null): Promise<RefreshDecision> {
  const before = readTokens();
  if (!before.refreshToken) {
    // A refused access token and nothing to renew it with (or nobody logged in any more).
    if (before.accessToken) endSession();
    return 'ended';
  }
  const result =
    isAzureAuthType === true
      ? await refreshWithAzure(before.refreshToken)
      : await refreshWithService(before.refreshToken);
  const now = readTokens();
  if (now.refreshToken !== before.refreshToken) {
    // A logout, a new login or another refresh came first: leave their tokens alone.
    return now.accessToken ? 'superseded' : 'ended';
  }
  if (result === REFUSED) {
    endSession();
    return 'ended';
  }
  keepRenewed(result, now);
  return 'renewed';
}

// One refresh at a time per refresh token: requests that get a 401 while it runs wait
// for it, so that a rotated refresh token is never spent twice.
let pending: { refreshToken: string | null; decision: Promise<RefreshDecision> } | null = null;

function sharedRefresh(isAzureAuthType: boolean | null): Promise<RefreshDecision> {
  const { refreshToken } = readTokens();
  if (pending && pending.refreshToken === refreshToken) return pending.decision;
  const decision = refreshAndDecide(isAzureAuthType);
  const entry = { refreshToken, decision };
  pending = entry;
  const done = () => {
    if (pending === entry) pending = null;
  };
  decision.then(done, done);
  return decision;
}

/**
 * Renews the access token after a 401 by the way the user logged in (organisation
 * account: the login client; service account or not determined: the service's token
 * endpoint). Resolves true when the request should be repeated with the state's token,
 * false when the session has ended (refresh token refused with invalid_grant, or none
 * to send): then the tokens are gone from the state and storage and the user was told.
 * Fails, keeping the session, on a transport failure, a time-out or any other refusal.
 */
export async function refreshAccessToken(isAzureAuthType: boolean | null): Promise<boolean> {
  const decision = await sharedRefresh(isAzureAuthType);
  return decision !== 'ended';
}

/** What a request with the user's token sends besides its method and address. */
export interface TokenRequestOptions extends Omit<RequestOptions, 'asServiceAccount'> {
  /** On a 401, refresh the token once and repeat the request (default true). */
  retry?: boolean;
  /** The token to send instead of the state's (a login that has not reached the state yet). */
  accessToken?: string | null;
}

/**
 * One request with the user's access token as a bearer token; on a 401 (unless `retry` is
 * false) one token refresh and one repetition with the renewed token.
 */
export async function requestWithToken(
  method: Method,
  url: string,
  options: TokenRequestOptions = {},
): Promise<Response> {
  const { retry = true, accessToken: passedToken, headers = {}, ...rest } = options;
  const waiting = passedToken ? null : tokensRead();
  if (waiting) await waiting;
  const tokens = readTokens();
  const accessToken = passedToken || tokens.accessToken;
  if (!accessToken) throw new Error(MISSING_ACCESS_TOKEN);
  const isAzure = tokens.isAzureAuthType;
  const response = await request(method, url, {
    ...rest,
    headers: { Authorization: `Bearer ${accessToken}`, IS_AZURE: String(isAzure), ...headers },
  });
  if (response.status !== 401 || !retry) return response;
  const renew = await refreshAccessToken(isAzure);
  return renew ? requestWithToken(method, url, { ...rest, headers, retry: false }) : response;
}
