// An order that cannot be loaded because the service cannot be reached opens from the
// copy kept on the device, if there is one, and says since when it is shown as it was.
import { call, put, select } from 'redux-saga/effects';

import type { StandInDetail } from '../base/addOns';
import { log } from '../services/log';
import { findCopy, type KeptCopy } from './keptOrders';
import { storeOfflineCopy } from './watchedActions';
import { ownerOfState } from './watchedSelectors';

/** The kept copy of the order (the open order then says it is offline), or null. */
export function* keptDetail(orderId: unknown): Generator<any, StandInDetail | null, any> {
  const owner: string = yield select(ownerOfState);
  const copy: KeptCopy | null = yield call(findCopy, owner, orderId);
  if (copy === null) return null;
  log(`order ${String(orderId)} shown from its copy fetched at ${copy.fetchedAt}`);
  yield put(storeOfflineCopy({ orderId: copy.orderId, fetchedAt: copy.fetchedAt }));
  return { order: copy.detail };
}
