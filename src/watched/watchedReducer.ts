import type { Action } from '../base/actionTypes';
import {
  WATCHED__STORE_ADDED,
  WATCHED__STORE_LIST,
  WATCHED__STORE_OFFLINE_COPY,
  WATCHED__STORE_REFRESH_FAILED,
  WATCHED__STORE_REFRESHED,
  WATCHED__STORE_REFRESHING,
  WATCHED__STORE_REMOVED,
  WATCHED__STORE_SEEN,
  type Owner,
} from './watchedActions';
import { MAX_WATCHED, refreshed, sameOrder, statusKey, type WatchedOrder } from './watchedOrder';

export interface WatchedState {
  /** Whose list this is; null until the first list was read. */
  owner: Owner | null;
  orders: WatchedOrder[];
  /** When the list was last refreshed from the service (ISO 8601 UTC). */
  refreshedAt: string | null;
  refreshing: boolean;
  /** The last refresh failed; the rows are as they were. */
  refreshFailed: boolean;
  /** The open order is shown from the copy kept on the device, fetched then. */
  offline: { orderId: unknown; fetchedAt: string } | null;
}

export const watchedDefaults: WatchedState = {
  owner: null,
  orders: [],
  refreshedAt: null,
  refreshing: false,
  refreshFailed: false,
  offline: null,
};

const withOrder = (orders: WatchedOrder[], orderId: unknown, change: (order: WatchedOrder) => WatchedOrder) =>
  orders.map((order) => (sameOrder(order.orderId, orderId) ? change(order) : order));

/** The fresh values of each order a refresh found; orders it did not find stay as they were. */
function withRefreshed(orders: WatchedOrder[], fresh: unknown): WatchedOrder[] {
  const list = Array.isArray(fresh) ? (fresh as WatchedOrder[]) : [];
  return orders.map((order) => {
    const found = list.find((entry) => sameOrder(entry.orderId, order.orderId));
    return found ? refreshed(order, found) : order;
  });
}

export function watchedReducer(state: WatchedState = watchedDefaults, action: Action): WatchedState {
  switch (action.type) {
    case WATCHED__STORE_LIST: {
      const { owner, orders, refreshedAt } = action.payload ?? {};
      return {
        ...watchedDefaults,
        owner,
        orders: Array.isArray(orders) ? orders : [],
        refreshedAt: refreshedAt ?? null,
      };
    }
    case WATCHED__STORE_ADDED: {
      const order = action.payload as WatchedOrder;
      if (state.orders.some((o) => sameOrder(o.orderId, order.orderId)) || state.orders.length >= MAX_WATCHED) {
        return state;
      }
      return { ...state, orders: [order, ...state.orders] };
    }
    case WATCHED__STORE_REMOVED:
      return { ...state, orders: state.orders.filter((o) => !sameOrder(o.orderId, action.payload)) };
    case WATCHED__STORE_SEEN: {
      const fresh = action.payload as WatchedOrder;
      const orders = withOrder(state.orders, fresh.orderId, (order) => ({
        ...refreshed(order, fresh),
        seen: statusKey(fresh.status, fresh.statusDate),
      }));
      return { ...state, orders };
    }
    case WATCHED__STORE_REFRESHING:
      return { ...state, refreshing: true };
    case WATCHED__STORE_REFRESHED: {
      const { orders, at } = action.payload ?? {};
      return {
        ...state,
        orders: withRefreshed(state.orders, orders),
        refreshedAt: at ?? state.refreshedAt,
        refreshing: false,
        refreshFailed: false,
      };
    }
    case WATCHED__STORE_REFRESH_FAILED:
      return { ...state, refreshing: false, refreshFailed: true };
    case WATCHED__STORE_OFFLINE_COPY:
      return { ...state, offline: action.payload ?? null };
    default:
      return state;
  }
}

declare module '../base/state' {
  interface RootState {
    watched: WatchedState;
  }
}
