// Actions of the watched orders and of the order copies kept for reading offline.
import type { Action } from '../base/actionTypes';
import type { WatchedOrder } from './watchedOrder';

export const WATCHED__STORE_LIST = 'watched__store_list';
export const WATCHED__STORE_ADDED = 'watched__store_added';
export const WATCHED__STORE_REMOVED = 'watched__store_removed';
export const WATCHED__STORE_SEEN = 'watched__store_seen';
export const WATCHED__STORE_REFRESHING = 'watched__store_refreshing';
export const WATCHED__STORE_REFRESHED = 'watched__store_refreshed';
export const WATCHED__STORE_REFRESH_FAILED = 'watched__store_refresh_failed';
export const WATCHED__STORE_OFFLINE_COPY = 'watched__store_offline_copy';
export const WATCHED__START_TOGGLE_OPEN_ORDER = 'watched__start_toggle_open_order';
export const WATCHED__START_TOGGLE_LIST_ITEM = 'watched__start_toggle_list_item';
export const WATCHED__START_UNWATCH = 'watched__start_unwatch';
export const WATCHED__START_REFRESH = 'watched__start_refresh';
export const WATCHED__START_OPEN = 'watched__start_open';

/** Whose lists are loaded: "public", or "user:" and the login name. */
export type Owner = string;

export interface StoredList {
  owner: Owner;
  orders: WatchedOrder[];
  refreshedAt: string | null;
}

export const storeList = (list: StoredList): Action<StoredList> => ({ type: WATCHED__STORE_LIST, payload: list });
export const storeAdded = (order: WatchedOrder): Action<WatchedOrder> => ({
  type: WATCHED__STORE_ADDED,
  payload: order,
});
export const storeRemoved = (orderId: unknown): Action<unknown> => ({ type: WATCHED__STORE_REMOVED, payload: orderId });
/** The order was opened: its fresh values, seen by the user. */
export const storeSeen = (order: WatchedOrder): Action<WatchedOrder> => ({ type: WATCHED__STORE_SEEN, payload: order });
export const storeRefreshed = (orders: WatchedOrder[], at: string): Action<{ orders: WatchedOrder[]; at: string }> => ({
  type: WATCHED__STORE_REFRESHED,
  payload: { orders, at },
});
/** The open order is shown from its kept copy fetched at `fetchedAt`, or (null) from the service. */
export const storeOfflineCopy = (copy: { orderId: unknown; fetchedAt: string } | null) => ({
  type: WATCHED__STORE_OFFLINE_COPY,
  payload: copy,
});

/** "Watch order" / "Stop watching" on the open order's status tab. */
export const toggleOpenOrder = (): Action => ({ type: WATCHED__START_TOGGLE_OPEN_ORDER });
/** The same from a search result row's menu. */
export const toggleListItem = (item: Record<string, any>): Action<Record<string, any>> => ({
  type: WATCHED__START_TOGGLE_LIST_ITEM,
  payload: item,
});
export const unwatch = (orderId: unknown): Action<unknown> => ({ type: WATCHED__START_UNWATCH, payload: orderId });
/** A refresh of the watched orders; `pulled` when the user asked for it (it still waits out the minute). */
export const refreshWatched = (pulled = false): Action<{ pulled: boolean }> => ({
  type: WATCHED__START_REFRESH,
  payload: { pulled },
});
export const openWatched = (order: WatchedOrder): Action<WatchedOrder> => ({
  type: WATCHED__START_OPEN,
  payload: order,
});
