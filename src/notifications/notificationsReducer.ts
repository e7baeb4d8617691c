/*
 * Computes the next notification slice for each action by copying the parts that change. The order
 * rule keeps its offered lists and "All" flags at the top level, the common rule keeps its own in
 * `commonData`, and both share `toggleSwitch` for single flips. Storing a rule or its offered
 * lists does not recompute the flags; the two init actions do that, so they have to come after
 * both are stored. `listOf` and `record` turn a list or object of the wrong shape into an empty
 * one. Loading the module also installs the reducer in its slice.
 */
import * as A from '../base/actionTypes';
import type { Action } from '../base/actionTypes';
import { notificationsDefaults, type NotificationsState } from './notificationsState';
import { NOTIFICATIONS_SLICE } from './notificationsSlice';

export { notificationsDefaults, type CommonData, type NotificationsState } from './notificationsState';

/** Which list a switch flips: the order rule's and the common rule's names for the same lists. */
export type SwitchSection = 'eventTypes' | 'origEvents' | 'statuses' | 'events' | 'eta';

export interface SwitchChange {
  /**
   * Has to be the list name used by the rule being flipped: statuses are `eventTypes` in an order
   * rule and `statuses` in a common one. With "eta", `id` is the name of the boolean field instead
   * of a code.
   */
  section: SwitchSection;
  id: string;
}

/**
 * An array is returned as it is, not copied, so callers must not change it in place.
 */
const listOf = (value: unknown): any[] => (Array.isArray(value) ? value : []);

/**
 * Flips one switch of a rule: an ETA boolean is inverted; a code is removed from its
 * list or appended at the end. The rule is copied, never changed. A status flip yields
 * `statusAll`, any other list flip `eventCodeAll`, both by comparing counts.
 */
export function toggleSwitch(
  rule: Record<string, any>,
  offeredStatuses: unknown,
  offeredEventCodes: unknown,
  change: SwitchChange,
): { rule: Record<string, any>; all: { statusAll?: boolean; eventCodeAll?: boolean } } {
  const { section, id } = change ?? ({} as SwitchChange);
  // Anything but true, a missing field included, becomes true. The empty `all` leaves both "All"
  // flags as they were.
  if (section === 'eta') return { rule: { ...rule, [id]: rule[id] !== true }, all: {} };
  const current = listOf(rule[section]);
  // Switching S1 off in ['S1', 'S2'] leaves ['S2']; switching it on again gives ['S2', 'S1'], so
  // the order follows the taps.
  const list = current.includes(id) ? current.filter((code) => code !== id) : [...current, id];
  const next = { ...rule, [section]: list };
  if (section === 'eventTypes' || section === 'statuses') {
    // Only lengths are compared: 2 chosen of 2 offered is true, whichever codes they are.
    return { rule: next, all: { statusAll: list.length === listOf(offeredStatuses).length } };
  }
  return { rule: next, all: { eventCodeAll: list.length === listOf(offeredEventCodes).length } };
}

/**
 * Null and arrays both have the type 'object', so they are ruled out by hand; callers can then
 * spread the result or use `in` on it.
 */
const record = (value: unknown): Record<string, any> =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, any>) : {};

/** A new order rule for the selected order: a list item carries `order_id`, a detail record an inner `selectedOrder`. */
export function emptyNotificationFor(selectedOrder: unknown): Record<string, any> {
  const order = record(selectedOrder);
  // The presence of the key decides, not its value, so a list item whose `order_id` is null is
  // still read as a list item.
  const isListItem = 'order_id' in order;
  const inner = record(order.selectedOrder);
  return {
    eventTypes: [],
    origEvents: [],
    etaUpdate: false,
    etaStatusUpdate: false,
    etaComplianceUpdate: false,
    orderId: isListItem ? order.order_id : inner.orderId,
    meansOfTransport: isListItem ? order.means_of_transport : inner.meansOfTransport,
  };
}

/**
 * Ids are compared as text, so 1 matches '1'. A null or undefined first id matches only by strict
 * equality and is not turned into text.
 */
const sameId = (a: unknown, b: unknown) =>
  a === b || (a !== null && b !== null && a !== undefined && String(a) === String(b));

// Notification rules, templates and their editing state.
export function notificationsReducer(
  state: NotificationsState = notificationsDefaults,
  action: Action,
): NotificationsState {
  const payload: any = action.payload;
  switch (action.type) {
    case A.NOTIFICATIONS__STORE_SWITCH_CHANGE: {
      const { rule, all } = toggleSwitch(state.notification, state.statuses, state.eventCodes, payload);
      // `all` carries at most one flag, so the other one keeps its value.
      return { ...state, notification: rule, ...all };
    }
    case A.NOTIFICATIONS__STORE_COMMON_SWITCH_CHANGE: {
      const { commonData } = state;
      const { rule, all } = toggleSwitch(state.commonNotification, commonData.statuses, commonData.eventCodes, payload);
      // The flag goes into `commonData`; the top-level flag of the same name belongs to the order
      // rule and stays.
      return { ...state, commonNotification: rule, commonData: { ...commonData, ...all } };
    }
    case A.NOTIFICATIONS__STORE_ALL_SWITCH_CHANGE:
      // Fields missing from the payload keep their values, so a change of the statuses alone
      // leaves the event codes and their flag untouched.
      return {
        ...state,
        notification: { ...state.notification, ...record(payload?.notification) },
        ...record(payload?.button),
      };
    case A.NOTIFICATIONS__STORE_COMMON_ALL_SWITCH_CHANGE:
      return {
        ...state,
        commonNotification: { ...state.commonNotification, ...record(payload?.commonNotification) },
        commonData: { ...state.commonData, ...record(payload?.button) },
      };
    case A.NOTIFICATIONS__STORE_ALL_SWITCH_INIT:
      // With nothing offered and nothing chosen, 0 equals 0 and the flag becomes true.
      return {
        ...state,
        statusAll: listOf(state.notification.eventTypes).length === listOf(state.statuses).length,
        eventCodeAll: listOf(state.notification.origEvents).length === listOf(state.eventCodes).length,
      };
    case A.NOTIFICATIONS__STORE_COMMON_ALL_SWITCH_INIT:
      return {
        ...state,
        commonData: {
          ...state.commonData,
          statusAll: listOf(state.commonNotification.statuses).length === listOf(state.commonData.statuses).length,
          eventCodeAll: listOf(state.commonNotification.events).length === listOf(state.commonData.eventCodes).length,
        },
      };
    case A.NOTIFICATIONS__STORE_EMPTY_NOTIFICATION:
      // The ids come from `selectedOrder`, so the order has to be stored before this action.
      return {
        ...state,
        notification: emptyNotificationFor(state.selectedOrder),
        edit: false,
        statusAll: false,
        eventCodeAll: false,
      };
    case A.NOTIFICATIONS__STORE_EDIT_NOTIFICATION:
      // Replaces the whole rule but leaves the "All" flags of the previous one until the init
      // action recomputes them.
      return { ...state, notification: record(payload), edit: true };
    case A.NOTIFICATIONS__STORE_SELECTED_ORDER:
      return { ...state, selectedOrder: payload ?? null };
    case A.NOTIFICATIONS__STORE_STATUSES:
      return { ...state, statuses: listOf(payload) };
    case A.NOTIFICATIONS__STORE_EVENT_CODES:
      return { ...state, eventCodes: listOf(payload) };
    case A.NOTIFICATIONS__STORE_ETA_LIST:
      // `isEta` follows the list: three options give true, an empty or invalid list gives false.
      return { ...state, eta: listOf(payload), isEta: listOf(payload).length > 0 };
    case A.NOTIFICATIONS__STORE_CLEAN_NOTIFICATIONS_LIST:
      // Only an explicit `common: true` clears the common list; a missing payload clears the order
      // rules.
      return payload?.common === true ? { ...state, myCommonNotifications: [] } : { ...state, myNotifications: [] };
    case A.NOTIFICATIONS__STORE_REMOVE_NOTIFICATION:
      return { ...state, myNotifications: state.myNotifications.filter((rule) => !sameId(rule?.id, payload)) };
    case A.NOTIFICATIONS__STORE_REMOVE_COMMON_NOTIFICATION:
      return {
        ...state,
        myCommonNotifications: state.myCommonNotifications.filter((rule) => !sameId(rule?.id, payload)),
      };
    case A.NOTIFICATIONS__STORE_MY_NOTIFICATIONS:
      // The outcome replaces the list even on an error, and the same step ends the loading state.
      return {
        ...state,
        myNotifications: listOf(payload?.list),
        error: payload?.error === true,
        statusAll: false,
        eventCodeAll: false,
        loading: false,
      };
    case A.NOTIFICATIONS__STORE_MY_COMMON_NOTIFICATIONS:
      return {
        ...state,
        myCommonNotifications: listOf(payload?.list),
        commonError: payload?.error === true,
        statusAll: false,
        eventCodeAll: false,
        commonLoading: false,
      };
    case A.NOTIFICATIONS__STORE_LOADING:
      // A previous `error` stays until the action that ends the loading sets it anew.
      return { ...state, loading: true };
    case A.NOTIFICATIONS__STORE_LOADING_DONE:
      return { ...state, loading: false, error: payload?.error === true };
    case A.NOTIFICATIONS__STORE_SUBSCRIBE_LOADING:
      return { ...state, subscribeLoading: payload === true };
    case A.NOTIFICATIONS__STORE_UNSUBSCRIBE_LOADING:
      return { ...state, unsubscribeLoading: payload === true };
    case A.NOTIFICATIONS__STORE_UNSUBSCRIBE_ALL_LOADING:
      return { ...state, unsubscribeAllLoading: payload === true };
    case A.NOTIFICATIONS__STORE_COMMON_LOADING:
      // Starting clears the old error, while finishing keeps it, so an error stored during the
      // load is still there afterwards.
      return payload === true
        ? { ...state, commonLoading: true, commonError: false }
        : { ...state, commonLoading: false };
    case A.NOTIFICATIONS__STORE_COMMON_ERROR:
      return { ...state, commonError: payload === true };
    case A.NOTIFICATIONS__STORE_COMMON_TEMPLATES_LOADING:
      return { ...state, commonTemplatesLoading: payload === true };
    case A.NOTIFICATIONS__STORE_COMMON_TEMPLATES:
      return { ...state, templates: listOf(payload) };
    case A.NOTIFICATIONS__STORE_COMMON_TEMPLATE:
      return { ...state, commonTemplate: record(payload) };
    case A.NOTIFICATIONS__STORE_COMMON_NOTIFICATION:
      return { ...state, commonNotification: record(payload) };
    case A.NOTIFICATIONS__STORE_COMMON_NOTIFICATION_UPDATE:
      // The merge is shallow: a list in the payload replaces the old list as a whole.
      return { ...state, commonNotification: { ...state.commonNotification, ...record(payload) } };
    case A.NOTIFICATIONS__STORE_COMMON_DATA:
      return { ...state, commonData: { ...state.commonData, ...record(payload) } };
    default:
      // Returning the same object lets readers see by identity that nothing changed.
      return state;
  }
}

// The slice's reducer, once its file is in (the first file holds a stand-in: notificationsSlice.ts).
NOTIFICATIONS_SLICE.install(notificationsReducer);
