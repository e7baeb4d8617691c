// The order search: the entered numbers become one request; the answer's orders are
// stored, the recent queries updated, and either the one order found is opened or the
// result list is shown.
import { call, put, select, take } from 'redux-saga/effects';

import {
  NAVIGATION__SHOW_SEARCH_RESULT_SCREEN,
  SEARCH__START_ORDER_NUMBER_SEARCH_FLOW,
  SEARCH__STORE_LOADING,
  SEARCH__STORE_ORDERS,
  USER__INITIALIZED,
  type Action,
} from '../base/actionTypes';
import { oneAtATime } from '../base/flows/watchers';
import { holdPrefetching } from '../services/loading/prefetch';
import { t } from '../i18n';
import { showAlert } from '../platform/alerts';
import { ensureMots } from '../refdata/cdmFlows';
import { log, logError } from '../services/log';
import { getInitializedFromState, getRestoredFromState, isLoggedIn } from '../user/userSelectors';
import { updateRecentQuery } from './recentQueriesFlows';
import { failureMessage, readJsonBody } from '../services/responseBody';
import { isRecord } from '../services/records';
import { type EarlyDetail, setSelectedOrder, showOrder } from '../orders/orderActions';
import { loadDetailEarly } from '../orders/orderDisplayFlows';
import { getOrders, getOrdersPrivate } from './searchRequests';
import { getOrderNumberNotTaggedYetFromState, getOrderNumberTagsFromState } from './searchSelectors';
import { getCountryFromState } from '../orders/orderSelectors';

export interface SearchOutcome {
  orders: Record<string, any>[];
  error: boolean;
}

const isFilled = (value: unknown): boolean =>
  value !== undefined && value !== null && !(Array.isArray(value) && value.length === 0) && value !== '';

/**
 * The orders of a 200 answer: `fixed_orders_json` when it is present and not empty,
 * otherwise `orders`; a lone record counts as a list of one. A body without either,
 * and members that are no order records, give no orders.
 */
export function ordersOfSearchAnswer(body: unknown): Record<string, any>[] {
  if (!isRecord(body)) return [];
  const found = isFilled(body.fixed_orders_json) ? body.fixed_orders_json : body.orders;
  if (Array.isArray(found)) return found.filter(isRecord);
  return isRecord(found) ? [found] : [];
}

/** A status that says the service failed, not that nothing was found: 5xx, and a 401 that survived the refresh. */
export const isServiceFailure = (status: number): boolean => status === 401 || status >= 500;

/**
 * Sends the search and judges the answer: a failure, a 5xx or a 401 is an error (the
 * result screen says so); any other status than 200 is no result.
 */
export function* requestOrders(numbers: string, loggedIn: boolean, country: string | null) {
  try {
    const response: Response = loggedIn
      ? yield call(getOrdersPrivate, numbers)
      : yield call(getOrders, numbers, country);
    if (isServiceFailure(response.status)) {
      logError(`search failed with status ${response.status}`);
      return { orders: [], error: true } as SearchOutcome;
    }
    if (response.status !== 200) {
      log(`search answered with status ${response.status}`);
      return { orders: [], error: false } as SearchOutcome;
    }
    const body: unknown = yield call(readJsonBody, response);
    return { orders: ordersOfSearchAnswer(body), error: false } as SearchOutcome;
  } catch (error) {
    logError('search failed:', failureMessage(error));
    return { orders: [], error: true } as SearchOutcome;
  }
}

/** The longest order or reference number a search takes; real ones are far shorter. */
export const MAX_NUMBER_LENGTH = 100;
/** The most numbers one search takes (the logged-in search asks for 50 orders). */
export const MAX_NUMBERS = 50;
// The logged-in query is "order number in {...} or additional ref in {...}" with the
// numbers separated by commas: braces would change its structure, and a comma inside
// one number would split it.
const QUERY_SYNTAX = /[{}]/;

/**
 * Why the entered numbers cannot be searched, as a message, or null: more than
 * MAX_NUMBERS numbers, a number longer than MAX_NUMBER_LENGTH, a brace in any number or
 * a comma inside a tag. The untagged text may list several numbers separated by commas.
 */
export function searchInputProblem(tags: readonly string[], untagged: string): string | null {
  const numbers = [...tags, ...untagged.split(',')].map((n) => n.trim()).filter((n) => n !== '');
  if (numbers.length > MAX_NUMBERS) return t('TransportOrderSearch.TooManyEntries', { max: MAX_NUMBERS });
  if (numbers.some((n) => n.length > MAX_NUMBER_LENGTH)) {
    return t('TransportOrderSearch.EntryTooLong', { max: MAX_NUMBER_LENGTH });
  }
  const bad = tags.find((tag) => tag.includes(',')) ?? numbers.find((n) => QUERY_SYNTAX.test(n));
  return bad === undefined ? null : t('TransportOrderSearch.InvalidCharacters', { entry: bad });
}

function showSearchAlert(message: string): void {
  showAlert('', message, [{ text: t('Quillon.OK') }], { cancelable: true });
}

const restoreEnded = (action: unknown) =>
  (action as Action).type === USER__INITIALIZED && (action as Action).payload === true;

/**
 * One search of the entered tags and untagged text. The form shows before the launch has
 * checked the stored token and chosen the time zone; a search asked for meanwhile waits
 * for them, so that it goes out as the right user and its dates are shown in the right zone.
 */
export function* orderNumberSearchFlow(): Generator<any, void, any> {
  const restoring = function* (): Generator<any, boolean, any> {
    return (yield select(getRestoredFromState)) && !(yield select(getInitializedFromState));
  };
  // A stored login is used only once the service has accepted it.
  if ((yield select(isLoggedIn)) && (yield* restoring())) yield take(restoreEnded);
  const loggedIn: boolean = yield select(isLoggedIn);
  const tags: unknown = yield select(getOrderNumberTagsFromState);
  const text: unknown = yield select(getOrderNumberNotTaggedYetFromState);
  const country: string | null = loggedIn ? null : yield select(getCountryFromState);

  const tagList: string[] = Array.isArray(tags) ? tags.map(String) : [];
  const untagged = typeof text === 'string' ? text.trim() : '';
  // Commas in the untagged text separate numbers: each becomes a tag of its own.
  const untaggedNumbers = untagged
    .split(',')
    .map((number) => number.trim())
    .filter((number) => number !== '');
  const reference = [...tagList, ...untaggedNumbers];

  const joined = reference.join(',');
  if (joined === '') {
    showSearchAlert(t('TransportOrderSearch.NoOrderEntered'));
    return;
  }
  // Refused before anything is sent or kept: no request, no recent query.
  const problem = searchInputProblem(tagList, untagged);
  if (problem !== null) {
    log('search refused: the entered numbers are out of bounds');
    showSearchAlert(problem);
    return;
  }
  log(`searching for "${joined}"`);
  // The search goes before the code of screens nobody asked for yet: those prefetches wait
  // until its answer is shown (the order screens it leads to go on).
  const release = holdPrefetching();
  try {
    yield put({ type: SEARCH__STORE_LOADING });

    const { orders, error }: SearchOutcome = yield call(requestOrders, joined, loggedIn, country);
    // The answer is shown once the time zone its dates are written in is chosen.
    if (yield* restoring()) yield take(restoreEnded);
    // One order found: its detail is asked for now and, when it comes soon, the order
    // opens drawn with it.
    const early: EarlyDetail | null = !error && orders.length === 1 ? yield call(loadDetailEarly, orders[0]) : null;
    yield put({ type: SEARCH__STORE_ORDERS, payload: { error, orders, order_number_tags: reference } });
    yield call(updateRecentQuery, reference, country);
    yield call(ensureMots);

    if (!error && orders.length === 1) {
      yield put(setSelectedOrder(orders[0]));
      yield put(showOrder(early ?? undefined));
    } else {
      yield put({ type: NAVIGATION__SHOW_SEARCH_RESULT_SCREEN });
    }
  } finally {
    release();
  }
}

/** One search at a time; a search asked for while one runs, or during the pause after it, is dropped. */
export function* orderNumberSearchWatcher(): Generator<any, void, any> {
  yield oneAtATime(SEARCH__START_ORDER_NUMBER_SEARCH_FLOW, orderNumberSearchFlow);
}
