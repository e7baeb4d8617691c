// Logout: the device's registration ends, the session is cleared from the state and
// the device, and an organisation account is signed out at the identity provider.
// Failures of the service or the sign-out page are logged; the local logout happens
// in every case.
import { call, put, select } from 'redux-saga/effects';

import { NAVIGATION__CLEAR } from '../base/actionTypes';
import { t } from '../i18n';
import { removeSecret } from '../platform/secureStorage';
import { storage } from '../platform/storage';
import { informUser } from '../base/flows/flowHelpers';
import { log, logError } from '../services/log';
import { STORAGE_KEY__ACCESS_TOKEN, STORAGE_KEY__AUTH_TYPE, STORAGE_KEY__REFRESH_TOKEN } from '../services/storageKeys';
import { sessionLoginClient } from './sessionLoginClient';
import { deviceRegistrationRecord, unregisterDevice } from './sessionRequests';
import { loading } from './userActions';
import { clearCredentialsFromState } from '../base/session/sessionActions';
import { getIsAuthTypeFromState } from './userSelectors';

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message || String(error) : String(error);
}

function* attempt(what: string, fn: any, ...args: any[]): Generator<any, any, any> {
  try {
    return yield call(fn, ...args);
  } catch (error) {
    logError(`${what} failed:`, messageOf(error));
    return undefined;
  }
}

function* unregister(): Generator<any, void, any> {
  const record = yield call(deviceRegistrationRecord);
  const response: Response = yield call(unregisterDevice, record);
  log(`Device unregistration answered with status ${response.status}`);
}

/** On every `USER__LOGOUT` (the profile screen's "Logout"). */
export function* logoutFlow(): Generator<any, void, any> {
  try {
    yield put(loading(true));
    const isAzure: boolean | null = yield select(getIsAuthTypeFromState);
    yield call(attempt, 'Device unregistration', unregister);

    yield put(clearCredentialsFromState());
    if (isAzure === true) {
      const client = sessionLoginClient();
      yield call(attempt, 'Organisation sign-out', [client, client.clearSession]);
    }

    yield call(attempt, `Removing ${STORAGE_KEY__ACCESS_TOKEN}`, removeSecret, STORAGE_KEY__ACCESS_TOKEN);
    yield call(attempt, `Removing ${STORAGE_KEY__REFRESH_TOKEN}`, removeSecret, STORAGE_KEY__REFRESH_TOKEN);
    yield call(attempt, `Removing ${STORAGE_KEY__AUTH_TYPE}`, [storage, storage.removeItem], STORAGE_KEY__AUTH_TYPE);

    yield put({ type: NAVIGATION__CLEAR });
    informUser(t('UserProfile.LogoutConfirm'));
  } catch (error) {
    logError('Logout failed:', messageOf(error));
  } finally {
    yield put(loading(false));
  }
}
