// The proof of delivery of the selected order: its screen opens at once and shows its
// loading view until the answer (or nothing) is stored.
import { call, put, select } from 'redux-saga/effects';

import { NAVIGATION__SHOW_POD_SCREEN, SEARCH__STORE_FETCHING_POD, SEARCH__STORE_POD } from '../base/actionTypes';
import { requestWithToken } from '../base/session/bearer';
import { log, logError } from '../services/log';
import { Settings } from '../services/settings';
import { failureMessage, readJsonBody } from '../services/responseBody';
import { isRecord } from '../services/records';
import { getSelectedOrderFromState } from './orderSelectors';
import { getSelectedOrderId, isUsableOrderId } from './selectedOrderIdentity';

/** The proof-of-delivery documents of an order (logged in) from the current index. */
export function getOrderPod(orderId: unknown): Promise<Response> {
  return requestWithToken('GET', Settings.QN_POD_URL, { query: { orderId, indexType: 'CURRENT' } });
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

export interface PodOutcome {
  pod: Record<string, any> | null;
  /** The service failed (5xx) or answered what cannot be read: the screen says so. */
  error: boolean;
}

/**
 * The stamped body of a 200 answer; no documents for another answer below 500; an error
 * for a failing service, a body that is not a record, or a failed request.
 */
export function* loadPod(orderId: unknown): Generator<any, PodOutcome, any> {
  try {
    const response: Response = yield call(getOrderPod, orderId);
    if (response.status !== 200) {
      log(`proof of delivery answered with status ${response.status}`);
      return { pod: null, error: response.status >= 500 };
    }
    const body: unknown = yield call(readJsonBody, response);
    if (body === null) return { pod: null, error: false };
    if (!isRecord(body)) {
      logError('proof of delivery answer is not a record');
      return { pod: null, error: true };
    }
    return { pod: stampPodDocuments(body), error: false };
  } catch (error) {
    logError('proof of delivery could not be loaded:', failureMessage(error));
    return { pod: null, error: true };
  }
}

export function* podFlow(): Generator<any, void, any> {
  yield put({ type: NAVIGATION__SHOW_POD_SCREEN });
  const selected: unknown = yield select(getSelectedOrderFromState);
  const orderId = getSelectedOrderId(selected);
  yield put({ type: SEARCH__STORE_FETCHING_POD });
  let outcome: PodOutcome = { pod: null, error: false };
  if (isUsableOrderId(orderId)) outcome = yield call(loadPod, orderId);
  else log('podFlow: no order is selected');
  yield put({ type: SEARCH__STORE_POD, payload: outcome.pod, error: outcome.error });
}
