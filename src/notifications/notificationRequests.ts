// Requests of the notification flows. Order rules belong to the device (service
// account, device id and push token in the query); common rules and templates to the
// logged-in user (bearer). They return the response whatever its status.
import { storage } from '../platform/storage';
import { getUniqueDeviceId } from '../platform/device';
import { fetchDeleteWithStore, fetchGetWithStore, fetchPostWithStore, fetchPutWithStore } from '../base/session/bearer';
import { fetchDelete, fetchGet, fetchPost, fetchPut, type Parameters } from '../services/http';
import { DEFAULT_TIMEOUT, NOTIFICATION_TIMEOUT, Settings } from '../services/settings';
import { FCM_TOKEN_STORAGE_KEY } from '../services/storageKeys';

/** Time-out of every request to the notification endpoints. */
export const DEFAULT_NOTIFICATION_TIMEOUT = NOTIFICATION_TIMEOUT;

/** The device's push token as stored by the push messaging adapter, or null before it has delivered one. */
export async function getToken(): Promise<string | null> {
  const token = await storage.getItem(FCM_TOKEN_STORAGE_KEY);
  return typeof token === 'string' && token !== '' ? token : null;
}

/**
 * The device's identity for the order rule requests. Without a push token the token
 * member is sent empty: the service keeps the rule, and the device is told nothing
 * until push is allowed.
 */
async function deviceQuery(token?: string | null): Promise<Record<string, string>> {
  return { deviceId: await getUniqueDeviceId(), token: token ?? '' };
}

const ruleUrl = (id: unknown) => `${Settings.QN_NOTIFICATIONS_RULES}/${encodeURIComponent(String(id))}`;
const commonRuleUrl = (id: unknown) =>
  `${Settings.QN_NOTIFICATIONS_COMMON_RULES_URL}/${encodeURIComponent(String(id))}`;

export async function getMyNotifications(): Promise<Response> {
  const deviceId = await getUniqueDeviceId();
  return fetchGet(Settings.QN_NOTIFICATIONS_RULES, { deviceId }, true, {}, DEFAULT_NOTIFICATION_TIMEOUT);
}

export function getMyCommonNotifications(): Promise<Response> {
  return fetchGetWithStore(Settings.QN_NOTIFICATIONS_COMMON_RULES_URL, {}, {}, true, DEFAULT_NOTIFICATION_TIMEOUT);
}

export async function subscribeRule(rule: unknown, token: string | null): Promise<Response> {
  const query = await deviceQuery(token);
  return fetchPost(Settings.QN_NOTIFICATIONS_RULES, rule, query, true, {}, DEFAULT_NOTIFICATION_TIMEOUT);
}

export async function saveRule(rule: Record<string, any>, token: string | null): Promise<Response> {
  const query = await deviceQuery(token);
  return fetchPut(ruleUrl(rule.id), rule, query, true, {}, DEFAULT_NOTIFICATION_TIMEOUT);
}

export async function unsubscribeRule(id: unknown, token: string | null): Promise<Response> {
  const query = await deviceQuery(token);
  return fetchDelete(ruleUrl(id), query, true, {}, DEFAULT_NOTIFICATION_TIMEOUT);
}

export async function unsubscribeAllRules(token: string | null): Promise<Response> {
  const query = await deviceQuery(token);
  return fetchDelete(Settings.QN_NOTIFICATIONS_RULES, query, true, {}, DEFAULT_NOTIFICATION_TIMEOUT);
}

export function unsubscribeCommonRule(id: unknown): Promise<Response> {
  return fetchDeleteWithStore(commonRuleUrl(id), {}, {}, {}, true, DEFAULT_NOTIFICATION_TIMEOUT);
}

export function unsubscribeAllCommonRules(): Promise<Response> {
  return fetchDeleteWithStore(
    Settings.QN_NOTIFICATIONS_COMMON_RULES_URL,
    {},
    {},
    {},
    true,
    DEFAULT_NOTIFICATION_TIMEOUT,
  );
}

/** The push token, sent as a JSON string. */
export async function registerToken(token: string): Promise<Response> {
  const deviceId = await getUniqueDeviceId();
  return fetchPut(Settings.QN_NOTIFICATIONS_TOKENS, token, { deviceId }, true, {}, DEFAULT_NOTIFICATION_TIMEOUT);
}

/** Every status, or those of one order type. No credentials. */
export function requestStatuses(orderTypeId?: unknown): Promise<Response> {
  const query =
    orderTypeId === undefined || orderTypeId === null || orderTypeId === '' ? {} : { order_type_id: orderTypeId };
  return fetchGet(Settings.QN_STATUSES_URL, query, false, {}, DEFAULT_TIMEOUT);
}

export function requestEventCodes(query: Parameters): Promise<Response> {
  return fetchGet(Settings.QN_EVENT_CODES_URL, query, false, {}, DEFAULT_TIMEOUT);
}

export function requestEtaAllowance(businessPartnerId: unknown): Promise<Response> {
  return fetchGet(
    Settings.QN_CDM_ETA_ALLOWANCE_URL,
    { business_partner_id: businessPartnerId ?? '' },
    false,
    {},
    DEFAULT_TIMEOUT,
  );
}

export function requestTemplates(): Promise<Response> {
  return fetchGetWithStore(Settings.QN_NOTIFICATIONS_COMMON_TEMPLATES_URL);
}

export const templateUrl = (id: unknown): string =>
  `${Settings.QN_NOTIFICATIONS_COMMON_TEMPLATES_URL}/${encodeURIComponent(String(id))}`;

export function subscribeCommonRule(body: unknown): Promise<Response> {
  return fetchPostWithStore(
    Settings.QN_NOTIFICATIONS_COMMON_RULES_URL,
    body,
    {},
    {},
    true,
    DEFAULT_NOTIFICATION_TIMEOUT,
  );
}

export function saveCommonRule(body: Record<string, any>): Promise<Response> {
  return fetchPutWithStore(commonRuleUrl(body.id), body, {}, {}, true, DEFAULT_NOTIFICATION_TIMEOUT);
}
