// Opening an order: its detail is loaded from the service (private when logged in,
// public otherwise) and stored as the open order; the detail screen opens first.
import { call, delay, join, put, race, select, spawn } from 'redux-saga/effects';
import type { Task } from 'redux-saga';

import {
  NAVIGATION__SHOW_ORDER_DETAIL_MAP_SCREEN,
  NAVIGATION__SHOW_ORDER_DETAIL_SCREEN,
  SEARCH__STORE_LOADING,
  SEARCH__STORE_SELECTED_ORDER_DETAIL,
} from '../base/actionTypes';
import { holdPrefetching } from '../services/loading/prefetch';
import { ensureMots } from '../refdata/cdmFlows';
import { log, logError } from '../services/log';
import { isLoggedIn } from '../user/userSelectors';
import { orderAddOns, type StandInDetail } from '../base/addOns';
import { getOrderDetail, getOrderDetailPrivate } from './orderDetailRequests';
import { failureMessage, readJsonBody } from '../services/responseBody';
import { isRecord } from '../services/records';
import { getCountryFromState, getInfoFromNotification, getSelectedOrderFromState } from './orderSelectors';
import { getSelectedOrderId, getSelectedOrderNumber, isUsableOrderId } from './selectedOrderIdentity';
import type { EarlyDetail } from './orderActions';

export interface DetailOutcome {
  error: boolean;
  order: Record<string, any> | null;
  /** The service could not be reached: no connection, a time-out or a 5xx answer. */
  unreachable?: boolean;
}

const hasOrderId = (body: unknown): boolean => {
  if (!isRecord(body)) return false;
  const id = body.orderId;
  return id !== undefined && id !== null && id !== '';
};

/**
 * Judges a detail answer (the body is read whatever the status): 200 with an order
 * record is the order, 200 with an empty body no order; 404 naming the `orderId` is an
 * order not found (no error); every other answer, and a body that is not an order
 * record, is an error.
 */
export async function judgeOrderDetail(response: Response | null | undefined): Promise<DetailOutcome> {
  if (!response) return { error: true, order: null };
  const body = await readJsonBody(response);
  if (response.status === 200) {
    if (body === null) return { error: false, order: null };
    if (!isRecord(body)) throw new Error('The order detail answer is not a record');
    return { error: false, order: Object.keys(body).length > 0 ? body : null };
  }
  if (response.status === 404 && hasOrderId(body)) return { error: false, order: null };
  log(`order detail answered with status ${response.status}`);
  return { error: true, order: null, unreachable: response.status >= 500 };
}

export interface ShownDetail {
  error: boolean;
  order: Record<string, any> | null;
  /** Shown from a copy kept on the device, not from the service. */
  fromKeptCopy?: true;
}

/**
 * The detail to show: the service's answer, or, when the service could not be reached
 * (no connection, a time-out, a 5xx; not a 4xx, which is the service's own answer), the
 * copy the device kept of the order, where there is one. Without a copy the failure stands.
 */
export function* detailOrKeptCopy(orderId: unknown, outcome: DetailOutcome): Generator<any, ShownDetail, any> {
  const standIn = orderAddOns().unreachableDetail;
  if (!outcome.unreachable || !standIn) return { error: outcome.error, order: outcome.order };
  const kept: StandInDetail | null = yield call(standIn, orderId);
  if (kept === null) return { error: outcome.error, order: outcome.order };
  return { error: false, order: kept.order, fromKeptCopy: true };
}

/** Requests the detail by login state and judges it; failures are logged and end in an error. */
export function* loadOrderDetail(orderId: unknown, country: string | null | undefined) {
  try {
    const loggedIn: boolean = yield select(isLoggedIn);
    let response: Response;
    try {
      response = loggedIn ? yield call(getOrderDetailPrivate, orderId) : yield call(getOrderDetail, orderId, country);
    } catch (error) {
      logError('order detail could not be requested:', failureMessage(error));
      return { error: true, order: null, unreachable: true } as DetailOutcome;
    }
    const outcome: DetailOutcome = yield call(judgeOrderDetail, response);
    return outcome;
  } catch (error) {
    logError('order detail could not be loaded:', failureMessage(error));
    return { error: true, order: null } as DetailOutcome;
  }
}

/** How long a search that found one order waits for its detail before it opens the order. */
export const EARLY_DETAIL_WAIT_MS = 300;

/**
 * Starts loading the detail of the one order a search found, and waits for it a moment
 * (EARLY_DETAIL_WAIT_MS at most): when it comes in time, the order opens drawn with its
 * detail at once, without its loading view drawn in between. A record without a usable id
 * gives null (its opening shows the error). The load goes on after the wait.
 */
export function* loadDetailEarly(
  order: unknown,
  waitMs = EARLY_DETAIL_WAIT_MS,
): Generator<any, EarlyDetail | null, any> {
  const orderId = getSelectedOrderId(order);
  if (!isUsableOrderId(orderId)) return null;
  const country: string | null = yield select(getCountryFromState);
  const load: Task = yield spawn(loadOrderDetail, orderId, country);
  if (load.isRunning()) yield race([join(load), delay(waitMs)]);
  return { orderId, country, load };
}

/**
 * Opens an order: the detail screen (titled with the order number) unless told to stay
 * on the screen shown, the means of transport, then the order's detail. `early` is a load
 * of the same order's detail started already; its answer is taken in place of a new one
 * (at once when it is in: the screen is then drawn with the detail in one go).
 */
export function* showOrder(
  orderId: unknown,
  orderNumber: unknown,
  country: string | null | undefined,
  stayOnScreen: boolean = false,
  early: EarlyDetail | null = null,
): Generator<any, void, any> {
  yield put({ type: SEARCH__STORE_LOADING });
  // The title is the number the order was opened with until the detail arrives; then the
  // loaded order's own number (a link may name another number than its id's order has).
  if (!stayOnScreen) {
    yield put({ type: NAVIGATION__SHOW_ORDER_DETAIL_SCREEN, payload: { title: orderNumber, orderId } });
  }
  yield call(ensureMots);
  const same = early !== null && early.orderId === orderId && early.country === (country ?? null);
  const outcome: DetailOutcome = same ? yield join(early.load) : yield call(loadOrderDetail, orderId, country);
  const shown: ShownDetail = yield call(detailOrKeptCopy, orderId, outcome);
  yield put({ type: SEARCH__STORE_SELECTED_ORDER_DETAIL, payload: { ...shown, pod: null } });
}

/** Reloads an order in place: no navigation, no means-of-transport load. */
export function* refreshStoredOrder(
  orderId: unknown,
  _orderNumber: unknown,
  country: string | null | undefined,
): Generator<any, void, any> {
  yield put({ type: SEARCH__STORE_LOADING });
  const outcome: DetailOutcome = yield call(loadOrderDetail, orderId, country);
  const shown: ShownDetail = yield call(detailOrKeptCopy, orderId, outcome);
  yield put({ type: SEARCH__STORE_SELECTED_ORDER_DETAIL, payload: shown });
}

/** The id, number and country of the selected order, or null (logged) when nothing usable is selected. */
function* selectedOrderTarget(flow: string) {
  const selected: unknown = yield select(getSelectedOrderFromState);
  const id = getSelectedOrderId(selected);
  if (!isUsableOrderId(id)) {
    log(`${flow}: no order is selected`);
    return null;
  }
  const country: string | null = yield select(getCountryFromState);
  return { id, number: getSelectedOrderNumber(selected), country };
}

/**
 * A selected order record that names no usable id (a service answer without one): the
 * detail screen opens with its error text, as for an answer it cannot use.
 */
function* showUnusableOrder(orderNumber: unknown): Generator<any, void, any> {
  log('showOrderFlow: the selected order has no usable id');
  yield put({ type: NAVIGATION__SHOW_ORDER_DETAIL_SCREEN, payload: { title: orderNumber } });
  yield put({ type: SEARCH__STORE_SELECTED_ORDER_DETAIL, payload: { error: true, order: null, pod: null } });
}

const isEarlyDetail = (value: unknown): value is EarlyDetail =>
  isRecord(value) && 'orderId' in value && isRecord(value.load) && typeof value.load.isRunning === 'function';

export function* showOrderFlow(action?: { payload?: unknown }): Generator<any, void, any> {
  const selected: unknown = yield select(getSelectedOrderFromState);
  const named = isRecord(selected) && Object.keys(selected).length > 0;
  if (named && !isUsableOrderId(getSelectedOrderId(selected))) {
    yield call(showUnusableOrder, getSelectedOrderNumber(selected));
    return;
  }
  const target = yield* selectedOrderTarget('showOrderFlow');
  if (!target) return;
  // As a search does, the order's loading goes before the prefetches of other screens.
  const release = holdPrefetching();
  try {
    const early = isEarlyDetail(action?.payload) ? action.payload : null;
    yield call(showOrder, target.id, target.number, target.country, false, early);
  } finally {
    release();
  }
}

export function* refreshStoredOrderFlow(): Generator<any, void, any> {
  const target = yield* selectedOrderTarget('refreshStoredOrderFlow');
  if (target) yield call(refreshStoredOrder, target.id, target.number, target.country);
}

/** The map screen opens at once; the detail loads behind it. */
export function* showOrderMapFlow(): Generator<any, void, any> {
  const target = yield* selectedOrderTarget('showOrderMapFlow');
  if (!target) return;
  yield put({ type: NAVIGATION__SHOW_ORDER_DETAIL_MAP_SCREEN });
  yield call(showOrder, target.id, target.number, target.country, true);
}

/** Opens the order that a tapped notification or an opened link named. */
export function* showOrderFromNotificationFlow(): Generator<any, void, any> {
  const info: unknown = yield select(getInfoFromNotification);
  if (!isRecord(info) || !isUsableOrderId(info.orderId)) {
    log('showOrderFromNotificationFlow: no order was named');
    return;
  }
  yield call(showOrder, info.orderId, info.orderNumber, info.country ?? null);
}
