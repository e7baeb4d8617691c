// The countries of the country picker, loaded once per launch (again while the list
// is still empty).
import { call, put, select } from 'redux-saga/effects';

import { SEARCH__START_COUNTRIES_LOAD_FLOW, SEARCH__STORE_COUNTRIES } from '../base/actionTypes';
import { onEvery } from '../base/flows/watchers';
import { log, logError } from '../services/log';
import { failureMessage, readJsonBody } from '../services/responseBody';
import { isRecord } from '../services/records';
import type { CountryRecord } from './searchReducer';
import { getAllCountries } from './searchRequests';
import { getCountries } from './searchSelectors';

/**
 * Only the code is checked: a record without a country_name passes, while one whose country_code
 * is missing, not a string or empty is dropped.
 */
const isCountry = (value: unknown): value is CountryRecord =>
  isRecord(value) && typeof value.country_code === 'string' && value.country_code !== '';

/**
 * The error flag is set only by something that throws, such as a dropped connection. A status
 * other than 200, or an answer without a list, stores an empty list with error false.
 */
export function* countriesFlow(): Generator<any, void, any> {
  const current: CountryRecord[] = yield select(getCountries);
  // A filled list ends the flow before the request and before the store action, so nothing may
  // wait for that action after a repeated load.
  if (Array.isArray(current) && current.length > 0) return;
  let countries: CountryRecord[] = [];
  let error = false;
  try {
    const response: Response = yield call(getAllCountries);
    if (response.status === 200) {
      const body: unknown = yield call(readJsonBody, response);
      if (body !== null) {
        log('countries successfully downloaded');
        const list: unknown = isRecord(body) ? body.countries : undefined;
        if (Array.isArray(list)) countries = list.filter(isCountry);
        else log('countries answer has no country list');
      }
    } else {
      log(`countries request answered with status ${response.status}`);
    }
  } catch (failure) {
    logError('countries could not be loaded:', failureMessage(failure));
    error = true;
  }
  // Runs after success and failure alike. A failure stores an empty list, which the length check
  // at the top lets through, so the next load asks again.
  yield put({ type: SEARCH__STORE_COUNTRIES, payload: { error, countries } });
  log('countries saved to the store');
}

export function* countriesWatcher(): Generator<any, void, any> {
  log('started countriesWatcher flow');
  yield onEvery(SEARCH__START_COUNTRIES_LOAD_FLOW, countriesFlow);
}
