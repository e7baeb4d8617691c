// The recent queries: each search adds one and the list is written to storage; at
// launch the stored list comes back and the newest search gives the country.
import { call, put, select, spawn } from 'redux-saga/effects';

import { SEARCH__STORE_ADD_RECENT_QUERY, SEARCH__STORE_RECENT_QUERIES } from '../base/actionTypes';
import { storage } from '../platform/storage';
import { log, logError } from '../services/log';
import { RECENT_QUERIES_STORAGE_KEY } from '../services/storageKeys';
import type { NewRecentQuery, RecentQuery } from './recentQueriesReducer';
import { failureMessage } from '../services/responseBody';
import { isRecord } from '../services/records';
import { countryChanged } from './searchActions';
import { getRecentQueriesFromState, getRecentQueryOwnerFromState } from './searchSelectors';

/**
 * Adds the search to the recent queries and writes them to storage. The write starts
 * at once but is not waited for (a detached task, which reports its own failure): the
 * search shows its answer while storage finishes, so that the answer, the new entry
 * and the next screen are drawn in one go.
 */
export function* updateRecentQuery(reference: readonly string[], country: string | null): Generator<any, void, any> {
  const owner: string | null = yield select(getRecentQueryOwnerFromState);
  const entry: NewRecentQuery = { reference: [...reference], country, query_date: new Date().toISOString() };
  if (owner !== null) entry.owner = owner;
  yield put({ type: SEARCH__STORE_ADD_RECENT_QUERY, payload: entry });
  yield spawn(persistRecentQueries);
}

/** Writes the whole list; a storage failure is logged only. */
export function* persistRecentQueries(): Generator<any, void, any> {
  const list: RecentQuery[] = yield select(getRecentQueriesFromState);
  try {
    yield call(storage.setItem, RECENT_QUERIES_STORAGE_KEY, JSON.stringify(list));
  } catch (error) {
    logError('recent queries could not be stored:', failureMessage(error));
  }
}

const isNumberText = (value: unknown): value is string | number =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));

/**
 * The entries of a stored list that can be read: records with a list of numbers. A
 * value that is not JSON or not a list gives null.
 */
export function readStoredRecentQueries(text: string): NewRecentQuery[] | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed)) return null;
  return parsed
    .filter((entry) => isRecord(entry) && Array.isArray(entry.reference))
    .map(({ owner, ...entry }) => ({
      ...entry,
      reference: (entry.reference as unknown[]).filter(isNumberText).map(String),
      country: typeof entry.country === 'string' && entry.country !== '' ? entry.country : null,
      query_date: typeof entry.query_date === 'string' ? entry.query_date : '',
      ...(typeof owner === 'string' && owner !== '' ? { owner } : {}),
    }));
}

/** Takes the country of the newest search; a logged-in one (no country) leaves the country as it is. */
export function* loadCountry(list: readonly NewRecentQuery[]): Generator<any, void, any> {
  try {
    if (!Array.isArray(list) || list.length === 0) return;
    const code = list[0].country;
    if (typeof code !== 'string' || code === '') return;
    log('loaded country from storage: ' + code);
    yield put(countryChanged(code));
  } catch (error) {
    logError('country could not be read from the recent queries:', failureMessage(error));
  }
}

/** Once at launch: the stored recent queries, then the country from the newest. */
export function* loadRecentQueriesAndCountry(): Generator<any, void, any> {
  let text: string | null;
  try {
    text = yield call(storage.getItem, RECENT_QUERIES_STORAGE_KEY);
  } catch (error) {
    logError('recent queries could not be read:', failureMessage(error));
    return;
  }
  if (text === null || text === undefined) return;
  const list = readStoredRecentQueries(text);
  if (list === null) {
    logError('stored recent queries are not a readable list; they are ignored');
    return;
  }
  log('loaded recent queries: ' + JSON.stringify(list));
  yield put({ type: SEARCH__STORE_RECENT_QUERIES, payload: list });
  yield call(loadCountry, list);
}
