// The detail record behind a related order card's small map, requested for the card by a
// flow (screens never call the service): public or private as the user is logged in when
// the card asks, read as JSON whatever the status, and handed back to the card.
import { call, select } from 'redux-saga/effects';

import { ORDERS__LOAD_RELATED_ORDER_MAP, type Action } from '../base/actionTypes';
import { onEvery } from '../base/flows/watchers';
import { logError } from '../services/log';
import { isLoggedIn } from '../user/userSelectors';
import type { RelatedMapRequest } from './orderActions';
import { getOrderDetail, getOrderDetailPrivate } from './orderDetailRequests';

export function* relatedOrderMapFlow(action: Action<RelatedMapRequest>): Generator<any, void, any> {
  const { orderId, reply } = action.payload as RelatedMapRequest;
  const loggedIn: boolean = yield select(isLoggedIn);
  try {
    const response: Response = yield call(loggedIn ? getOrderDetailPrivate : getOrderDetail, orderId);
    const data: unknown = yield call(() => response.json());
    reply(data);
  } catch (error) {
    logError("Could not load the related order's map:", error);
  }
}

export function* relatedOrderMapWatcher(): Generator<any, void, any> {
  yield onEvery(ORDERS__LOAD_RELATED_ORDER_MAP, relatedOrderMapFlow);
}
