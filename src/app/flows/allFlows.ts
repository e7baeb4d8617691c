import { all, call } from 'redux-saga/effects';

import { logError } from '../../services/log';
import { appStartFlow, asyncStorageLoadFlow } from './launchFlows';
import { allGuiFlows } from './navigationController';
import { allNotificationFlows } from '../../notifications/allNotificationFlows';
import { allOrderFlows } from '../../orders/orderDisplayWatchers';
import { allCdmFlows } from '../../refdata/cdmFlows';
import { allRatingFlows } from '../../rating/ratingWatchers';
import { allSearchFlows } from '../../search/allSearchFlows';
import { allScannerFlows } from '../../search/scannerWatchers';
import { allUserFlows } from '../../user/userFlows';
import { installOrderAddOns } from '../../base/addOns';
import { WATCHED_ADD_ONS } from '../../watched/addOns';
import { allWatchedFlows } from '../../watched/watchedFlows';

// What the watched orders add to the search and order screens and to opening an order.
installOrderAddOns(WATCHED_ADD_ONS);

type RootFlow = () => Generator<any, any, any>;

interface RootFlowEntry {
  name: string;
  flow: RootFlow;
  /** Long-running roots are started again when a failure escapes them. */
  restart: boolean;
}

/**
 * The roots of every subsystem's flows. A subsystem adds its root here.
 */
export const ROOT_FLOWS: RootFlowEntry[] = [
  { name: 'appStartFlow', flow: appStartFlow, restart: false },
  { name: 'asyncStorageLoadFlow', flow: asyncStorageLoadFlow, restart: false },
  { name: 'allGuiFlows', flow: allGuiFlows, restart: true },
  { name: 'allSearchFlows', flow: allSearchFlows, restart: true },
  { name: 'allOrderFlows', flow: allOrderFlows, restart: true },
  { name: 'allScannerFlows', flow: allScannerFlows, restart: true },
  { name: 'allNotificationFlows', flow: allNotificationFlows, restart: true },
  { name: 'allUserFlows', flow: allUserFlows, restart: true },
  { name: 'allCdmFlows', flow: allCdmFlows, restart: true },
  { name: 'allRatingFlows', flow: allRatingFlows, restart: true },
  { name: 'allWatchedFlows', flow: allWatchedFlows, restart: true },
];

/**
 * Runs one root flow; a failure that escapes it is logged and, for a long-running
 * root, the root starts again, so one subsystem's fault never stops the others.
 */
export function* supervised(entry: RootFlowEntry): Generator<any, void, any> {
  while (true) {
    try {
      yield call(entry.flow);
      return;
    } catch (error) {
      logError(`Flow ${entry.name} stopped:`, error instanceof Error ? error.message : String(error));
      if (!entry.restart) return;
    }
  }
}

/** The root flow: every subsystem's root in parallel. */
export function* allFlows(roots: RootFlowEntry[] = ROOT_FLOWS): Generator<any, void, any> {
  yield all(roots.map((entry) => call(supervised, entry)));
}

export type { RootFlowEntry };
