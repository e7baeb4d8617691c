import { call, put } from 'redux-saga/effects';

import { NAVIGATION__SHOW_TRANSPORT_ORDER_SEARCH_SCREEN } from '../../base/actionTypes';
import { storage } from '../../platform/storage';
import { log, logError } from '../../services/log';
import { RATING_STORAGE_KEY } from '../../services/settings';
import { ratingFieldChange } from '../../rating/ratingReducer';

/** Shows the search screen once at launch. */
export function* appStartFlow(): Generator<any, void, any> {
  yield put({ type: NAVIGATION__SHOW_TRANSPORT_ORDER_SEARCH_SCREEN });
}

/** The stored order ratings, or an empty map when none are stored or they cannot be read. */
export async function getStoredRatings(): Promise<Record<string, any>> {
  try {
    const text = await storage.getItem(RATING_STORAGE_KEY);
    if (text === null || text === undefined || text === '') return {};
    const parsed = JSON.parse(text);
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) return parsed;
    logError('Stored ratings are not a map; starting with none.');
    return {};
  } catch (error) {
    logError('Stored ratings could not be read:', error instanceof Error ? error.message : String(error));
    return {};
  }
}

/** Restores the stored order ratings at launch. */
export function* asyncStorageLoadFlow(): Generator<any, void, any> {
  log('load data from async storage');
  const ratings: Record<string, any> = yield call(getStoredRatings);
  yield put(ratingFieldChange({ ratings }));
}
