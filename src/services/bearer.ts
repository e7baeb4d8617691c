// Requests for the logged-in user's data: the access token of the state as a bearer
// token, and on a 401 one token refresh and one repetition. These run outside the
// flows and reach the state through the process-wide store reference.
import type { UnknownAction } from 'redux';

import { getGlobalStore } from '../app/storeRef';
import { createAzureLoginClient } from '../platform/azureLogin';
import { saveTokens } from '../user/userActions';
import {
  fetchDeleteWithBody,
  fetchGet,
  fetchPost,
  fetchPostForm,
  fetchPut,
  type HeaderRecord,
  type Parameters,
} from './http';
import { log } from './log';
import { DEFAULT_TIMEOUT, Settings } from './settings';

export const MISSING_ACCESS_TOKEN = 'Missing access token';
/** The scope asked for when an organisation account's token is refreshed. */
export const AZURE_REFRESH_SCOPE = 'offline_access';

interface TokenState {
  accessToken: string | null;
  refreshToken: string | null;
  isAzureAuthType: boolean | null;
}

function readTokens(): TokenState {
  const user = getGlobalStore().getState().userReducer;
  return {
    accessToken: user.accessToken || null,
    refreshToken: user.refreshToken || null,
    isAzureAuthType: user.isAzureAuthType ?? null,
  };
}

/** The new access token goes into the state only, with the old refresh token and no expiry instants. */
function storeRefreshedToken(accessToken: string, refreshToken: string): void {
  getGlobalStore().dispatch(saveTokens(accessToken, refreshToken) as UnknownAction);
}

async function refreshWithAzure(refreshToken: string): Promise<string | null> {
  const client = createAzureLoginClient(Settings.AZURE_CLIENT_ID, Settings.AZURE_TENANT);
  const record = await client.refreshTokens({ refreshToken, scope: AZURE_REFRESH_SCOPE });
  if (!record || typeof record.accessToken !== 'string' || record.accessToken === '') return null;
  storeRefreshedToken(record.accessToken, refreshToken);
  return record.accessToken;
}

async function refreshWithService(refreshToken: string): Promise<string | null> {
  const response = await fetchPostForm(
    Settings.QN_OAUTH_ENDPOINT,
    `refresh_token=${refreshToken}`,
    { grant_type: 'refresh_token' },
    {},
    Settings.SECRET_USERNAME_QNOAUTH,
    Settings.SECRET_PASSWORD_QNOAUTH,
  );
  if (response.status !== 200) {
    log(`Token refresh refused with status ${response.status}`);
    return null;
  }
  let body: unknown;
  try {
    body = await response.json();
  } catch {
    log('Token refresh answer is not JSON');
    return null;
  }
  const accessToken = (body as { access_token?: unknown } | null)?.access_token;
  if (typeof accessToken !== 'string' || accessToken === '') {
    log('Token refresh answer has no access token');
    return null;
  }
  storeRefreshedToken(accessToken, refreshToken);
  return accessToken;
}

/**
 * A new access token by the way the user logged in (organisation account: the login
 * client; service account or not determined: the service's token endpoint), or null
 * when there is no refresh token or the service refuses. A transport failure and a
 * refused organisation refresh fail.
 */
export async function refreshAccessToken(isAzureAuthType: boolean | null): Promise<string | null> {
  const { refreshToken } = readTokens();
  if (!refreshToken) return null;
  return isAzureAuthType === true ? refreshWithAzure(refreshToken) : refreshWithService(refreshToken);
}

type Send = (headers: Record<string, string>) => Promise<Response>;

async function withBearer(
  send: Send,
  headers: HeaderRecord,
  retry: boolean,
  passedToken: string | null | undefined,
  repeat: () => Promise<Response>,
): Promise<Response> {
  const tokens = readTokens();
  const accessToken = passedToken || tokens.accessToken;
  if (!accessToken) throw new Error(MISSING_ACCESS_TOKEN);
  const isAzure = tokens.isAzureAuthType;
  const response = await send({
    Authorization: `Bearer ${accessToken}`,
    IS_AZURE: String(isAzure),
    ...headers,
  });
  if (response.status !== 401 || !retry) return response;
  const renewed = await refreshAccessToken(isAzure);
  return renewed ? repeat() : response;
}

export async function fetchGetWithStore(
  url: string,
  parameters: Parameters = {},
  headers: HeaderRecord = {},
  retry: boolean = true,
  timeout: number = DEFAULT_TIMEOUT,
  accessToken?: string | null,
): Promise<Response> {
  return withBearer(
    (all) => fetchGet(url, parameters, false, all, timeout),
    headers,
    retry,
    accessToken,
    () => fetchGetWithStore(url, parameters, headers, false, timeout),
  );
}

export async function fetchPutWithStore(
  url: string,
  body: unknown,
  parameters: Parameters = {},
  headers: HeaderRecord = {},
  retry: boolean = true,
  timeout: number = DEFAULT_TIMEOUT,
  accessToken?: string | null,
): Promise<Response> {
  return withBearer(
    (all) => fetchPut(url, body, parameters, false, all, timeout),
    headers,
    retry,
    accessToken,
    () => fetchPutWithStore(url, body, parameters, headers, false, timeout),
  );
}

export async function fetchPostWithStore(
  url: string,
  body: unknown,
  parameters: Parameters = {},
  headers: HeaderRecord = {},
  retry: boolean = true,
  timeout: number = DEFAULT_TIMEOUT,
  accessToken?: string | null,
): Promise<Response> {
  return withBearer(
    (all) => fetchPost(url, body, parameters, false, all, timeout),
    headers,
    retry,
    accessToken,
    () => fetchPostWithStore(url, body, parameters, headers, false, timeout),
  );
}

export async function fetchDeleteWithStore(
  url: string,
  body?: unknown,
  parameters: Parameters = {},
  headers: HeaderRecord = {},
  retry: boolean = true,
  timeout: number = DEFAULT_TIMEOUT,
  accessToken?: string | null,
): Promise<Response> {
  return withBearer(
    (all) => fetchDeleteWithBody(url, body, parameters, false, all, timeout),
    headers,
    retry,
    accessToken,
    () => fetchDeleteWithStore(url, body, parameters, headers, false, timeout),
  );
}
