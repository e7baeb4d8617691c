// The watchers that open orders and move to an open order's sub-screens. Opening,
// opening a map and refreshing take one action at a time; the rest start a flow for
// every action.
import { all, call, put } from 'redux-saga/effects';

import * as A from '../base/actionTypes';
import { relatedOrderMapWatcher } from './relatedOrderMapFlow';
import { onEvery, oneAtATime } from '../base/flows/watchers';
import { podFlowOnDemand } from './orderFlowsOnDemand';
import {
  refreshStoredOrderFlow,
  showOrderFlow,
  showOrderFromNotificationFlow,
  showOrderMapFlow,
} from './orderDisplayFlows';

const podFlow = podFlowOnDemand('podFlow');

// The sub-screens show parts of the open order's detail; these flows load nothing.
export function* mapFlow(): Generator<any, void, any> {
  yield put({ type: A.NAVIGATION__SHOW_TRANSPORT_MAP_SCREEN });
}
export function* unitsFlow(): Generator<any, void, any> {
  yield put({ type: A.NAVIGATION__SHOW_UNITS_DETAIL_SCREEN });
}
export function* detailFlow(): Generator<any, void, any> {
  yield put({ type: A.NAVIGATION__SHOW_TRANSPORT_DETAIL_SCREEN });
}
export function* historyFlow(): Generator<any, void, any> {
  yield put({ type: A.NAVIGATION__SHOW_TRANSPORT_HISTORY_SCREEN });
}
export function* orderLinesFlow(): Generator<any, void, any> {
  yield put({ type: A.NAVIGATION__SHOW_ORDER_LINES_SCREEN });
}
export function* relatedItemsFlow(): Generator<any, void, any> {
  yield put({ type: A.NAVIGATION__SHOW_RELATED_ITEMS_SCREEN });
}

export function* showOrderWatcher(): Generator<any, void, any> {
  yield oneAtATime(A.SEARCH__START_SHOW_ORDER_FLOW, showOrderFlow);
}
export function* showOrderMapWatcher(): Generator<any, void, any> {
  yield oneAtATime(A.SEARCH__START_SHOW_ORDER_MAP_FLOW, showOrderMapFlow);
}
export function* refreshStoredOrderWatcher(): Generator<any, void, any> {
  yield oneAtATime(A.SEARCH__START_REFRESH_STORED_ORDER_FLOW, refreshStoredOrderFlow);
}
export function* showOrderFromNotificationWatcher(): Generator<any, void, any> {
  yield onEvery(A.SEARCH__START_SHOW_ORDER_FROM_NOTIFICATION_FLOW, showOrderFromNotificationFlow);
}
export function* showPodWatcher(): Generator<any, void, any> {
  yield onEvery(A.SEARCH__START_POD_FLOW, podFlow);
}
export function* mapWatcher(): Generator<any, void, any> {
  yield onEvery(A.SEARCH__START_SHOW_MAP_FLOW, mapFlow);
}
export function* unitsWatcher(): Generator<any, void, any> {
  yield onEvery(A.SEARCH__START_SHOW_UNITS_FLOW, unitsFlow);
}
export function* detailWatcher(): Generator<any, void, any> {
  yield onEvery(A.SEARCH__START_SHOW_DETAIL_FLOW, detailFlow);
}
export function* historyWatcher(): Generator<any, void, any> {
  yield onEvery(A.SEARCH__START_SHOW_HISTORY_FLOW, historyFlow);
}
export function* showOrderLinesWatcher(): Generator<any, void, any> {
  yield onEvery(A.SEARCH__START_SHOW_ORDER_LINES_FLOW, orderLinesFlow);
}
export function* showRelatedItemsWatcher(): Generator<any, void, any> {
  yield onEvery(A.SEARCH__START_SHOW_RELATED_ITEMS_FLOW, relatedItemsFlow);
}

/** The eleven display watchers, in the order the open order's root starts them. */
export const ORDER_DISPLAY_WATCHERS = [
  showOrderWatcher,
  showOrderMapWatcher,
  refreshStoredOrderWatcher,
  showOrderFromNotificationWatcher,
  showPodWatcher,
  mapWatcher,
  unitsWatcher,
  detailWatcher,
  historyWatcher,
  showOrderLinesWatcher,
  showRelatedItemsWatcher,
];

/** The root of the open order's flows: its display watchers and the related orders' maps. */
export function* allOrderFlows(): Generator<any, void, any> {
  yield all([...ORDER_DISPLAY_WATCHERS.map((watcher) => call(watcher)), call(relatedOrderMapWatcher)]);
}
