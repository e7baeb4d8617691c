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
import { checkAccess } from './sessionRequests';
import { parseInstant, storeTokens } from './tokenStorage';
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
import { getTimezonesFromState } from './userSelectors';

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

    const response: Response = yield call(checkAccess);
    if (response.status === 200) {
      yield put(registerDeviceAction(accessToken));
    } else {
      log(`The stored access token was refused with status ${response.status}`);
      yield put(clearCredentialsFromState());
      if (response.status === 401) storeTokens(null);
    }
  } catch (error) {
    yield put(clearCredentialsFromState());
    log('Session not restored:', error instanceof Error ? error.message : String(error));
  } finally {
    yield put(initialized(true));
    yield put(loading(false));
  }
}
