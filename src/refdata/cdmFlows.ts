// Reference data flows: the time zones and the means of transport are loaded once per
// run (again only while their field is still empty), the business partner aliases on
// every change of partner.
import type { Task } from 'redux-saga';
import { all, call, fork, put, select, take } from 'redux-saga/effects';

import {
  CDM__LOAD_MOTS,
  CDM__LOAD_TIMEZONES,
  CDM__LOAD_UPDATED_BP_ALIASES,
  CDM__STORE_MOTS,
  CDM__STORE_TIMEZONES,
  CDM__STORE_UPDATED_BP_ALIASES,
  type Action,
} from '../base/actionTypes';
import { guarded, onEvery } from '../base/flows/watchers';
import { fetchData, transformBusinessPartnerAliases } from '../base/flows/flowHelpers';
import { log, logError } from '../services/log';
import { Settings } from '../services/settings';
import { getAllMots, getAllTimezones } from './cdmRequests';
import { getMots, getTimezones } from './cdmSelectors';

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message || String(error) : String(error);
}

/**
 * Loads one list unless the slice holds a record already. A refused or failed request,
 * or an answer without the list, is logged and leaves the value that was read.
 */
function* loadOnce(
  name: string,
  read: (state: any) => any[] | null,
  request: () => Promise<Response>,
  member: string,
  storeType: string,
): Generator<any, void, any> {
  const current: any[] | null = yield select(read);
  if (Array.isArray(current) && current.length > 0) return;
  let value = current;
  try {
    const response: Response = yield call(request);
    if (response.status === 200) {
      const body: any = yield call([response, response.json]);
      const list: unknown = body?.[member];
      if (!Array.isArray(list)) throw new Error(`The ${name} answer has no list "${member}"`);
      log(`${name} successfully downloaded. Count ${list.length}`);
      value = list;
    } else {
      log(`${name} request answered with status ${response.status}`);
    }
  } catch (error) {
    logError(`${name} could not be loaded:`, messageOf(error));
  }
  yield put({ type: storeType, payload: value });
  log(`${name} saved to the store`);
}

/** Loads the time zones once. */
export function* timezonesFlow(): Generator<any, void, any> {
  yield call(loadOnce, 'timezones', getTimezones, getAllTimezones, 'timezones', CDM__STORE_TIMEZONES);
}

/** Loads the means of transport once; after a failure `mots` stays null, so the next caller tries again. */
export function* motsFlow(): Generator<any, void, any> {
  yield call(loadOnce, 'mots', getMots, getAllMots, 'meansOfTransport', CDM__STORE_MOTS);
}

/** Loads the aliases of the action's business partner (all partners without one); a failure empties them. */
export function* updateBPAliasesFlow(action: Action): Generator<any, void, any> {
  const bpId = action?.payload;
  const parameters = bpId === undefined || bpId === null || bpId === '' ? {} : { bp_id: bpId };
  const body: any = yield call(fetchData, Settings.QN_CDM_BPA_URL, parameters);
  const list: unknown = body?.business_partner_alias;
  yield put({
    type: CDM__STORE_UPDATED_BP_ALIASES,
    payload: transformBusinessPartnerAliases(Array.isArray(list) ? list : []),
  });
}

export function* timezonesWatcher(): Generator<any, void, any> {
  yield onEvery(CDM__LOAD_TIMEZONES, timezonesFlow);
}

/** On `CDM__LOAD_MOTS`: one load at a time; a request while one runs is served by that one. */
export function* motsWatcher(): Generator<any, void, any> {
  let running: Task | null = null;
  while (true) {
    const action: Action = yield take(CDM__LOAD_MOTS);
    if (running?.isRunning()) continue;
    running = yield fork(guarded, 'motsFlow', motsFlow, action);
  }
}

/**
 * Makes sure the means of transport are in the slice before it returns (the result
 * list draws their icons): nothing when they are, otherwise it waits for the load that
 * runs already (the search screen starts one when it is created) or starts one.
 */
export function* ensureMots(): Generator<any, void, any> {
  const current: any[] | null = yield select(getMots);
  if (Array.isArray(current) && current.length > 0) return;
  yield put({ type: CDM__LOAD_MOTS });
  yield take(CDM__STORE_MOTS);
}

export function* updateBPAliasesWatcher(): Generator<any, void, any> {
  yield onEvery(CDM__LOAD_UPDATED_BP_ALIASES, updateBPAliasesFlow);
}

/** The root of the reference data flows: its three watchers in parallel. */
export function* allCdmFlows(): Generator<any, void, any> {
  yield all([call(timezonesWatcher), call(motsWatcher), call(updateBPAliasesWatcher)]);
}
