// Order notification rules: the settings of a new or an existing rule with their
// option lists, subscribe, save, unsubscribe (one or all, order or common rules), the
// device's rule list and the push token registration. An order rule belongs to the
// device, so none of these needs a login; the common branches do.
import { all, call, put, select } from 'redux-saga/effects';

import * as A from '../base/actionTypes';
import type { Action } from '../base/actionTypes';
import { t } from '../i18n';
import { NETWORK_ERROR_KEY, informUser } from '../base/flows/flowHelpers';
import { log, logError } from '../services/log';
import {
  getMyCommonNotifications,
  getMyNotifications,
  getToken,
  registerToken,
  requestEventCodes,
  requestStatuses,
  saveRule,
  subscribeRule,
  unsubscribeAllCommonRules,
  unsubscribeAllRules,
  unsubscribeCommonRule,
  unsubscribeRule,
} from './notificationRequests';
import { getCommonNotification, getIsEta, getNotification, getOrder } from './notificationSelectors';
import { isLoggedIn } from '../user/userSelectors';

export interface EtaOption {
  name: string;
  id: 'etaUpdate' | 'etaStatusUpdate' | 'etaComplianceUpdate';
}

export function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message || String(error);
  return String(error);
}

const listOf = (value: unknown): any[] => (Array.isArray(value) ? value : []);
/** Null (or absent) source systems and partners are sent as empty text. */
const orEmpty = (value: unknown) => (value === null || value === undefined ? '' : value);

/** The ETA options allowed, always in this order and with these fixed names. */
export function prepareEta(eta: unknown, etaStatus: unknown, etaCompliance: unknown): EtaOption[] {
  const options: EtaOption[] = [];
  if (eta === true) options.push({ name: 'ETA Update', id: 'etaUpdate' });
  if (etaStatus === true) options.push({ name: 'ETA Status Update', id: 'etaStatusUpdate' });
  if (etaCompliance === true) options.push({ name: 'ETA Compliance Update', id: 'etaComplianceUpdate' });
  return options;
}

/** Stores the ETA options allowed (which also decides whether the ETA tab is shown). */
export function* getEta(eta: unknown, etaStatus: unknown, etaCompliance: unknown): Generator<any, void, any> {
  yield put({ type: A.NOTIFICATIONS__STORE_ETA_LIST, payload: prepareEta(eta, etaStatus, etaCompliance) });
}

/**
 * Throws for an answer of a failing service (5xx), so that the list it was to fill shows
 * the service error instead of its "nothing found" text.
 */
export function failOnServiceError(response: Response, what: string): void {
  if (response.status >= 500) throw new Error(`${what} answered with status ${response.status}`);
}

/**
 * Downloads one option list: the member of a 200 answer, else an empty list. Unless
 * `keepOut`, the list is stored too. A failed request is not caught here.
 */
function* optionList(
  request: () => Promise<Response>,
  member: string,
  storeType: string,
  keepOut: boolean,
): Generator<any, any[], any> {
  const response: Response = yield call(request);
  failOnServiceError(response, member);
  let list: any[] = [];
  if (response.status === 200) {
    const body: any = yield call([response, response.json]);
    list = listOf(body?.[member]);
  }
  if (!keepOut) yield put({ type: storeType, payload: list });
  return list;
}

/** The statuses of an order type (all without one). */
export function* getStatuses(orderTypeId?: unknown, keepOut = false): Generator<any, any[], any> {
  return yield call(
    optionList,
    () => requestStatuses(orderTypeId),
    'order_statuses',
    A.NOTIFICATIONS__STORE_STATUSES,
    keepOut,
  );
}

/** The event codes for a query (source system, business partner). */
export function* getEventCodes(query: Record<string, unknown>, keepOut = false): Generator<any, any[], any> {
  return yield call(
    optionList,
    () => requestEventCodes(query),
    'source_event_code_translations',
    A.NOTIFICATIONS__STORE_EVENT_CODES,
    keepOut,
  );
}

/** True when the rule notifies nothing: no status, no event code, no ETA change. */
export function checkEmptyNotification(rule: Record<string, any> | null | undefined): boolean {
  const r = rule ?? {};
  return (
    listOf(r.eventTypes).length === 0 &&
    listOf(r.origEvents).length === 0 &&
    r.etaUpdate !== true &&
    r.etaStatusUpdate !== true &&
    r.etaComplianceUpdate !== true
  );
}

function* showSettings(titleKey: string): Generator<any, void, any> {
  const isEta: boolean = yield select(getIsEta);
  yield put({
    type: isEta
      ? A.NAVIGATION__SHOW_NOTIFICATION_SETTINGS_SCREEN
      : A.NAVIGATION__SHOW_NOTIFICATION_SETTINGS_SCREEN_WITHOUT_ETA,
    payload: { title: t(titleKey) },
  });
}

/** Opens the settings of a new rule for the selected order (`advanced`: an order detail record). */
export function* createNotificationFlow(action: Action<{ advanced?: boolean }>): Generator<any, void, any> {
  yield put({ type: A.NOTIFICATIONS__STORE_LOADING });
  const order: any = (yield select(getOrder)) ?? {};
  const advanced = action?.payload?.advanced === true;
  const inner: any = order.selectedOrder ?? {};
  if (advanced) yield call(getEta, order.notificationEta, order.notificationEtaStatus, order.notificationEtaCompliance);
  else yield call(getEta, order.notification_eta, order.notification_eta_status, order.notification_eta_compliance);
  yield call(showSettings, 'NotificationSettings.CreateTitle');
  let error = false;
  try {
    const orderTypeId = advanced ? inner.orderTypeId : order.order_type_id;
    const sourceSystem = advanced ? inner.sourceSystemId : order.source_system_identifier;
    const partner = advanced ? inner.businessPartnerId : order.business_partner_id;
    yield call(getStatuses, orderTypeId);
    yield call(getEventCodes, {
      source_system_identifier: orEmpty(sourceSystem),
      business_partner_id: orEmpty(partner),
    });
    yield put({ type: A.NOTIFICATIONS__STORE_EMPTY_NOTIFICATION });
  } catch (failure) {
    logError(messageOf(failure));
    error = true;
  }
  yield put({ type: A.NOTIFICATIONS__STORE_LOADING_DONE, payload: { error } });
}

/** Opens the settings of the rule already in `notification` (chosen in the list). */
export function* editNotificationFlow(): Generator<any, void, any> {
  yield put({ type: A.NOTIFICATIONS__STORE_LOADING });
  const rule: any = (yield select(getNotification)) ?? {};
  yield call(getEta, rule.etaEnabled, rule.etaStatusEnabled, rule.etaComplianceEnabled);
  yield call(showSettings, 'NotificationSettings.EditTitle');
  let error = false;
  try {
    yield all([
      call(getStatuses, rule.orderTypeId),
      call(getEventCodes, {
        source_system_identifier: orEmpty(rule.sourceSystemIdentifier),
        business_partner_id: orEmpty(rule.businessPartnerId),
      }),
    ]);
    yield put({ type: A.NOTIFICATIONS__STORE_ALL_SWITCH_INIT });
  } catch (failure) {
    logError(messageOf(failure));
    error = true;
  }
  yield put({ type: A.NOTIFICATIONS__STORE_LOADING_DONE, payload: { error } });
}

/** How a new rule is subscribed and a changed one saved: the request, the texts, the list reload. */
interface Sending {
  send: (rule: Record<string, any>, token: string | null) => Promise<Response>;
  emptyKey: string;
  doneKey: string;
  /** What the user is told when the service refuses the rule. */
  refusedKey: string;
  /** Reload the device's rules before going back (a save changes a listed rule). */
  reloadList: boolean;
  what: string;
}

/** Sends the rule being edited (refused when empty); on 200 says so and goes back. */
function* sendRule(how: Sending): Generator<any, void, any> {
  const rule: Record<string, any> = yield select(getNotification);
  if (checkEmptyNotification(rule)) {
    informUser(t(how.emptyKey));
    return;
  }
  yield put({ type: A.NOTIFICATIONS__STORE_SUBSCRIBE_LOADING, payload: true });
  try {
    const token: string | null = yield call(getToken);
    const response: Response = yield call(how.send, rule, token);
    if (response.status === 200) {
      if (how.reloadList) yield call(getNotificationList, false);
      informUser(t(how.doneKey));
      yield put({ type: A.NAVIGATION__BACK_BUTTON });
    } else {
      log(`${how.what} answered with status ${response.status}`);
      informUser(t(how.refusedKey));
    }
  } catch (failure) {
    logError(messageOf(failure));
    informUser(t(NETWORK_ERROR_KEY));
  }
  yield put({ type: A.NOTIFICATIONS__STORE_SUBSCRIBE_LOADING, payload: false });
}

export function* subscribeFlow(): Generator<any, void, any> {
  yield call(sendRule, {
    send: subscribeRule,
    emptyKey: 'NotificationToast.Empty',
    doneKey: 'NotificationToast.Subscribed',
    refusedKey: 'CommonNotificationSettings.SubscriptionError',
    reloadList: false,
    what: 'Subscribe',
  });
}

export function* saveFlow(): Generator<any, void, any> {
  yield call(sendRule, {
    send: saveRule,
    emptyKey: 'NotificationToast.EmptySave',
    doneKey: 'NotificationToast.Changed',
    refusedKey: 'Quillon.ActionFailed',
    reloadList: true,
    what: 'Save',
  });
}

/** Deletes one rule (`common`: the common rule being edited), then moves as the payload asks. */
export function* unsubscribeFlow(
  action: Action<{ common?: boolean; back?: boolean; doubleBack?: boolean; tripleBack?: boolean }>,
): Generator<any, void, any> {
  const options = action?.payload ?? {};
  const common = options.common === true;
  yield put({ type: A.NOTIFICATIONS__STORE_UNSUBSCRIBE_LOADING, payload: true });
  const rule: Record<string, any> = (yield select(common ? getCommonNotification : getNotification)) ?? {};
  try {
    const token: string | null = yield call(getToken);
    const response: Response = common
      ? yield call(unsubscribeCommonRule, rule.id)
      : yield call(unsubscribeRule, rule.id, token);
    if (response.status === 202) {
      yield put({
        type: common ? A.NOTIFICATIONS__STORE_REMOVE_COMMON_NOTIFICATION : A.NOTIFICATIONS__STORE_REMOVE_NOTIFICATION,
        payload: rule.id,
      });
      informUser(t('NotificationToast.Unsubscribed'));
    } else {
      log(`Unsubscribe answered with status ${response.status}`);
      informUser(t('Quillon.ActionFailed'));
    }
    if (options.back === true) yield put({ type: A.NAVIGATION__BACK_BUTTON });
    else if (options.doubleBack === true)
      yield put({ type: A.NAVIGATION__DOUBLE_BACK_BUTTON, payload: { forcePop: true } });
    else if (options.tripleBack === true) yield put({ type: A.NAVIGATION__TRIPLE_BACK_BUTTON });
  } catch (failure) {
    logError(messageOf(failure));
    informUser(t(NETWORK_ERROR_KEY));
  }
  yield put({ type: A.NOTIFICATIONS__STORE_UNSUBSCRIBE_LOADING, payload: false });
}

/** Deletes every common rule of the user (payload true) or every order rule of the device. */
export function* unsubscribeAllFlow(action: Action<boolean>): Generator<any, void, any> {
  const common = action?.payload === true;
  yield put({ type: A.NOTIFICATIONS__STORE_UNSUBSCRIBE_ALL_LOADING, payload: true });
  try {
    const token: string | null = yield call(getToken);
    const response: Response = common ? yield call(unsubscribeAllCommonRules) : yield call(unsubscribeAllRules, token);
    if (response.status === 202) {
      yield put({ type: A.NOTIFICATIONS__STORE_CLEAN_NOTIFICATIONS_LIST, payload: { common } });
      informUser(t('NotificationToast.AllUnsubscribed'));
    } else {
      log(`Unsubscribe all answered with status ${response.status}`);
      informUser(t('Quillon.ActionFailed'));
    }
  } catch (failure) {
    logError(messageOf(failure));
    informUser(t(NETWORK_ERROR_KEY));
  }
  yield put({ type: A.NOTIFICATIONS__STORE_UNSUBSCRIBE_ALL_LOADING, payload: false });
}

/** Lists and stores the device's order rules, or the user's common rules with `common`. */
export function* getNotificationList(common = false): Generator<any, void, any> {
  let list: any[] = [];
  let error = false;
  try {
    const response: Response = yield call(common ? getMyCommonNotifications : getMyNotifications);
    failOnServiceError(response, 'The rule list');
    if (response.status === 200) {
      const body: unknown = yield call([response, response.json]);
      if (!Array.isArray(body)) throw new Error('The rule list is not a list');
      list = body;
    }
  } catch (failure) {
    logError(messageOf(failure));
    list = [];
    error = true;
  }
  yield put({
    type: common ? A.NOTIFICATIONS__STORE_MY_COMMON_NOTIFICATIONS : A.NOTIFICATIONS__STORE_MY_NOTIFICATIONS,
    payload: { list, error },
  });
}

/** Opens the rule lists: the two tabs for a logged-in user (and loads the common rules), else the order rules. */
export function* myNotificationsFlow(): Generator<any, void, any> {
  yield put({ type: A.NOTIFICATIONS__STORE_LOADING });
  const loggedIn: boolean = yield select(isLoggedIn);
  if (loggedIn) {
    yield put({ type: A.NAVIGATION__SHOW_MY_NOTIFICATIONS_TAB_SCREEN });
    yield put({ type: A.NOTIFICATIONS__START_COMMON_NOTIFICATION_FLOW });
  } else {
    yield put({ type: A.NAVIGATION__SHOW_MY_NOTIFICATIONS_SCREEN });
  }
  yield call(getNotificationList, false);
}

/**
 * Registers the device's push token with the service. This is the entry point for the
 * push messaging code: dispatch `refreshToken(token)` whenever the push service
 * delivers or renews the token (after storing it under "fcmToken"), or `refreshToken()`
 * to register the stored token again. Without a token nothing is sent; a failed
 * registration is only logged.
 */
export function* tokenRefreshFlow(action: Action<string | undefined>): Generator<any, void, any> {
  log('Refreshing token');
  try {
    const given = action?.payload;
    const token: unknown = typeof given === 'string' && given !== '' ? given : yield call(getToken);
    if (typeof token === 'string' && token !== '') yield call(registerToken, token);
  } catch (failure) {
    logError(messageOf(failure));
  }
}
