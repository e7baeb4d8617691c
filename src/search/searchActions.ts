// Action creators of the search: the numbers and text typed, the country, the search itself,
// the countries' load and the scanner.
import {
  SEARCH__START_COUNTRIES_LOAD_FLOW,
  SEARCH__START_ORDER_NUMBER_SEARCH_FLOW,
  SEARCH__START_SCAN_ORDER_NUMBER_FLOW,
  SEARCH__STORE_COUNTRY,
  SEARCH__STORE_ORDER_NUMBER,
  SEARCH__STORE_ORDER_TEXT,
  type Action,
} from '../base/actionTypes';
import { log } from '../services/log';

/**
 * Carries the full list of tags; the scan flow uses the same action type and also sends the old
 * tags along with the new one.
 */
export const orderNumberChanged = (tags: string[]): Action<string[]> => {
  log('orderNumberChanged ' + (Array.isArray(tags) ? tags.join(',') : String(tags)));
  return { type: SEARCH__STORE_ORDER_NUMBER, payload: tags };
};
export const textChanged = (text: string): Action<string> => ({ type: SEARCH__STORE_ORDER_TEXT, payload: text });
/**
 * Null is accepted and reaches the logged-out search as the text null.
 */
export const countryChanged = (code: string | null): Action<string | null> => ({
  type: SEARCH__STORE_COUNTRY,
  payload: code,
});
/**
 * Has no payload: the search flow reads tags, text and country from the store, so those must be
 * dispatched first.
 */
export const searchOrder = (): Action => ({ type: SEARCH__START_ORDER_NUMBER_SEARCH_FLOW });
export const loadCountries = (): Action => ({ type: SEARCH__START_COUNTRIES_LOAD_FLOW });
export const startOrderNumberScan = (): Action => ({ type: SEARCH__START_SCAN_ORDER_NUMBER_FLOW });
