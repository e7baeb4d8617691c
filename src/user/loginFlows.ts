// Login: the account kind of the login name, then the organisation sign-in in the
// browser or the password screen and the password grant.
import { call, cancelled, put, select } from 'redux-saga/effects';

import {
  NAVIGATION__BACK_BUTTON,
  NAVIGATION__DOUBLE_BACK_BUTTON,
  NAVIGATION__SHOW_PASSWORD_SCREEN,
} from '../base/actionTypes';
import { t } from '../i18n';
import {
  SignInCancelledError,
  SignInRefusedError,
  type AzureAccessTokenRecord,
  type AzureLoginClient,
  type AzureRefreshTokenRecord,
} from '../platform/azureLogin';
import { storage } from '../platform/storage';
import { informUser, NETWORK_ERROR_KEY } from '../base/flows/flowHelpers';
import { log, logError } from '../services/log';
import { STORAGE_KEY__AUTH_TYPE, STORAGE_KEY__USER_LOGIN } from '../services/storageKeys';
import { sessionLoginClient } from './sessionLoginClient';
import { getAuthType, loginOthersCall } from './sessionRequests';
import { expiryFromExpiresIn, storeTokens } from '../base/session/tokenStorage';
import { loading, registerDeviceAction, saveAzureAuthType, savePassword, saveUsername } from './userActions';
import { saveTokens } from '../base/session/sessionActions';
import { getLoginFromState, getPasswordFromState } from './userSelectors';

export { expiryFromExpiresIn };

export const AZURE_AUTH_TYPE = 'AZURE';

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message || String(error) : String(error);
}

/** Starts a storage write without waiting for it; a failure is only logged. */
function startWrite(key: string, value: string | null): void {
  const write = value === null ? storage.removeItem(key) : storage.setItem(key, value);
  write.catch((error: unknown) => logError(`Could not store ${key}:`, error));
}

/** The account kind of a 200 answer (`is_azure_auth_type`), or null. */
function* readAuthType(response: Response): Generator<any, string | null, any> {
  if (response.status !== 200) return null;
  try {
    const body: any = yield call([response, response.json]);
    const kind: unknown = body?.is_azure_auth_type;
    return typeof kind === 'string' && kind !== '' ? kind : null;
  } catch (error) {
    log('The account kind answer is not JSON:', messageOf(error));
    return null;
  }
}

/** What the user is told when the organisation sign-in did not finish. */
function signInFailureKey(error: unknown): string {
  if (error instanceof SignInCancelledError) return 'Login.SignInCancelled';
  if (error instanceof SignInRefusedError) return 'Login.SignInRefused';
  return NETWORK_ERROR_KEY;
}

const sameName = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

function* azureSignIn(client: AzureLoginClient, login: string): Generator<any, void, any> {
  let signIn: AzureAccessTokenRecord;
  try {
    signIn = yield call([client, client.authorize], { loginHint: login });
  } catch (error) {
    informUser(t(signInFailureKey(error)));
    logError('Organisation sign-in failed:', messageOf(error));
    return;
  } finally {
    // A newer login cancels this one: close its sign-in page.
    if (yield cancelled()) client.dismiss();
  }
  // Someone may sign in on the page with another account than the one typed: that
  // account's name is the login from now on, and the user is told.
  const userName = signIn.userName && !sameName(signIn.userName, login) ? signIn.userName : login;
  if (userName !== login) {
    yield put(saveUsername(userName));
    startWrite(STORAGE_KEY__USER_LOGIN, userName);
    informUser(t('Login.SignedInAs', { name: userName }));
  }
  const cached: AzureRefreshTokenRecord | null = yield call([client, client.getCachedRefreshToken], userName);
  const accessToken = signIn.accessToken;
  const refreshToken = cached?.refreshToken ?? null;
  const expireOn = typeof signIn.expireOn === 'number' && Number.isFinite(signIn.expireOn) ? signIn.expireOn : null;
  storeTokens({ accessToken, refreshToken, accessTokenExpiration: expireOn });
  yield put(saveTokens(accessToken, refreshToken, expireOn));
  yield put({ type: NAVIGATION__BACK_BUTTON });
  yield put(registerDeviceAction(accessToken));
}

/** On the latest `USER__LOGIN` (the login screen's "Next"). */
export function* loginFlow(): Generator<any, void, any> {
  try {
    yield put(loading(true));
    const login: string | null = yield select(getLoginFromState);
    if (!login || login.trim() === '') {
      informUser(t('Login.LoginMissing'));
      return;
    }

    let response: Response;
    try {
      response = yield call(getAuthType, login);
    } catch (error) {
      informUser(t(NETWORK_ERROR_KEY));
      logError('Account kind request failed:', messageOf(error));
      return;
    }
    const kind: string | null = yield call(readAuthType, response);
    yield put(saveAzureAuthType(kind === AZURE_AUTH_TYPE));
    startWrite(STORAGE_KEY__AUTH_TYPE, kind);
    startWrite(STORAGE_KEY__USER_LOGIN, login);

    if (kind !== AZURE_AUTH_TYPE) {
      yield put({ type: NAVIGATION__SHOW_PASSWORD_SCREEN });
      return;
    }
    yield call(azureSignIn, sessionLoginClient(), login);
  } catch (error) {
    logError('Login failed:', messageOf(error));
  } finally {
    // Only a newer login cancels this one, and that login owns the loading flag now.
    if (!(yield cancelled())) yield put(loading(false));
  }
}

function* passwordGranted(response: Response): Generator<any, void, any> {
  let body: any;
  try {
    body = yield call([response, response.json]);
  } catch (error) {
    body = null;
    log('The token answer is not JSON:', messageOf(error));
  }
  const accessToken: unknown = body?.access_token;
  if (typeof accessToken !== 'string' || accessToken === '') {
    logError('The token answer has no access token');
    informUser(t(NETWORK_ERROR_KEY));
    return;
  }
  const refreshToken = typeof body.refresh_token === 'string' && body.refresh_token !== '' ? body.refresh_token : null;
  const expiry = expiryFromExpiresIn(body.expires_in);
  storeTokens({ accessToken, refreshToken, accessTokenExpiration: expiry });
  yield put(saveTokens(accessToken, refreshToken, expiry));
  yield put({ type: NAVIGATION__DOUBLE_BACK_BUTTON });
  yield put(registerDeviceAction(accessToken));
}

function* passwordRefused(response: Response): Generator<any, void, any> {
  let body: any = null;
  try {
    const text: string = yield call([response, response.text]);
    log('Login refused:', text);
    body = JSON.parse(text);
  } catch {
    // A body that is not JSON names no reason.
  }
  if (body?.error === 'invalid_grant') informUser(t('Login.Failure'));
}

/** `USER__LOGIN_OTHERS` at most once per pause (the password screen's "Login"). */
export function* loginOthersFlow(): Generator<any, void, any> {
  try {
    yield put(loading(true));
    const login: string | null = yield select(getLoginFromState);
    const password: string | null = yield select(getPasswordFromState);
    if (!login) return;

    let response: Response;
    try {
      response = yield call(loginOthersCall, login, password);
    } catch (error) {
      informUser(t(NETWORK_ERROR_KEY));
      logError('Password login failed:', messageOf(error));
      return;
    } finally {
      // The password is needed for this one request only.
      yield put(savePassword(null));
    }
    if (response.status === 200) yield call(passwordGranted, response);
    else if (response.status === 400) yield call(passwordRefused, response);
    else log(`Password login answered with status ${response.status}`);
  } catch (error) {
    logError('Password login failed:', messageOf(error));
  } finally {
    yield put(loading(false));
  }
}
