// Action creators of the search slices and of the flows that search and open orders.
import {
  SEARCH__START_COUNTRIES_LOAD_FLOW,
  SEARCH__START_ORDER_NUMBER_SEARCH_FLOW,
  SEARCH__START_POD_FLOW,
  SEARCH__START_REFRESH_STORED_ORDER_FLOW,
  SEARCH__START_SCAN_ORDER_NUMBER_FLOW,
  SEARCH__START_SHOW_DETAIL_FLOW,
  SEARCH__START_SHOW_HISTORY_FLOW,
  SEARCH__START_SHOW_MAP_FLOW,
  SEARCH__START_SHOW_ORDER_FLOW,
  SEARCH__START_SHOW_ORDER_FROM_NOTIFICATION_FLOW,
  SEARCH__START_SHOW_ORDER_LINES_FLOW,
  SEARCH__START_SHOW_ORDER_MAP_FLOW,
  SEARCH__START_SHOW_RELATED_ITEMS_FLOW,
  SEARCH__START_SHOW_UNITS_FLOW,
  SEARCH__STORE_COUNTRY,
  SEARCH__STORE_INFO_FROM_RECEIVED_NOTIFICATION,
  SEARCH__STORE_MODAL,
  SEARCH__STORE_ORDER_NUMBER,
  SEARCH__STORE_ORDER_TEXT,
  SEARCH__STORE_PUSH_ORDER,
  SEARCH__STORE_SELECTED_ORDER,
  type Action,
} from '../app/actionTypes';
import { log } from '../services/log';

/** Which order a tapped push notification or an opened public link asks to open. */
export interface NotificationInfo {
  /**
   * Both identifiers are `unknown`, so code that reads them has to check or convert them first.
   */
  orderId: unknown;
  orderNumber: unknown;
  country: string | null;
}

/**
 * Carries the complete tag list, not a single addition. To add one, send the present tags plus the
 * new one, as the scan flow does.
 */
export const orderNumberChanged = (tags: string[]): Action<string[]> => {
  // A value that is not an array is logged as its string form, so the log call does not fail on
  // it; the payload is passed on unchanged either way.
  log('orderNumberChanged ' + (Array.isArray(tags) ? tags.join(',') : String(tags)));
  return { type: SEARCH__STORE_ORDER_NUMBER, payload: tags };
};
/**
 * The text still being typed, kept apart from the tags: a scan that adds a tag leaves it alone.
 */
export const textChanged = (text: string): Action<string> => ({ type: SEARCH__STORE_ORDER_TEXT, payload: text });
/**
 * Null is a valid value and means no country. The launch flow also sends this action, with the
 * country of the newest stored search, but skips it when that is null or empty.
 */
export const countryChanged = (code: string | null): Action<string | null> => ({
  type: SEARCH__STORE_COUNTRY,
  payload: code,
});
/**
 * Has no payload; numbers, text and country travel in the actions above.
 */
export const searchOrder = (): Action => ({ type: SEARCH__START_ORDER_NUMBER_SEARCH_FLOW });
/** An order list item or a related item record. */
export const setSelectedOrder = (order: Record<string, any>): Action<Record<string, any>> => ({
  type: SEARCH__STORE_SELECTED_ORDER,
  payload: order,
});
/**
 * Has no payload either: the order is named separately, through `setSelectedOrder`.
 */
export const showOrder = (): Action => ({ type: SEARCH__START_SHOW_ORDER_FLOW });
export const showOrderMap = (): Action => ({ type: SEARCH__START_SHOW_ORDER_MAP_FLOW });
export const refreshStoredOrder = (): Action => ({ type: SEARCH__START_REFRESH_STORED_ORDER_FLOW });
export const loadCountries = (): Action => ({ type: SEARCH__START_COUNTRIES_LOAD_FLOW });
export const map = (): Action => ({ type: SEARCH__START_SHOW_MAP_FLOW });
export const units = (): Action => ({ type: SEARCH__START_SHOW_UNITS_FLOW });
export const detail = (): Action => ({ type: SEARCH__START_SHOW_DETAIL_FLOW });
export const history = (): Action => ({ type: SEARCH__START_SHOW_HISTORY_FLOW });
export const relatedItems = (): Action => ({ type: SEARCH__START_SHOW_RELATED_ITEMS_FLOW });
export const orderLines = (): Action => ({ type: SEARCH__START_SHOW_ORDER_LINES_FLOW });
export const show_modal = (): Action => ({ type: SEARCH__STORE_MODAL });
/**
 * Starts the scan flow. The code read does not come back to the caller but arrives as a new tag
 * list in the store; a refused permission or a cancel leaves the tags as they were.
 */
export const startOrderNumberScan = (): Action => ({ type: SEARCH__START_SCAN_ORDER_NUMBER_FLOW });
export const pushOrder = (): Action => ({ type: SEARCH__STORE_PUSH_ORDER });
/**
 * The object goes into the action uncopied, so the caller should not change it afterwards.
 */
export const setInfoFromNotification = (info: NotificationInfo): Action<NotificationInfo> => ({
  type: SEARCH__STORE_INFO_FROM_RECEIVED_NOTIFICATION,
  payload: info,
});
/**
 * Does not carry the order; that goes separately, through `setInfoFromNotification`.
 */
export const startShowOrderFromNotification = (): Action => ({ type: SEARCH__START_SHOW_ORDER_FROM_NOTIFICATION_FLOW });
export const pod = (): Action => ({ type: SEARCH__START_POD_FLOW });
