// Requests of the order search and of the country list. They return the response
// whatever its status; the flows judge it.
import { requestWithToken } from '../base/session/bearer';
import { request } from '../services/http';
import { Settings } from '../services/settings';

export const PRIVATE_SEARCH_COUNT = 50;
const SOURCE_HEADER = { Source: 'MOBILE' };

/** Anonymous search with the service account: the joined numbers and the country (also when null). */
export function getOrders(numbers: string, country: string | null): Promise<Response> {
  return request('GET', Settings.QN_LIST_ORDERS_URL, {
    query: { query: numbers, country },
    asServiceAccount: true,
    headers: SOURCE_HEADER,
  });
}

/** The query text of the logged-in search: the numbers as order numbers or as additional references. */
export const privateSearchQuery = (numbers: string): string =>
  `order number in {${numbers}} or additional ref in {${numbers}}`;

/** Logged-in search with the user's bearer token; the answer's list is in `fixed_orders_json`. */
export function getOrdersPrivate(numbers: string): Promise<Response> {
  return requestWithToken('POST', Settings.QN_LIST_ORDERS_PRIVATE_URL, {
    body: { query: privateSearchQuery(numbers), count: PRIVATE_SEARCH_COUNT },
    query: { fix_json: 'true' },
    headers: { 'Content-Type': 'application/json', ...SOURCE_HEADER },
  });
}

/** The countries of the country picker; no credentials. */
export function getAllCountries(): Promise<Response> {
  return request('GET', Settings.QN_COUNTRIES_URL);
}
