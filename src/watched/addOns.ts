// What the watched orders add to the search and order screens (see base/addOns.ts).
import type { OrderAddOns } from '../base/addOns';
import { refusedOffline } from './needsConnection';
import { keptDetail } from './offlineDetail';
import { useWatchMenuEntry } from './useWatchMenuEntry';
import { refreshWatched } from './watchedActions';
import { WatchButton } from './WatchButton';
import { lazyPart } from '../services/loading/lazyExport';

// The watched orders' list and the banner of a kept copy write times with the date library:
// they are in files of their own, drawn once loaded (the list shows once the flows ran).
const WatchedOrders = lazyPart<object, typeof import('./WatchedOrders')>(
  () => import('./WatchedOrders'),
  'WatchedOrders',
);
// The banner is part of an opened order's first draw: it loads with the order's first tab.
const OfflineBanner = lazyPart<object, typeof import('./OfflineBanner')>(
  () => import('./OfflineBanner'),
  'OfflineBanner',
  'opening',
);

/** Loads the list's and the banner's files now (a test that draws them at once). */
export const loadWatchedViews = () => Promise.all([WatchedOrders.load(), OfflineBanner.load()]);

export const WATCHED_ADD_ONS: Partial<OrderAddOns> = {
  SearchSection: WatchedOrders,
  searchScreenPull: () => refreshWatched(true),
  StatusTabAction: WatchButton,
  OrderBanner: OfflineBanner,
  useRowMenuEntry: useWatchMenuEntry,
  unreachableDetail: keptDetail,
  refusesServiceAction: refusedOffline,
};
