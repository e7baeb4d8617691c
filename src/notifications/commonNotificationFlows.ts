// Common notification rules of the logged-in user: the rule list, the templates, the
// rule form (from a template or without one), the status, event code and ETA tabs that
// follow the form, and subscribe or save. While a rule is on the form its attribute
// values are a map keyed by definition id; on the wire they are a list.
import { all, call, put, select } from 'redux-saga/effects';

import * as A from '../base/actionTypes';
import type { Action } from '../base/actionTypes';
import { t } from '../i18n';
import { NETWORK_ERROR_KEY, fetchData, informUser, transformBusinessPartnerAliases } from '../base/flows/flowHelpers';
import { logError } from '../services/log';
import { Settings } from '../services/settings';
import {
  requestEtaAllowance,
  requestTemplates,
  saveCommonRule,
  subscribeCommonRule,
  templateUrl,
} from './notificationRequests';
import { getCommonData, getCommonNotification, getCommonTemplate, getOrderTypes } from './notificationSelectors';
import {
  type EtaOption,
  failOnServiceError,
  getEventCodes,
  getNotificationList,
  getStatuses,
  messageOf,
  prepareEta,
} from './orderNotificationFlows';

/** Lifetime of a new rule when neither the rule nor its template gives one. */
export const DEFAULT_RULE_LIFETIME_DAYS = 365;
export const GENERIC_TEMPLATE_ID = -1;

const listOf = (value: unknown): any[] => (Array.isArray(value) ? value : []);
const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The built-in entry for a rule without template, always last in the template list. */
export function genericTemplate() {
  return {
    type: 'Generic',
    id: GENERIC_TEMPLATE_ID,
    name: t('MyNotificationsTemplate.GenericTemplate'),
    description: t('MyNotificationsTemplate.GenericTemplateDescription'),
  };
}

export interface AttributeDefinition {
  id: unknown;
  name: string;
  type: unknown;
}
export interface AttributeValue {
  name: unknown;
  value: unknown;
  type: unknown;
}

/** The service's list of attribute values as the form's map: each value under the id of the definition with its name and type. */
export function attributeValuesToMap(values: unknown, definitions: unknown): Record<string, AttributeValue> {
  const map: Record<string, AttributeValue> = {};
  for (const value of listOf(values)) {
    if (!value || typeof value !== 'object') continue;
    for (const definition of listOf(definitions)) {
      if (definition && value.name === definition.name && value.type === definition.type) {
        map[String(definition.id)] = { name: value.name, value: value.value, type: value.type };
      }
    }
  }
  return map;
}

/**
 * The form's map as the list the service takes: the entries with a value, in the order
 * of the attribute definitions (a record keyed by numeric ids cannot keep the order in
 * which its entries were set), then any entry that matches no definition.
 */
export function attributeMapToValues(map: unknown, definitions: unknown = []): AttributeValue[] {
  if (!map || typeof map !== 'object') return [];
  const record = map as Record<string, AttributeValue>;
  const keys = Object.keys(record);
  const defined = listOf(definitions)
    .map((definition) => String(definition?.id))
    .filter((key) => keys.includes(key));
  const ordered = [...new Set([...defined, ...keys])];
  return ordered
    .map((key) => record[key])
    .filter((entry) => entry && typeof entry === 'object' && isSet(entry.value))
    .map((entry) => ({ name: entry.name, value: entry.value, type: entry.type }));
}

/** A rule from a template is never empty; any other rule is when it notifies nothing. */
export function checkEmptyCommonNotification(rule: Record<string, any> | null | undefined): boolean {
  const r = rule ?? {};
  if (isSet(r.templateId)) return false;
  return (
    listOf(r.statuses).length === 0 &&
    listOf(r.events).length === 0 &&
    r.etaUpdate !== true &&
    r.etaStatusUpdate !== true &&
    r.etaComplianceUpdate !== true
  );
}

/**
 * Keeps only the statuses, event codes and ETA options that the tabs offered: saving a
 * rule whose business partner or order type changed drops what no longer applies.
 */
export function* validateAndUpdateSubscribeFields(rule: Record<string, any>): Generator<any, Record<string, any>, any> {
  const data: any = (yield select(getCommonData)) ?? {};
  const next = { ...rule };
  if (Array.isArray(next.statuses)) {
    const offered = new Set(listOf(data.statuses).map((s) => s?.order_status_code));
    next.statuses = next.statuses.filter((code: unknown) => offered.has(code));
  }
  if (Array.isArray(next.events)) {
    const offered = new Set(listOf(data.eventCodes).map((e) => e?.origCode));
    next.events = next.events.filter((code: unknown) => offered.has(code));
  }
  const etaIds = new Set<string>(listOf(data.eta).map((option: EtaOption) => option?.id));
  for (const flag of ['etaUpdate', 'etaStatusUpdate', 'etaComplianceUpdate']) {
    if (next[flag] === true && !etaIds.has(flag)) next[flag] = false;
  }
  return next;
}

/** The ETA options a business partner allows; nothing on any answer but 200. */
export function* getCommonEta(businessPartnerId: unknown): Generator<any, EtaOption[], any> {
  const response: Response = yield call(requestEtaAllowance, businessPartnerId);
  if (response.status !== 200) return [];
  const body: any = yield call([response, response.json]);
  return prepareEta(body?.eta_enabled, body?.eta_status_enabled, body?.eta_compliance_enabled);
}

/** Loads the user's common rules. */
export function* commonRulesFlow(): Generator<any, void, any> {
  yield put({ type: A.NOTIFICATIONS__STORE_COMMON_LOADING, payload: true });
  yield call(getNotificationList, true);
  yield put({ type: A.NOTIFICATIONS__STORE_COMMON_LOADING, payload: false });
}

/** Opens the template list; the generic entry is offered also when the list could not be loaded. */
export function* selectNotificationTemplateFlow(): Generator<any, void, any> {
  yield put({ type: A.NOTIFICATIONS__STORE_COMMON_TEMPLATES_LOADING, payload: true });
  yield put({ type: A.NAVIGATION__SHOW_NOTIFICATION_SELECT_TEMPLATE_SCREEN });
  let list: any[] = [];
  try {
    const response: Response = yield call(requestTemplates);
    failOnServiceError(response, 'The template list');
    if (response.status === 200) {
      const body: unknown = yield call([response, response.json]);
      if (!Array.isArray(body)) throw new Error('The template list is not a list');
      list = body.filter((entry) => entry !== null && typeof entry === 'object');
    }
  } catch (failure) {
    logError(messageOf(failure));
    informUser(t(NETWORK_ERROR_KEY));
    list = [];
  }
  yield put({ type: A.NOTIFICATIONS__STORE_COMMON_TEMPLATES, payload: [...list, genericTemplate()] });
  yield put({ type: A.NOTIFICATIONS__STORE_COMMON_TEMPLATES_LOADING, payload: false });
}

const titleKey = (edit: boolean) =>
  edit ? 'CommonNotificationSettings.EditTitle' : 'CommonNotificationSettings.CreateTitle';

/**
 * Opens the rule form: for a new rule (from a template with `templateId`) or for the
 * rule in `commonNotification` with `edit`. A template brings its attribute
 * definitions; a rule without template gets the partners, aliases, order types and
 * attribute definitions to choose from.
 */
export function* newOrUpdateCommonNotificationFlow(
  action: Action<{ templateId?: unknown; edit?: boolean } | undefined>,
): Generator<any, void, any> {
  const payload = action?.payload ?? {};
  const edit = payload.edit === true;
  const templateId = payload.templateId;
  yield put({ type: A.NOTIFICATIONS__STORE_COMMON_LOADING, payload: true });
  yield put({ type: A.NAVIGATION__SHOW_NOTIFICATION_COMMON_SETTINGS_SCREEN, payload: { title: t(titleKey(edit)) } });
  yield put({ type: A.NOTIFICATIONS__STORE_COMMON_DATA, payload: { edit } });
  const rule: Record<string, any> = (yield select(getCommonNotification)) ?? {};
  let definitions: any[] = [];
  if (isSet(templateId)) {
    const template: any = yield call(fetchData, templateUrl(templateId));
    const record = template && typeof template === 'object' && !Array.isArray(template) ? template : {};
    yield put({ type: A.NOTIFICATIONS__STORE_COMMON_TEMPLATE, payload: record });
    definitions = listOf(record.dynamicAttributes);
    yield put({ type: A.CDM__STORE_COMMON_NOTIFICATION_OBJECTS, payload: { dynamicAttributes: definitions } });
  } else {
    yield put({ type: A.NOTIFICATIONS__STORE_COMMON_TEMPLATE, payload: {} });
    const aliasQuery = edit && isSet(rule.businessPartnerId) ? { bp_id: rule.businessPartnerId } : {};
    const [partners, aliases, orderTypes, attributes]: any[] = yield all([
      call(fetchData, Settings.QN_CDM_BP_URL),
      call(fetchData, Settings.QN_CDM_BPA_URL, aliasQuery),
      call(fetchData, Settings.QN_CDM_ORDER_TYPE_URL),
      call(fetchData, Settings.QN_CDM_NOTIF_DYN_ATTR_URL),
    ]);
    definitions = listOf(attributes);
    yield put({
      type: A.CDM__STORE_COMMON_NOTIFICATION_OBJECTS,
      payload: {
        businessPartners: listOf(partners?.business_partners),
        businessPartnerAliases: transformBusinessPartnerAliases(listOf(aliases?.business_partner_alias)),
        orderTypes: listOf(orderTypes?.order_type),
        dynamicAttributes: definitions,
      },
    });
  }
  if (edit) {
    if (rule.dynamicAttributes !== undefined && rule.dynamicAttributes !== null) {
      yield put({
        type: A.NOTIFICATIONS__STORE_COMMON_NOTIFICATION_UPDATE,
        payload: { dynamicAttributes: attributeValuesToMap(rule.dynamicAttributes, definitions) },
      });
    }
  } else if (isSet(templateId)) {
    yield put({ type: A.NOTIFICATIONS__STORE_COMMON_NOTIFICATION, payload: { templateId } });
  } else {
    yield put({ type: A.NOTIFICATIONS__STORE_COMMON_NOTIFICATION, payload: {} });
  }
  yield put({ type: A.NOTIFICATIONS__STORE_COMMON_LOADING, payload: false });
}

/** Next on the form of a rule without template: the tabs with what the rule's partner and order type offer. */
export function* newOrUpdateCommonNotificationFlowNext(
  action: Action<{ edit?: boolean } | undefined>,
): Generator<any, void, any> {
  const edit = action?.payload?.edit === true;
  yield put({ type: A.NOTIFICATIONS__STORE_COMMON_LOADING, payload: true });
  yield put({
    type: A.NAVIGATION__SHOW_NOTIFICATION_COMMON_SETTINGS_TAB_SCREEN,
    payload: { title: t(titleKey(edit)) },
  });
  const rule: Record<string, any> = (yield select(getCommonNotification)) ?? {};
  const orderTypes: any[] = listOf(yield select(getOrderTypes));
  const orderType = isSet(rule.orderType)
    ? orderTypes.find((type) => type?.order_type_name === rule.orderType)
    : undefined;
  try {
    const [statuses, eventCodes, eta]: any[] = yield all([
      call(getStatuses, orderType?.order_type_id, true),
      call(getEventCodes, { business_partner_id: rule.businessPartnerId ?? '' }, true),
      call(getCommonEta, rule.businessPartnerId),
    ]);
    yield put({
      type: A.NOTIFICATIONS__STORE_COMMON_DATA,
      payload: { statuses, eventCodes, eta, isEta: eta.length > 0, edit, statusAll: false, eventCodeAll: false },
    });
    if (edit) yield put({ type: A.NOTIFICATIONS__STORE_COMMON_ALL_SWITCH_INIT });
  } catch (failure) {
    logError(messageOf(failure));
    yield put({ type: A.NOTIFICATIONS__STORE_COMMON_ERROR, payload: true });
  }
  yield put({ type: A.NOTIFICATIONS__STORE_COMMON_LOADING, payload: false });
}

/** The body sent for the rule on the form: template name and lifetime, the default lifetime, the attribute list. */
export function* commonRuleBody(edit: boolean): Generator<any, Record<string, any>, any> {
  const rule: Record<string, any> = (yield select(getCommonNotification)) ?? {};
  const template: Record<string, any> = (yield select(getCommonTemplate)) ?? {};
  let body: Record<string, any> = { ...rule };
  if (isSet(rule.templateId)) {
    body.name = template.name;
    body.expirationInDays = template.expirationInDays;
  }
  if (!isSet(body.expiryDate) && !isSet(body.expirationInDays)) body.expirationInDays = DEFAULT_RULE_LIFETIME_DAYS;
  if (body.dynamicAttributes !== undefined) {
    const definitions: unknown = yield select((state: any) => state.cdmReducer.dynamicAttributes);
    body.dynamicAttributes = attributeMapToValues(body.dynamicAttributes, definitions);
  }
  if (edit && !isSet(body.templateId)) body = yield call(validateAndUpdateSubscribeFields, body);
  return body;
}

/**
 * How to get back to the common rule list from the screens opened since: a template
 * rule has the form only, a rule without template the form and the tabs, and a new
 * rule the template list before them.
 */
function backToListAction(edit: boolean, fromTemplate: boolean): Action {
  if (edit && fromTemplate) return { type: A.NAVIGATION__BACK_BUTTON };
  if (edit || fromTemplate) return { type: A.NAVIGATION__DOUBLE_BACK_BUTTON, payload: { forcePop: true } };
  return { type: A.NAVIGATION__TRIPLE_BACK_BUTTON };
}

/** Subscribes the rule on the form (`edit`: saves it), then goes back to the list and reloads it. */
export function* commonSubscribeFlow(action: Action<{ edit?: boolean } | undefined>): Generator<any, void, any> {
  const edit = action?.payload?.edit === true;
  const body: Record<string, any> = yield call(commonRuleBody, edit);
  if (checkEmptyCommonNotification(body)) {
    informUser(t('NotificationToast.Empty'));
    return;
  }
  yield put({ type: A.NOTIFICATIONS__STORE_SUBSCRIBE_LOADING, payload: true });
  // The stored push token is registered again beside this flow.
  yield put({ type: A.NOTIFICATIONS__START_TOKEN_REFRESH_FLOW });
  try {
    const response: Response = edit ? yield call(saveCommonRule, body) : yield call(subscribeCommonRule, body);
    if (response.status === 200) {
      informUser(t(edit ? 'NotificationToast.Changed' : 'NotificationToast.Subscribed'));
      yield put(backToListAction(edit, isSet(body.templateId)));
      yield put({ type: A.NOTIFICATIONS__START_COMMON_NOTIFICATION_FLOW });
    } else {
      informUser(t('CommonNotificationSettings.SubscriptionError'));
    }
  } catch (failure) {
    logError(messageOf(failure));
    informUser(t(NETWORK_ERROR_KEY));
  }
  yield put({ type: A.NOTIFICATIONS__STORE_SUBSCRIBE_LOADING, payload: false });
}
