// The proof of delivery of the selected order: its screen opens at once and shows its
// loading view until the answer (or nothing) is stored.
import { call, put, select } from 'redux-saga/effects';

import { NAVIGATION__SHOW_POD_SCREEN, SEARCH__STORE_FETCHING_POD, SEARCH__STORE_POD } from '../base/actionTypes';
import { fetchGetWithStore } from '../base/session/bearer';
import { log, logError } from '../services/log';
import { DEFAULT_TIMEOUT, Settings } from '../services/settings';
import { failureMessage, isRecord, readJsonBody } from '../services/responseBody';
import { getSelectedOrderFromState } from './orderSelectors';
import { getSelectedOrderId, isUsableOrderId } from './selectedOrderIdentity';

/** The proof-of-delivery documents of an order (logged in) from the current index. */
export function getOrderPod(orderId: unknown): Promise<Response> {
  return fetchGetWithStore(Settings.QN_POD_URL, { orderId, indexType: 'CURRENT' }, {}, true, DEFAULT_TIMEOUT);
}

/**
 * The body with every document record of its `documentDescriptions` list stamped with
 * one `generated` instant; a body without that list comes back unchanged.
 */
export function stampPodDocuments(body: Record<string, any>, now: Date = new Date()): Record<string, any> {
  if (!Array.isArray(body.documentDescriptions)) return body;
  const generated = now.toISOString();
  return {
    ...body,
    documentDescriptions: body.documentDescriptions.map((document: unknown) =>
      isRecord(document) ? { ...document, generated } : document,
    ),
  };
}

/** The stamped body of a 200 answer, or null for any other answer or a failure. */
export function* loadPod(orderId: unknown) {
  try {
    const response: Response = yield call(getOrderPod, orderId);
    if (response.status !== 200) {
      log(`proof of delivery answered with status ${response.status}`);
      return null;
    }
    const body: unknown = yield call(readJsonBody, response);
    if (!isRecord(body)) return null;
    return stampPodDocuments(body);
  } catch (error) {
    logError('proof of delivery could not be loaded:', failureMessage(error));
    return null;
  }
}

export function* podFlow(): Generator<any, void, any> {
  yield put({ type: NAVIGATION__SHOW_POD_SCREEN });
  const selected: unknown = yield select(getSelectedOrderFromState);
  const orderId = getSelectedOrderId(selected);
  yield put({ type: SEARCH__STORE_FETCHING_POD });
  let pod: Record<string, any> | null = null;
  if (isUsableOrderId(orderId)) pod = yield call(loadPod, orderId);
  else log('podFlow: no order is selected');
  yield put({ type: SEARCH__STORE_POD, payload: pod });
}
