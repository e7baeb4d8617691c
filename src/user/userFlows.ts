// The root of the session flows and its six watchers.
import { all, call } from 'redux-saga/effects';

import {
  USER__INIT,
  USER__LOGIN,
  USER__LOGIN_OTHERS,
  USER__LOGOUT,
  USER__MOBILE_TIMEZONE_CHANGED,
  USER__REGISTER_DEVICE,
} from '../base/actionTypes';
import { onEvery, onLatest, throttleWithoutBuffer, WATCHER_PAUSE_MS } from '../base/flows/watchers';
import { initFlow } from './initFlow';

import { deviceFlows, loginFlows, logoutFlows } from './userFlowsOnDemand';

// The restore of the stored session runs at launch; signing in and out, and the device's
// registration, load when first needed (userFlowsOnDemand.ts).
const loginFlow = loginFlows('loginFlow');
const loginOthersFlow = loginFlows('loginOthersFlow');
const logoutFlow = logoutFlows('logoutFlow');
const mobileTimezoneChangeFlow = deviceFlows('mobileTimezoneChangeFlow', { quiet: true });
const registerDeviceFlow = deviceFlows('registerDeviceFlow', { quiet: true });

/**
 * A USER__INIT that arrives within the pause is dropped, not queued. With one at 0 ms, a second at
 * 500 ms starts nothing, while a third at 1200 ms starts another restore.
 */
export function* initWatcher(): Generator<any, void, any> {
  yield throttleWithoutBuffer(WATCHER_PAUSE_MS, USER__INIT, initFlow);
}

export function* loginWatcher(): Generator<any, void, any> {
  yield onLatest(USER__LOGIN, loginFlow);
}

/**
 * Uses the same pause as `initWatcher`, so a quick second press of Login is dropped and does not
 * start a parallel login.
 */
export function* loginOthersWatcher(): Generator<any, void, any> {
  yield throttleWithoutBuffer(WATCHER_PAUSE_MS, USER__LOGIN_OTHERS, loginOthersFlow);
}

/**
 * No pause applies here, unlike `initWatcher` and `loginOthersWatcher`.
 */
export function* logoutWatcher(): Generator<any, void, any> {
  yield onEvery(USER__LOGOUT, logoutFlow);
}

export function* mobileTimezoneChangeWatcher(): Generator<any, void, any> {
  yield onLatest(USER__MOBILE_TIMEZONE_CHANGED, mobileTimezoneChangeFlow);
}

export function* registerDeviceWatcher(): Generator<any, void, any> {
  yield onLatest(USER__REGISTER_DEVICE, registerDeviceFlow);
}

/** The root of the session flows: its six watchers in parallel. */
export function* allUserFlows(): Generator<any, void, any> {
  // `all` ends only when the six calls have ended. If one of them throws, the others are cancelled
  // and the error goes up to the caller.
  yield all([
    call(initWatcher),
    call(loginWatcher),
    call(loginOthersWatcher),
    call(logoutWatcher),
    call(mobileTimezoneChangeWatcher),
    call(registerDeviceWatcher),
  ]);
}
