// Action creators of the open order: choosing it, opening it and its sub-screens, the stack
// of opened orders, and the order a push message or a public link asks to open.
import {
  SEARCH__START_POD_FLOW,
  SEARCH__START_REFRESH_STORED_ORDER_FLOW,
  SEARCH__START_SHOW_DETAIL_FLOW,
  SEARCH__START_SHOW_HISTORY_FLOW,
  SEARCH__START_SHOW_MAP_FLOW,
  SEARCH__START_SHOW_ORDER_FLOW,
  SEARCH__START_SHOW_ORDER_FROM_NOTIFICATION_FLOW,
  SEARCH__START_SHOW_ORDER_LINES_FLOW,
  SEARCH__START_SHOW_ORDER_MAP_FLOW,
  SEARCH__START_SHOW_RELATED_ITEMS_FLOW,
  SEARCH__START_SHOW_UNITS_FLOW,
  SEARCH__STORE_INFO_FROM_RECEIVED_NOTIFICATION,
  SEARCH__STORE_PUSH_ORDER,
  SEARCH__STORE_SELECTED_ORDER,
  ORDERS__LOAD_RELATED_ORDER_MAP,
  type Action,
} from '../base/actionTypes';
import type { Task } from 'redux-saga';

/** A load of an order's detail started before the order was opened (a redux-saga task). */
export interface EarlyDetail {
  orderId: unknown;
  country: string | null;
  load: Task;
}

/** Which order a tapped push notification or an opened public link asks to open. */
export interface NotificationInfo {
  orderId: unknown;
  orderNumber: unknown;
  country: string | null;
}

/** An order list item or a related item record. */
export const setSelectedOrder = (order: Record<string, any>): Action<Record<string, any>> => ({
  type: SEARCH__STORE_SELECTED_ORDER,
  payload: order,
});
/**
 * Opens the selected order. `early` is its detail's load, when the caller started it
 * already (a search that found the order alone): the opening takes its answer.
 */
export const showOrder = (early?: EarlyDetail): Action<EarlyDetail | undefined> =>
  early ? { type: SEARCH__START_SHOW_ORDER_FLOW, payload: early } : { type: SEARCH__START_SHOW_ORDER_FLOW };
export const showOrderMap = (): Action => ({ type: SEARCH__START_SHOW_ORDER_MAP_FLOW });
export const refreshStoredOrder = (): Action => ({ type: SEARCH__START_REFRESH_STORED_ORDER_FLOW });
export const showTransportMap = (): Action => ({ type: SEARCH__START_SHOW_MAP_FLOW });
export const showUnits = (): Action => ({ type: SEARCH__START_SHOW_UNITS_FLOW });
export const showTransportDetail = (): Action => ({ type: SEARCH__START_SHOW_DETAIL_FLOW });
export const showHistory = (): Action => ({ type: SEARCH__START_SHOW_HISTORY_FLOW });
export const showRelatedItems = (): Action => ({ type: SEARCH__START_SHOW_RELATED_ITEMS_FLOW });
export const showOrderLines = (): Action => ({ type: SEARCH__START_SHOW_ORDER_LINES_FLOW });
export const pushOrder = (): Action => ({ type: SEARCH__STORE_PUSH_ORDER });
export const setInfoFromNotification = (info: NotificationInfo): Action<NotificationInfo> => ({
  type: SEARCH__STORE_INFO_FROM_RECEIVED_NOTIFICATION,
  payload: info,
});
export const startShowOrderFromNotification = (): Action => ({ type: SEARCH__START_SHOW_ORDER_FROM_NOTIFICATION_FLOW });
export const showProofOfDelivery = (): Action => ({ type: SEARCH__START_POD_FLOW });

/** What a related order card asks of the flow that loads the detail behind its small map. */
export interface RelatedMapRequest {
  orderId: unknown;
  /** Receives the parsed detail; not called when the request or the parsing failed. */
  reply: (data: unknown) => void;
}
export const loadRelatedOrderMap = (request: RelatedMapRequest): Action<RelatedMapRequest> => ({
  type: ORDERS__LOAD_RELATED_ORDER_MAP,
  payload: request,
});
