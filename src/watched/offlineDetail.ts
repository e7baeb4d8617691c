// An order that cannot be loaded because the service cannot be reached opens from the
// copy kept on the device, if there is one, and says since when it is shown as it was.
import { call, put, select } from 'redux-saga/effects';

import { log } from '../services/log';
import { findCopy, type KeptCopy } from './keptOrders';
import { storeOfflineCopy } from './watchedActions';
import { ownerOfState } from './watchedSelectors';

export interface ShownDetail {
  error: boolean;
  order: Record<string, any> | null;
  /** Shown from the kept copy, not from the service. */
  fromKeptCopy?: true;
}

/**
 * The detail to show: the service's answer, or, when the service could not be reached
 * (no connection, a time-out, a 5xx; not a 4xx, which is the service's own answer), the
 * kept copy of the order. Without a copy the failure stands.
 */
export function* detailOrKeptCopy(
  orderId: unknown,
  outcome: { error: boolean; order: Record<string, any> | null; unreachable?: boolean },
): Generator<any, ShownDetail, any> {
  if (!outcome.unreachable) return { error: outcome.error, order: outcome.order };
  const owner: string = yield select(ownerOfState);
  const copy: KeptCopy | null = yield call(findCopy, owner, orderId);
  if (copy === null) return { error: outcome.error, order: outcome.order };
  log(`order ${String(orderId)} shown from its copy fetched at ${copy.fetchedAt}`);
  yield put(storeOfflineCopy({ orderId: copy.orderId, fetchedAt: copy.fetchedAt }));
  return { error: false, order: copy.detail, fromKeptCopy: true };
}
