// The device's registration for the user's push messages, and the user's time zone
// following the device's.
import { call, put, select } from 'redux-saga/effects';

import { CDM__STORE_TIMEZONES, type Action } from '../base/actionTypes';
import { getAllTimezones } from '../refdata/cdmRequests';
import { findTimezone } from '../refdata/timezoneOffset';
import { logError } from '../services/log';
import { runPendingLogouts } from './pendingLogouts';
import { deviceRegistrationRecord, registerDeviceCall } from './sessionRequests';
import { storeTimezone } from './userActions';
import { getTimezonesFromState } from './userSelectors';

/** On the latest `USER__REGISTER_DEVICE` (payload: the access token to register with). */
export function* registerDeviceFlow(action: Action<string | null | undefined>): Generator<any, void, any> {
  // An earlier user's logout that the service has not heard of yet goes first, so that
  // the device is released before it is registered to this user.
  yield call(runPendingLogouts);
  try {
    const record = yield call(deviceRegistrationRecord);
    yield call(registerDeviceCall, record, action?.payload);
  } catch {
    logError('Error during device registration');
  }
}

/**
 * On the latest `USER__MOBILE_TIMEZONE_CHANGED` (payload: the device's zone): the
 * user's time zone follows the device until the next launch; the stored choice stays.
 */
export function* mobileTimezoneChangeFlow(action: Action<string | null | undefined>): Generator<any, void, any> {
  let list: any[] = yield select(getTimezonesFromState);
  if (!Array.isArray(list) || list.length === 0) {
    try {
      const response: Response = yield call(getAllTimezones);
      if (response.status === 200) {
        const body: any = yield call([response, response.json]);
        if (Array.isArray(body?.timezones)) {
          list = body.timezones;
          yield put({ type: CDM__STORE_TIMEZONES, payload: list });
        }
      }
    } catch (error) {
      logError('Time zones could not be loaded:', error instanceof Error ? error.message : String(error));
    }
  }
  if (Array.isArray(list)) yield put(storeTimezone(findTimezone(list, action?.payload), false));
}
