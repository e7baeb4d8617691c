// Logout: the session is cleared from the state and the device, and an organisation
// account is signed out at the identity provider. What the service must hear of it (the
// device's unregistration, the refresh token's revocation where the service offers it)
// is kept and sent in the background (pendingLogouts.ts), so that the logout never
// waits for the network and an offline logout is told to the service later. Failures
// of the service or the sign-out page are logged; the local logout happens in every case.
import { call, put, select, spawn } from 'redux-saga/effects';

import { NAVIGATION__CLEAR } from '../base/actionTypes';
import { t } from '../i18n';
import { removeSecret } from '../platform/secureStorage';
import { storage } from '../platform/storage';
import { informUser } from '../base/flows/flowHelpers';
import { log, logError } from '../services/log';
import { STORAGE_KEY__ACCESS_TOKEN, STORAGE_KEY__AUTH_TYPE, STORAGE_KEY__REFRESH_TOKEN } from '../services/storageKeys';
import { sessionLoginClient } from './sessionLoginClient';
import { keepLogoutWork, logoutWork, runPendingLogouts, type PendingLogout } from './pendingLogouts';
import { loading } from './userActions';
import { clearCredentialsFromState } from '../base/session/sessionActions';
import { getAccessTokenFromState, getIsAuthTypeFromState, getRefreshTokenFromState } from './userSelectors';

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

/** Keeps the logout's work at the service (in secure storage); the work itself when it could not be kept. */
function* keepWork(isAzure: boolean): Generator<any, PendingLogout[], any> {
  const accessToken: string | null = yield select(getAccessTokenFromState);
  const refreshToken: string | null = yield select(getRefreshTokenFromState);
  const work: PendingLogout | null = yield call(attempt, 'Preparing the logout at the service', logoutWork, {
    accessToken,
    refreshToken,
    isAzure,
  });
  if (!work) return [];
  try {
    yield call(keepLogoutWork, work);
    return [];
  } catch (error) {
    logError('The logout work could not be kept, it is tried once:', messageOf(error));
    return [work];
  }
}

/** On every `USER__LOGOUT` (the profile screen's "Logout"). */
/** Tells the service, in the background, of what earlier logouts could not tell it. */
export function* retryPendingLogouts(): Generator<any, void, any> {
  yield call(runPendingLogouts);
}

export function* logoutFlow(): Generator<any, void, any> {
  try {
    yield put(loading(true));
    const isAzure: boolean | null = yield select(getIsAuthTypeFromState);
    const unkept: PendingLogout[] = yield call(keepWork, isAzure === true);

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
    log('Logout done; the service is told in the background');
    yield spawn(runPendingLogouts, unkept);
  } catch (error) {
    logError('Logout failed:', messageOf(error));
  } finally {
    yield put(loading(false));
  }
}
