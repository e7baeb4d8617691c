// The scanner's watcher, which starts with the app; the scan flow and the camera's code are in
// a file of their own (scannerFlows.ts), loaded at the first scan (prefetched when idle).
import { call } from 'redux-saga/effects';

import { SEARCH__START_SCAN_ORDER_NUMBER_FLOW } from '../base/actionTypes';
import { flowsOnDemand } from '../base/flows/onDemand';
import { onLatest } from '../base/flows/watchers';

const scannerFlow = flowsOnDemand('scanner', () => import('./scannerFlows'), 'later');

export function* orderNumberScanWatcher(): Generator<any, void, any> {
  yield onLatest(SEARCH__START_SCAN_ORDER_NUMBER_FLOW, scannerFlow('orderNumberScanFlow'));
}

/** The root of the scanner flows. */
export function* allScannerFlows(): Generator<any, void, any> {
  yield call(orderNumberScanWatcher);
}
