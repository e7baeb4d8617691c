// Helpers that the flows share around requests: a GET of the logged-in user's JSON
// data that never fails, the one way flows show a short message, and the conversion
// of business partner aliases into picker entries.
import { call } from 'redux-saga/effects';

import { throttleWithoutBuffer } from './watchers';
import { t } from '../../i18n';
import { requestWithToken } from '../session/bearer';
import { informUser } from './inform';
import type { Parameters } from '../../services/http';
import { logError } from '../../services/log';

export { informUser, throttleWithoutBuffer };

export const NETWORK_ERROR_KEY = 'Quillon.NetworkError';

function failureText(error: unknown): string {
  if (error instanceof Error) return error.message || String(error);
  if (error && typeof error === 'object' && typeof (error as { message?: unknown }).message === 'string') {
    return (error as { message: string }).message;
  }
  return String(error);
}

/**
 * A flow step: the parsed JSON body of a 200 answer to an authenticated GET, or
 * undefined. Any other status, a failure (nobody logged in, no connection, time-out,
 * refused refresh) or a body that is not JSON shows `Quillon.NetworkError`.
 */
export function* fetchData(url: string, parameters: Parameters = {}): Generator<any, any, any> {
  try {
    const response: Response = yield call(requestWithToken, 'GET', url, { query: parameters });
    if (response.status === 200) return yield call([response, response.json]);
    informUser(t(NETWORK_ERROR_KEY));
  } catch (error) {
    logError(failureText(error));
    informUser(t(NETWORK_ERROR_KEY));
  }
  return undefined;
}

/** A business partner alias record of the service. */
export interface ServiceAliasRecord {
  bp_alias_id: unknown;
  bp_alias_code?: unknown;
  bp_alias_name?: unknown;
}

/** A business partner alias as the pickers show it. */
export interface AliasEntry {
  bp_alias_id: unknown;
  bp_alias_value: string;
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** One picker entry per alias record, in order: the id and "code - name". Entries that are no records are left out. */
export function transformBusinessPartnerAliases(list: readonly ServiceAliasRecord[] | null | undefined): AliasEntry[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((record) => record !== null && typeof record === 'object')
    .map((record) => ({
      bp_alias_id: record.bp_alias_id,
      bp_alias_value: `${text(record.bp_alias_code)} - ${text(record.bp_alias_name)}`,
    }));
}
