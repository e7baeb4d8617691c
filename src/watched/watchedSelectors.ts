// Readers of the watched orders' slice.
import { getRecentQueryOwnerFromState } from '../search/searchSelectors';
import type { Owner } from './watchedActions';
import type { WatchedState } from './watchedReducer';
import { PUBLIC_OWNER, userOwner } from './watchedStorage';
import { sameOrder, type WatchedOrder } from './watchedOrder';

interface WithWatched {
  watched: WatchedState;
}
interface WithUser {
  userReducer: { accessToken?: string | null; login: string | null };
}

export const getWatchedFromState = (state: WithWatched): WatchedState => state.watched;
export const getWatchedOrders = (state: WithWatched): WatchedOrder[] => state.watched.orders;
/** The open order is shown from its kept copy (the time it was fetched), or null. */
export const getOfflineCopy = (state: WithWatched) => state.watched.offline;

/**
 * Whose orders the app shows: the logged-in login's (named as the recent queries name it,
 * in lower case), or the public ones.
 */
export const ownerOfState = (state: WithUser): Owner => {
  const login = getRecentQueryOwnerFromState(state);
  return login === null ? PUBLIC_OWNER : userOwner(login);
};

export const isWatched = (state: WithWatched, orderId: unknown): boolean =>
  state.watched.orders.some((order) => sameOrder(order.orderId, orderId));
