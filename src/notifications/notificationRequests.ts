// Requests of the notification flows. Order rules belong to the device (service
// account, device id and push token in the query); common rules and templates to the
// logged-in user (bearer). They return the response whatever its status.
import { storage } from '../platform/storage';
import { getUniqueDeviceId } from '../platform/device';
import { requestWithToken } from '../base/session/bearer';
import { request, type Parameters } from '../services/http';
import { NOTIFICATION_TIMEOUT, Settings } from '../services/settings';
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
  return request('GET', Settings.QN_NOTIFICATIONS_RULES, {
    query: { deviceId },
    asServiceAccount: true,
    timeout: DEFAULT_NOTIFICATION_TIMEOUT,
  });
}

export function getMyCommonNotifications(): Promise<Response> {
  return requestWithToken('GET', Settings.QN_NOTIFICATIONS_COMMON_RULES_URL, { timeout: DEFAULT_NOTIFICATION_TIMEOUT });
}

export async function subscribeRule(rule: unknown, token: string | null): Promise<Response> {
  const query = await deviceQuery(token);
  return request('POST', Settings.QN_NOTIFICATIONS_RULES, {
    body: rule,
    query,
    asServiceAccount: true,
    timeout: DEFAULT_NOTIFICATION_TIMEOUT,
  });
}

export async function saveRule(rule: Record<string, any>, token: string | null): Promise<Response> {
  const query = await deviceQuery(token);
  return request('PUT', ruleUrl(rule.id), {
    body: rule,
    query,
    asServiceAccount: true,
    timeout: DEFAULT_NOTIFICATION_TIMEOUT,
  });
}

export async function unsubscribeRule(id: unknown, token: string | null): Promise<Response> {
  const query = await deviceQuery(token);
  return request('DELETE', ruleUrl(id), { query, asServiceAccount: true, timeout: DEFAULT_NOTIFICATION_TIMEOUT });
}

export async function unsubscribeAllRules(token: string | null): Promise<Response> {
  const query = await deviceQuery(token);
  return request('DELETE', Settings.QN_NOTIFICATIONS_RULES, {
    query,
    asServiceAccount: true,
    timeout: DEFAULT_NOTIFICATION_TIMEOUT,
  });
}

export function unsubscribeCommonRule(id: unknown): Promise<Response> {
  return requestWithToken('DELETE', commonRuleUrl(id), { body: {}, timeout: DEFAULT_NOTIFICATION_TIMEOUT });
}

export function unsubscribeAllCommonRules(): Promise<Response> {
  return requestWithToken('DELETE', Settings.QN_NOTIFICATIONS_COMMON_RULES_URL, {
    body: {},
    timeout: DEFAULT_NOTIFICATION_TIMEOUT,
  });
}

/** The push token, sent as a JSON string. */
export async function registerToken(token: string): Promise<Response> {
  const deviceId = await getUniqueDeviceId();
  return request('PUT', Settings.QN_NOTIFICATIONS_TOKENS, {
    body: token,
    query: { deviceId },
    asServiceAccount: true,
    timeout: DEFAULT_NOTIFICATION_TIMEOUT,
  });
}

/** Every status, or those of one order type. No credentials. */
export function requestStatuses(orderTypeId?: unknown): Promise<Response> {
  const query =
    orderTypeId === undefined || orderTypeId === null || orderTypeId === '' ? {} : { order_type_id: orderTypeId };
  return request('GET', Settings.QN_STATUSES_URL, { query });
}

export function requestEventCodes(query: Parameters): Promise<Response> {
  return request('GET', Settings.QN_EVENT_CODES_URL, { query });
}

export function requestEtaAllowance(businessPartnerId: unknown): Promise<Response> {
  return request('GET', Settings.QN_CDM_ETA_ALLOWANCE_URL, { query: { business_partner_id: businessPartnerId ?? '' } });
}

export function requestTemplates(): Promise<Response> {
  return requestWithToken('GET', Settings.QN_NOTIFICATIONS_COMMON_TEMPLATES_URL);
}

export const templateUrl = (id: unknown): string =>
  `${Settings.QN_NOTIFICATIONS_COMMON_TEMPLATES_URL}/${encodeURIComponent(String(id))}`;

export function subscribeCommonRule(body: unknown): Promise<Response> {
  return requestWithToken('POST', Settings.QN_NOTIFICATIONS_COMMON_RULES_URL, {
    body,
    timeout: DEFAULT_NOTIFICATION_TIMEOUT,
  });
}

export function saveCommonRule(body: Record<string, any>): Promise<Response> {
  return requestWithToken('PUT', commonRuleUrl(body.id), { body, timeout: DEFAULT_NOTIFICATION_TIMEOUT });
}
