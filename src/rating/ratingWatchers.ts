// The rating flows' watchers, which start with the app; the flows themselves are in a file of
// their own (ratingFlows.ts), loaded when the first rating opens (prefetched when idle).
import { all, call } from 'redux-saga/effects';

import { RATING__START_RATE_FLOW, SEARCH__START_SHOW_ORDER_RATING_FLOW } from '../base/actionTypes';
import { throttleWithoutBuffer } from '../base/flows/flowHelpers';
import { flowsOnDemand } from '../base/flows/onDemand';

export const RATING_THROTTLE_MS = 1000;

const ratingFlow = flowsOnDemand('rating', () => import('./ratingFlows'), 'later');

export function* rateOrderWatcher(): Generator<any, void, any> {
  yield throttleWithoutBuffer(RATING_THROTTLE_MS, SEARCH__START_SHOW_ORDER_RATING_FLOW, ratingFlow('createRatingFlow'));
}

export function* submitRatingWatcher(): Generator<any, void, any> {
  yield throttleWithoutBuffer(RATING_THROTTLE_MS, RATING__START_RATE_FLOW, ratingFlow('submitRatingFlow'));
}

/** The root of the rating flows: both watchers in parallel. */
export function* allRatingFlows(): Generator<any, void, any> {
  yield all([call(rateOrderWatcher), call(submitRatingWatcher)]);
}
