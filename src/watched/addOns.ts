// What the watched orders add to the search and order screens (see base/addOns.ts).
import type { OrderAddOns } from '../base/addOns';
import { refusedOffline } from './needsConnection';
import { keptDetail } from './offlineDetail';
import { OfflineBanner } from './OfflineBanner';
import { useWatchMenuEntry } from './useWatchMenuEntry';
import { refreshWatched } from './watchedActions';
import { WatchButton } from './WatchButton';
import { WatchedOrders } from './WatchedOrders';

export const WATCHED_ADD_ONS: Partial<OrderAddOns> = {
  SearchSection: WatchedOrders,
  searchScreenPull: () => refreshWatched(true),
  StatusTabAction: WatchButton,
  OrderBanner: OfflineBanner,
  useRowMenuEntry: useWatchMenuEntry,
  unreachableDetail: keptDetail,
  refusesServiceAction: refusedOffline,
};
