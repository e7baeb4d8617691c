// Rating an order: opening the form (with the categories of the order's business
// partner) and submitting it. A successful rating is also kept on this device, per
// login, so the order shows as rated before the service's own record says so.
import { call, put, select } from 'redux-saga/effects';

import {
  NAVIGATION__BACK_BUTTON,
  NAVIGATION__SHOW_RATING_SCREEN,
  RATING__STORE_CATEGORY,
  RATING__STORE_LOADING,
  RATING__STORE_LOADING_DONE,
  RATING__STORE_LOADING_SUBMIT,
  RATING__STORE_NEW_RATING,
} from '../base/actionTypes';
import type { RootState } from '../base/state';
import { t } from '../i18n';
import { requestWithToken } from '../base/session/bearer';
import { NETWORK_ERROR_KEY, informUser } from '../base/flows/flowHelpers';
import { log, logError } from '../services/log';
import { RATING_SUBMIT_TIMEOUT, Settings } from '../services/settings';
import { failureMessage, readJsonBody } from '../services/responseBody';
import { isRecord } from '../services/records';
import { getSelectedOrderFromState } from '../orders/orderSelectors';
import { getLoginFromState } from '../user/userSelectors';
import { ratingFieldChange, type RatingCategory, type RatingState, type StoredRatings } from './ratingReducer';
import { readStoredRatings, withRating, writeStoredRatings } from './storedRatings';

/** The record the service takes: members in this order. */
export interface RatingRecord {
  rating: number;
  order_id: RatingState['order'];
  category: string | null;
  notes: string;
  images: { mime: string; data: string }[];
}

const member = (record: unknown, name: string, fallback: string): any => {
  if (!isRecord(record)) return undefined;
  return Object.prototype.hasOwnProperty.call(record, name) ? record[name] : record[fallback];
};

/**
 * The order id and business partner id of the selected order: an order list item names
 * them `order_id` and `business_partner_id`, an order record `orderId` and `businessPartnerId`.
 */
export function ratingTarget(selected: unknown): { orderId: any; businessPartnerId: any } {
  return {
    orderId: member(selected, 'order_id', 'orderId') ?? null,
    businessPartnerId: member(selected, 'business_partner_id', 'businessPartnerId'),
  };
}

export function buildRatingRecord(state: RatingState): RatingRecord {
  return {
    rating: state.rating,
    order_id: state.order,
    category: state.category,
    notes: state.notes ?? '',
    images: (state.images ?? []).map(({ mime, data }) => ({ mime, data })),
  };
}

export function getCategory(businessPartnerId: unknown): Promise<Response> {
  return requestWithToken('GET', Settings.QN_CDM_CATEGORY_URL, { query: { bp_id: businessPartnerId } });
}

export function postRating(record: RatingRecord): Promise<Response> {
  return requestWithToken('POST', Settings.QN_ORDER_RATING_SUBMIT_URL, {
    body: record,
    timeout: RATING_SUBMIT_TIMEOUT,
  });
}

async function answerText(response: Response): Promise<string> {
  try {
    return await response.text();
  } catch {
    return '';
  }
}

/** The categories of a 200 answer; null (logged) for any other answer or a failure. */
function* loadCategories(businessPartnerId: unknown): Generator<any, RatingCategory[] | null, any> {
  try {
    const response: Response = yield call(getCategory, businessPartnerId);
    if (response.status !== 200) {
      const text: string = yield call(answerText, response);
      log(`rating categories answered with status ${response.status}: ${text}`);
      return null;
    }
    const body: unknown = yield call(readJsonBody, response);
    if (!isRecord(body) || !Array.isArray(body.categories)) {
      log('rating categories: the answer holds no list of categories');
      return null;
    }
    return body.categories.filter((category: unknown) => isRecord(category) && typeof category.value === 'string');
  } catch (error) {
    logError('rating categories could not be loaded:', failureMessage(error));
    return null;
  }
}

/** Opens an empty rating form for the selected order and loads its categories. */
export function* createRatingFlow(): Generator<any, void, any> {
  yield put({ type: RATING__STORE_LOADING });
  const selected: unknown = yield select(getSelectedOrderFromState);
  const { orderId, businessPartnerId } = ratingTarget(selected);
  yield put({ type: NAVIGATION__SHOW_RATING_SCREEN });
  yield put({ type: RATING__STORE_NEW_RATING, payload: orderId });
  const categories: RatingCategory[] | null = yield call(loadCategories, businessPartnerId);
  if (categories) yield put({ type: RATING__STORE_CATEGORY, payload: categories });
  yield put({ type: RATING__STORE_LOADING_DONE, payload: { error: categories === null } });
}

/**
 * Records the stars under the login and order in storage and in the slice. The base is
 * the stored map; when that cannot be read the slice's map (read at launch and kept up
 * since) stands in, so a failed read never wipes the other stored ratings.
 */
function* recordRating(login: string, orderId: string | number, stars: number): Generator<any, void, any> {
  const stored: StoredRatings | null = yield call(readStoredRatings);
  const base: StoredRatings = stored ?? (yield select((state: RootState) => state.ratingReducer.ratings)) ?? {};
  const ratings = withRating(base, login, orderId, stars);
  yield call(writeStoredRatings, ratings);
  yield put(ratingFieldChange({ ratings }));
}

/** Sends the form; on success keeps the rating, says so and goes back to the order. */
export function* submitRatingFlow(): Generator<any, void, any> {
  const form: RatingState = yield select((state: RootState) => state.ratingReducer);
  yield put({ type: RATING__STORE_LOADING_SUBMIT, payload: true });
  try {
    const record = buildRatingRecord(form);
    const login: string | null = yield select(getLoginFromState);
    const response: Response = yield call(postRating, record);
    if (response.status === 200 || response.status === 201) {
      if (typeof login === 'string' && login !== '' && record.order_id !== null) {
        yield call(recordRating, login, record.order_id, record.rating);
      } else {
        logError('The rating was accepted but cannot be kept: no login or order.');
      }
      informUser(t('OrderRating.Success'));
      yield put({ type: NAVIGATION__BACK_BUTTON });
    } else {
      const text: string = yield call(answerText, response);
      log(`rating answered with status ${response.status}: ${text}`);
      informUser(t('OrderRating.Error'));
    }
  } catch (error) {
    logError('rating could not be submitted:', failureMessage(error));
    informUser(t(NETWORK_ERROR_KEY));
  } finally {
    yield put({ type: RATING__STORE_LOADING_SUBMIT, payload: false });
  }
}
