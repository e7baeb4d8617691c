// The session restore at launch: settings and tokens from storage, the time zone, the
// check of the stored token with the service and the device registration.
import { call, put, select, spawn } from 'redux-saga/effects';

import { getTimeZone } from '../platform/locale';
import type { Action } from '../base/actionTypes';
import { getSecret, prepareSecrets, readSecretNow } from '../platform/secureStorage';
import { readItemNow, storage } from '../platform/storage';
import { timezonesFlow } from '../refdata/cdmFlows';
import { findTimezone } from '../refdata/timezoneOffset';
import { log, logError } from '../services/log';
import {
  STORAGE_KEY__ACCESS_TOKEN,
  STORAGE_KEY__ACCESS_TOKEN_EXPIRATION,
  STORAGE_KEY__APP_RATED,
  STORAGE_KEY__AUTH_TYPE,
  STORAGE_KEY__DEVICE_TIMEZONE,
  STORAGE_KEY__MAP_AUTOREFRESH,
  STORAGE_KEY__RATE_APP_ASK_DATE,
  STORAGE_KEY__REFRESH_TOKEN,
  STORAGE_KEY__REFRESH_TOKEN_EXPIRATION,
  STORAGE_KEY__USER_LOGIN,
  STORAGE_KEY__USER_TIMEZONE,
} from '../services/storageKeys';
import { MISSING_ACCESS_TOKEN } from '../base/session/bearer';
import { logoutFlows } from './userFlowsOnDemand';
import { checkAccess } from './sessionRequests';
import { parseInstant } from '../base/session/tokenStorage';
import {
  initialized,
  loading,
  registerDeviceAction,
  restored,
  saveAzureAuthType,
  saveUsername,
  storeAppRated,
  storeMapAutorefresh,
  storeRateAppAskDate,
  storeTimezone,
} from './userActions';
import { clearCredentialsFromState, saveTokens, storedTokensPending } from '../base/session/sessionActions';
import { getAccessTokenFromState, getRestoredFromState, getTimezonesFromState, isLoggedIn } from './userSelectors';

const readItem = (key: string) => storage.getItem(key);

/** The device's current time zone identifier, or null when it names none. */
function deviceTimezone(): string | null {
  const zone = getTimeZone();
  return typeof zone === 'string' && zone !== '' ? zone : null;
}

/** Picks the user's time zone at launch (never persisted) and notes the device's zone. */
function* chooseTimezone(storedUserZone: string | null): Generator<any, void, any> {
  const deviceZone = deviceTimezone();
  const storedDeviceZone: string | null = yield call(readItem, STORAGE_KEY__DEVICE_TIMEZONE);
  yield call(timezonesFlow);
  const list: any[] = yield select(getTimezonesFromState);

  if (deviceZone !== storedDeviceZone) {
    // The device moved to another zone since the last launch: follow it.
    yield put(storeTimezone(findTimezone(list, deviceZone), false));
    if (deviceZone !== null) yield call([storage, storage.setItem], STORAGE_KEY__DEVICE_TIMEZONE, deviceZone);
    else yield call([storage, storage.removeItem], STORAGE_KEY__DEVICE_TIMEZONE);
  } else if (storedUserZone !== null) {
    yield put(storeTimezone(findTimezone(list, storedUserZone), false));
  } else if (deviceZone !== null) {
    yield put(storeTimezone(findTimezone(list, deviceZone), false));
  }
}

/**
 * Checks the restored tokens with the service. Only a refresh token that the service
 * refuses for good ends the session (the bearer request removes the tokens then); an
 * outage, a time-out or a dropped connection keeps the user logged in, and the next
 * request tries again.
 */
function* checkStoredSession(accessToken: string | null): Generator<any, void, any> {
  let response: Response;
  try {
    response = yield call(checkAccess);
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    if (message === MISSING_ACCESS_TOKEN) {
      yield put(clearCredentialsFromState());
      return;
    }
    log('The stored session could not be checked, it is kept:', message);
    return;
  }
  if (response.status === 200) {
    yield put(registerDeviceAction(accessToken));
    return;
  }
  const stillLoggedIn: boolean = yield select(isLoggedIn);
  if (!stillLoggedIn) {
    log('The stored session has ended');
  } else if (response.status === 401 || response.status >= 500) {
    log(`The stored session could not be checked (status ${response.status}), it is kept`);
  } else {
    log(`The stored access token was refused with status ${response.status}`);
    yield put(clearCredentialsFromState());
  }
}

/** What the session restore reads from storage at launch. */
export interface StoredUser {
  accessToken: string | null;
  refreshToken: string | null;
  authType: string | null;
  userZone: string | null;
  login: string | null;
  accessExpiry: string | null;
  refreshExpiry: string | null;
  mapAutorefresh: string | null;
  askDate: string | null;
  appRated: string | null;
  /** The tokens are stored but not read yet (then both tokens above are null). */
  tokensPending?: boolean;
}

/** The ten stored values, read from secure and key-value storage. */
async function readStoredUser(): Promise<StoredUser> {
  return {
    accessToken: await getSecret(STORAGE_KEY__ACCESS_TOKEN),
    refreshToken: await getSecret(STORAGE_KEY__REFRESH_TOKEN),
    authType: await readItem(STORAGE_KEY__AUTH_TYPE),
    userZone: await readItem(STORAGE_KEY__USER_TIMEZONE),
    login: await readItem(STORAGE_KEY__USER_LOGIN),
    accessExpiry: await readItem(STORAGE_KEY__ACCESS_TOKEN_EXPIRATION),
    refreshExpiry: await readItem(STORAGE_KEY__REFRESH_TOKEN_EXPIRATION),
    mapAutorefresh: await readItem(STORAGE_KEY__MAP_AUTOREFRESH),
    askDate: await readItem(STORAGE_KEY__RATE_APP_ASK_DATE),
    appRated: await readItem(STORAGE_KEY__APP_RATED),
  };
}

/**
 * The same values read at once, where the platform can (the web form's localStorage), so
 * that the first screen is drawn from them; null where it cannot or a read fails. Tokens
 * that are stored but not decrypted yet are `tokensPending` (read after the first paint:
 * readStoredTokens).
 */
export function readStoredUserNow(): StoredUser | null {
  try {
    const item = (key: string) => readItemNow(key);
    const items = {
      authType: item(STORAGE_KEY__AUTH_TYPE),
      userZone: item(STORAGE_KEY__USER_TIMEZONE),
      login: item(STORAGE_KEY__USER_LOGIN),
      accessExpiry: item(STORAGE_KEY__ACCESS_TOKEN_EXPIRATION),
      refreshExpiry: item(STORAGE_KEY__REFRESH_TOKEN_EXPIRATION),
      mapAutorefresh: item(STORAGE_KEY__MAP_AUTOREFRESH),
      askDate: item(STORAGE_KEY__RATE_APP_ASK_DATE),
      appRated: item(STORAGE_KEY__APP_RATED),
    };
    if (Object.values(items).some((value) => value === undefined)) return null;
    const accessToken = readSecretNow(STORAGE_KEY__ACCESS_TOKEN);
    const refreshToken = readSecretNow(STORAGE_KEY__REFRESH_TOKEN);
    return {
      ...(items as Omit<StoredUser, 'accessToken' | 'refreshToken'>),
      accessToken: accessToken ?? null,
      refreshToken: refreshToken ?? null,
      tokensPending: accessToken === undefined || refreshToken === undefined,
    };
  } catch (error) {
    log('Stored state not read at once:', error instanceof Error ? error.message : String(error));
    return null;
  }
}

/**
 * The stored tokens, read once the secrets are prepared (the web decrypts them after the
 * first paint); null for one that is not there or could not be read.
 */
export async function readStoredTokens(): Promise<{ accessToken: string | null; refreshToken: string | null }> {
  const prepared = prepareSecrets();
  if (prepared) {
    await prepared.catch((error: unknown) =>
      logError('Stored secrets could not be read:', error instanceof Error ? error.message : String(error)),
    );
  }
  const read = (key: string) => {
    try {
      return readSecretNow(key) ?? null;
    } catch {
      return null;
    }
  };
  return { accessToken: read(STORAGE_KEY__ACCESS_TOKEN), refreshToken: read(STORAGE_KEY__REFRESH_TOKEN) };
}

/** The actions that put the stored values into the state, ending with `restored`. */
export function storedUserActions(stored: StoredUser): Action[] {
  const actions: Action[] = [storeRateAppAskDate(stored.askDate ?? new Date().toISOString())];
  if (stored.appRated === '1') actions.push(storeAppRated());
  actions.push(
    saveUsername(stored.login),
    saveAzureAuthType(stored.authType === 'AZURE'),
    saveTokens(
      stored.accessToken,
      stored.refreshToken,
      parseInstant(stored.accessExpiry),
      parseInstant(stored.refreshExpiry),
    ),
    storeMapAutorefresh(stored.mapAutorefresh === 'true'),
  );
  if (stored.tokensPending) actions.push(storedTokensPending());
  actions.push(restored());
  return actions;
}

// The code that tells the service of earlier logouts comes with the sign-out's file.
const retryPendingLogouts = logoutFlows('retryPendingLogouts', { quiet: true });

/**
 * Once per `USER__INIT`: restores the user and ends with `initialized` true. When the
 * launch already put the stored values into the state (read at once on the web), the
 * search form is showing: only the time zone and the token check remain, without the
 * loading view.
 */
export function* initFlow(): Generator<any, void, any> {
  // What an earlier logout left to tell the service is tried again, in the background.
  yield spawn(retryPendingLogouts);
  try {
    const early: boolean = yield select(getRestoredFromState);
    let userZone: string | null;
    let accessToken: string | null;
    if (early) {
      userZone = yield call(readItem, STORAGE_KEY__USER_TIMEZONE);
      accessToken = yield select(getAccessTokenFromState);
    } else {
      yield put(loading(true));
      const stored: StoredUser = yield call(readStoredUser);
      for (const action of storedUserActions(stored)) yield put(action);
      userZone = stored.userZone;
      accessToken = stored.accessToken;
    }

    yield call(chooseTimezone, userZone);

    yield call(checkStoredSession, accessToken);
  } catch (error) {
    yield put(clearCredentialsFromState());
    log('Session not restored:', error instanceof Error ? error.message : String(error));
  } finally {
    yield put(initialized(true));
    yield put(loading(false));
  }
}
