// The session restore at launch: settings and tokens from storage, the time zone, the
// check of the stored token with the service and the device registration.
import { call, put, select } from 'redux-saga/effects';

import { getTimeZone } from '../platform/locale';
import { getSecret } from '../platform/secureStorage';
import { storage } from '../platform/storage';
import { timezonesFlow } from '../refdata/cdmFlows';
import { findTimezone } from '../refdata/timezoneOffset';
import { log } from '../services/log';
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
import { MISSING_ACCESS_TOKEN } from '../services/bearer';
import { checkAccess } from './sessionRequests';
import { parseInstant } from './tokenStorage';
import {
  clearCredentialsFromState,
  initialized,
  loading,
  registerDeviceAction,
  saveAzureAuthType,
  saveTokens,
  saveUsername,
  storeAppRated,
  storeMapAutorefresh,
  storeRateAppAskDate,
  storeTimezone,
} from './userActions';
import { getTimezonesFromState, isLoggedIn } from './userSelectors';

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

/** Once per `USER__INIT`: restores the user and ends with `initialized` true. */
export function* initFlow(): Generator<any, void, any> {
  try {
    yield put(loading(true));
    const accessToken: string | null = yield call(getSecret, STORAGE_KEY__ACCESS_TOKEN);
    const refreshToken: string | null = yield call(getSecret, STORAGE_KEY__REFRESH_TOKEN);
    const authType: string | null = yield call(readItem, STORAGE_KEY__AUTH_TYPE);
    const userZone: string | null = yield call(readItem, STORAGE_KEY__USER_TIMEZONE);
    const login: string | null = yield call(readItem, STORAGE_KEY__USER_LOGIN);
    const accessExpiry: string | null = yield call(readItem, STORAGE_KEY__ACCESS_TOKEN_EXPIRATION);
    const refreshExpiry: string | null = yield call(readItem, STORAGE_KEY__REFRESH_TOKEN_EXPIRATION);
    const mapAutorefresh: string | null = yield call(readItem, STORAGE_KEY__MAP_AUTOREFRESH);
    const askDate: string | null = yield call(readItem, STORAGE_KEY__RATE_APP_ASK_DATE);
    const appRated: string | null = yield call(readItem, STORAGE_KEY__APP_RATED);

    yield put(storeRateAppAskDate(askDate ?? new Date().toISOString()));
    if (appRated === '1') yield put(storeAppRated());

    yield put(saveUsername(login));
    yield put(saveAzureAuthType(authType === 'AZURE'));
    yield put(saveTokens(accessToken, refreshToken, parseInstant(accessExpiry), parseInstant(refreshExpiry)));
    yield put(storeMapAutorefresh(mapAutorefresh === 'true'));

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
