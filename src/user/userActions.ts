// Action creators of the user slice and the session flows.
import {
  USER__INIT,
  USER__INITIALIZED,
  USER__RESTORED,
  USER__LOADING,
  USER__LOGIN,
  USER__LOGIN_OTHERS,
  USER__LOGOUT,
  USER__MOBILE_TIMEZONE_CHANGED,
  USER__REGISTER_DEVICE,
  USER__SAVE_AZURE_AUTH_TYPE,
  USER__SAVE_PASSWORD,
  USER__SAVE_USERNAME,
  USER__STORE_APP_RATED,
  USER__STORE_MAP_AUTOREFRESH,
  USER__STORE_RATE_APP_ASK_DATE,
  USER__STORE_TIMEZONE,
  type Action,
} from '../base/actionTypes';
import type { TimezoneRecord } from './userReducer';

/**
 * The reducer takes only a record as the zone and stores null in the slice for anything else.
 * Storage is touched only when persist is exactly true, and a zone without a usable timezone_id is
 * then written as 'none'.
 */
export interface TimezonePayload {
  timezone: TimezoneRecord | null | undefined;
  persist: boolean;
}

export const authenticate = (): Action => ({ type: USER__LOGIN });
export const authenticateOthers = (): Action => ({ type: USER__LOGIN_OTHERS });
export const saveUsername = (login: string | null): Action<string | null> => ({
  type: USER__SAVE_USERNAME,
  payload: login,
});
export const savePassword = (password: string | null): Action<string | null> => ({
  type: USER__SAVE_PASSWORD,
  payload: password,
});

export const saveAzureAuthType = (isAzure: boolean | null): Action<boolean | null> => ({
  type: USER__SAVE_AZURE_AUTH_TYPE,
  payload: isAzure,
});
/**
 * Leaves the slice as it is; initWatcher answers it with the restore. Calls close together
 * collapse into one: of two 500 ms apart, only the first starts a restore.
 */
export const initUser = (): Action => ({ type: USER__INIT });
export const mobileTimezoneChange = (timezoneId: string | null): Action<string | null> => ({
  type: USER__MOBILE_TIMEZONE_CHANGED,
  payload: timezoneId,
});
export const storeTimezone = (
  timezone: TimezoneRecord | null | undefined,
  persist: boolean,
): Action<TimezonePayload> => ({
  type: USER__STORE_TIMEZONE,
  payload: { timezone, persist },
});
export const storeAppRated = (): Action => ({ type: USER__STORE_APP_RATED });
export const storeRateAppAskDate = (isoDate: string): Action<string> => ({
  type: USER__STORE_RATE_APP_ASK_DATE,
  payload: isoDate,
});
/**
 * Clears nothing by itself, as the reducer returns the same state for it. It only starts
 * logoutFlow through logoutWatcher; the credentials leave the slice with USER__CLEAR_CREDENTIALS.
 */
export const logout = (): Action => ({ type: USER__LOGOUT });
/**
 * Passing false resets only this flag. The restored flag stays set, so getSearchReadyFromState can
 * still answer true afterwards.
 */
export const initialized = (flag: boolean = true): Action<boolean> => ({ type: USER__INITIALIZED, payload: flag });
/** The stored login, tokens and settings are in the state (the token check may still run). */
export const restored = (): Action<boolean> => ({ type: USER__RESTORED, payload: true });
export const loading = (flag: boolean = true): Action<boolean> => ({ type: USER__LOADING, payload: flag });
export const storeMapAutorefresh = (flag: boolean): Action<boolean> => ({
  type: USER__STORE_MAP_AUTOREFRESH,
  payload: flag,
});
/**
 * The token travels to registerDeviceFlow only; the reducer ignores this action and does not save
 * it.
 */
export const registerDeviceAction = (accessToken: string | null | undefined): Action<string | null | undefined> => ({
  type: USER__REGISTER_DEVICE,
  payload: accessToken,
});
