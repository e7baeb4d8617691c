// The watched orders: loaded for whoever uses the app (the logged-in login or the public
// user), watched and unwatched from the open order or a result row, refreshed at launch,
// on return to the foreground, when the network is back and on a pull, at most once a
// minute after a refresh that got its answers, with one search for
// all of them (and a detail request only for an order whose status changed, for its ETA).
// Every detail the app shows is kept as a copy for reading offline.
import { eventChannel, type EventChannel } from 'redux-saga';
import { call, cancelled, delay, put, select, spawn, take, takeEvery, takeLatest } from 'redux-saga/effects';

import {
  SEARCH__STORE_SELECTED_ORDER_DETAIL,
  USER__CLEAR_CREDENTIALS,
  USER__INITIALIZED,
  USER__LOGOUT,
  USER__RESTORED,
  USER__SAVE_TOKENS,
  type Action,
} from '../base/actionTypes';
import { t } from '../i18n';
import { addAppStateListener, type AppStateName } from '../platform/appState';
import { addReconnectListener } from '../platform/connectivity';
import { informUser } from '../base/flows/inform';
import { log } from '../services/log';
import { loadOrderDetail, showOrder, type DetailOutcome } from '../orders/orderDisplayFlows';
import { setSelectedOrder } from '../orders/orderActions';
import { MAX_NUMBERS, requestOrders, type SearchOutcome } from '../search/searchFlows';
import { getCountryFromState } from '../orders/orderSelectors';
import { getAccessTokenFromState } from '../user/userSelectors';
import { keepCopy } from './keptOrders';
import {
  refreshWatched,
  storeAdded,
  storeList,
  storeOfflineCopy,
  storeRefreshed,
  storeRemoved,
  storeSeen,
  WATCHED__START_OPEN,
  WATCHED__START_REFRESH,
  WATCHED__START_TOGGLE_LIST_ITEM,
  WATCHED__START_TOGGLE_OPEN_ORDER,
  WATCHED__START_UNWATCH,
  WATCHED__STORE_ADDED,
  WATCHED__STORE_REFRESH_FAILED,
  WATCHED__STORE_REFRESHED,
  WATCHED__STORE_REFRESHING,
  WATCHED__STORE_REMOVED,
  WATCHED__STORE_SEEN,
  type Owner,
} from './watchedActions';
import { fromDetail, fromListItem, MAX_WATCHED, sameOrder, statusKey, type WatchedOrder } from './watchedOrder';
import type { WatchedState } from './watchedReducer';
import { getOfflineCopy, getWatchedFromState, getWatchedOrders, ownerOfState } from './watchedSelectors';
import { forgetUserOrders, readWatched, writeWatched } from './watchedStorage';

/** How long a refresh waits once the network is reported back. */
export const RECONNECT_SETTLE_MS = 2000;

/** The shortest time between two refreshes of one owner's list. */
export const REFRESH_GAP_MS = 60_000;

/** Reads the list of whoever uses the app now, unless it is the one shown. */
export function* loadForOwner(): Generator<any, void, any> {
  const owner: Owner = yield select(ownerOfState);
  const state: WatchedState = yield select(getWatchedFromState);
  if (state.owner === owner) return;
  const { orders, refreshedAt } = yield call(readWatched, owner);
  // The login may have changed again while storage was read.
  if ((yield select(ownerOfState)) !== owner) return;
  yield put(storeList({ owner, orders, refreshedAt }));
  log(`watched orders loaded: ${orders.length}`);
}

function* persist(): Generator<any, void, any> {
  const { owner, orders, refreshedAt }: WatchedState = yield select(getWatchedFromState);
  if (owner !== null) yield call(writeWatched, owner, orders, refreshedAt);
}

/** The watched order added, or removed when it is watched already; the 51st is refused. */
function* toggle(order: WatchedOrder | null, detail: Record<string, any> | null): Generator<any, void, any> {
  if (order === null) {
    log('watch: the order names no id or number');
    return;
  }
  const orders: WatchedOrder[] = yield select(getWatchedOrders);
  if (orders.some((other) => sameOrder(other.orderId, order.orderId))) {
    yield put(storeRemoved(order.orderId));
    return;
  }
  if (orders.length >= MAX_WATCHED) {
    informUser(t('Watched.LimitReached', { max: MAX_WATCHED }));
    return;
  }
  yield put(storeAdded(order));
  if (detail) yield call(keepDetail, detail, order.orderId);
}

function* countryOfUser(): Generator<any, string | null, any> {
  return (yield select(getAccessTokenFromState)) ? null : yield select(getCountryFromState);
}

function* toggleOpenOrder(): Generator<any, void, any> {
  const detail: Record<string, any> | null = yield select((state: any) => state.searchReducer.selected_order_detail);
  const country: string | null = yield* countryOfUser();
  yield call(toggle, fromDetail(detail, country), detail);
}

function* toggleListItem(action: Action): Generator<any, void, any> {
  const country: string | null = yield* countryOfUser();
  yield call(toggle, fromListItem(action.payload, country), null);
}

function* unwatchFlow(action: Action): Generator<any, void, any> {
  yield put(storeRemoved(action.payload));
}

/** Keeps a fetched detail on the device. */
function* keepDetail(detail: Record<string, any>, orderId: unknown): Generator<any, void, any> {
  const owner: Owner = yield select(ownerOfState);
  const watchedIds = ((yield select(getWatchedOrders)) as WatchedOrder[]).map((order) => order.orderId);
  const id = detail.selectedOrder?.orderId ?? orderId;
  yield call(keepCopy, owner, { orderId: id, fetchedAt: new Date().toISOString(), detail }, watchedIds);
}

/**
 * Every order detail shown: a fresh one is kept and, for a watched order, marks its
 * status seen; the offline note goes unless it came from the kept copy.
 */
function* onDetailShown(action: Action): Generator<any, void, any> {
  const payload = action.payload ?? {};
  if (payload.fromKeptCopy === true) return;
  if ((yield select(getOfflineCopy)) !== null) yield put(storeOfflineCopy(null));
  const detail = payload.order;
  if (!detail || typeof detail !== 'object' || !detail.selectedOrder) return;
  const country: string | null = yield* countryOfUser();
  const fresh = fromDetail(detail, country);
  if (fresh === null) return;
  const orders: WatchedOrder[] = yield select(getWatchedOrders);
  if (orders.some((order) => sameOrder(order.orderId, fresh.orderId))) yield put(storeSeen(fresh));
  yield call(keepDetail, detail, fresh.orderId);
}

const chunks = <T>(list: T[], size: number): T[][] =>
  Array.from({ length: Math.ceil(list.length / size) }, (_, i) => list.slice(i * size, (i + 1) * size));

/** The searches a refresh sends: one per country (a logged-in search needs none), 50 numbers each. */
export function refreshSearches(
  orders: WatchedOrder[],
  loggedIn: boolean,
): { country: string | null; numbers: string[] }[] {
  const byCountry = new Map<string | null, string[]>();
  for (const order of orders) {
    const country = loggedIn ? null : order.country;
    byCountry.set(country, [...(byCountry.get(country) ?? []), order.orderNumber]);
  }
  return [...byCountry].flatMap(([country, numbers]) =>
    chunks(numbers, MAX_NUMBERS).map((part) => ({ country, numbers: part })),
  );
}

/**
 * One refresh: the searches, then the detail of each order whose status changed (the
 * search rows carry no ETA). A search that fails keeps every row as it was.
 */
export function* refreshOnce(): Generator<any, boolean, any> {
  const orders: WatchedOrder[] = yield select(getWatchedOrders);
  if (orders.length === 0) return false;
  const token: string | null = yield select(getAccessTokenFromState);
  yield put({ type: WATCHED__STORE_REFRESHING });
  const fresh: WatchedOrder[] = [];
  for (const { country, numbers } of refreshSearches(orders, Boolean(token))) {
    const outcome: SearchOutcome = yield call(requestOrders, numbers.join(','), Boolean(token), country);
    if (outcome.error) {
      log('watched orders: the refresh failed; the rows stay as they were');
      yield put({ type: WATCHED__STORE_REFRESH_FAILED });
      return false;
    }
    for (const item of outcome.orders) {
      const order = fromListItem(item, country);
      if (order && orders.some((watched) => sameOrder(watched.orderId, order.orderId))) fresh.push(order);
    }
  }
  for (const [index, order] of fresh.entries()) {
    const before = orders.find((watched) => sameOrder(watched.orderId, order.orderId));
    if (!before || statusKey(before.status, before.statusDate) === statusKey(order.status, order.statusDate)) continue;
    const outcome: DetailOutcome = yield call(loadOrderDetail, order.orderId, order.country);
    const detailed = outcome.order ? fromDetail(outcome.order, order.country) : null;
    if (detailed) {
      fresh[index] = { ...order, eta: detailed.eta };
      yield call(keepDetail, outcome.order as Record<string, any>, order.orderId);
    }
  }
  yield put(storeRefreshed(fresh, new Date().toISOString()));
  return true;
}

/**
 * Refreshes at most once a minute per owner after a refresh that got its answers; a
 * request within the minute is let go. A failed one (the network is gone) does not count,
 * so the next start, return to the foreground or pull tries again.
 */
function* refreshWatcher(): Generator<any, void, any> {
  const last = new Map<Owner, number>();
  while (true) {
    yield take(WATCHED__START_REFRESH);
    const owner: Owner = yield select(ownerOfState);
    const now = Date.now();
    if (now - (last.get(owner) ?? -Infinity) < REFRESH_GAP_MS) {
      log('watched orders were refreshed less than a minute ago');
      continue;
    }
    if (yield call(refreshOnce)) last.set(owner, now);
  }
}

/** 'active' on each return to the foreground and 'reconnected' when the network is back. */
function wakeChannel(): EventChannel<'active' | 'reconnected'> {
  return eventChannel((emit) => {
    const stopAppState = addAppStateListener((state: AppStateName) => {
      if (state === 'active') emit('active');
    });
    const stopConnectivity = addReconnectListener(() => emit('reconnected'));
    return () => {
      stopAppState();
      stopConnectivity();
    };
  });
}

/** A return to the foreground, or the network coming back, asks for a refresh. */
function* foregroundWatcher(): Generator<any, void, any> {
  const channel: EventChannel<'active' | 'reconnected'> = yield call(wakeChannel);
  try {
    while (true) {
      const wake: 'active' | 'reconnected' = yield take(channel);
      // A network just back often cannot carry a request yet; the refresh waits a little.
      if (wake === 'reconnected') yield delay(RECONNECT_SETTLE_MS);
      yield put(refreshWatched());
    }
  } finally {
    if (yield cancelled()) channel.close();
  }
}

/** Opens a watched order as a result row does. */
function* openWatchedFlow(action: Action): Generator<any, void, any> {
  const order = action.payload as WatchedOrder;
  yield put(
    setSelectedOrder({
      order_id: order.orderId,
      order_number: order.orderNumber,
      order_type: order.orderType,
      means_of_transport: order.meansOfTransport,
    }),
  );
  const token: string | null = yield select(getAccessTokenFromState);
  yield call(showOrder, order.orderId, order.orderNumber, token ? null : (order.country ?? null));
}

function* onUserChange(action: Action): Generator<any, void, any> {
  yield call(loadForOwner);
  // Launch: the first refresh once the stored session was checked.
  if (action.type === USER__INITIALIZED || action.type === USER__SAVE_TOKENS) yield put(refreshWatched());
}

export function* allWatchedFlows(): Generator<any, void, any> {
  yield spawn(foregroundWatcher);
  yield takeLatest([USER__RESTORED, USER__INITIALIZED, USER__SAVE_TOKENS, USER__CLEAR_CREDENTIALS], onUserChange);
  yield takeEvery(
    [WATCHED__STORE_ADDED, WATCHED__STORE_REMOVED, WATCHED__STORE_SEEN, WATCHED__STORE_REFRESHED],
    persist,
  );
  yield takeEvery(WATCHED__START_TOGGLE_OPEN_ORDER, toggleOpenOrder);
  yield takeEvery(WATCHED__START_TOGGLE_LIST_ITEM, toggleListItem);
  yield takeEvery(WATCHED__START_UNWATCH, unwatchFlow);
  yield takeLatest(WATCHED__START_OPEN, openWatchedFlow);
  yield takeEvery(SEARCH__STORE_SELECTED_ORDER_DETAIL, onDetailShown);
  // The logged-in user's watched orders and kept copies leave the device with the session.
  yield takeEvery(USER__LOGOUT, forgetUserOrders);
  yield spawn(refreshWatcher);
  yield call(loadForOwner);
}
