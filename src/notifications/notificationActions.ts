// Action creators of the notification screens and of the flows that start other flows.
import * as A from '../base/actionTypes';
import type { Action } from '../base/actionTypes';
import type { SwitchChange } from './notificationsReducer';

/** Flips one switch of the order rule (`section` "eventTypes", "origEvents" or "eta"). */
export const notificationChange = (change: SwitchChange): Action => ({
  type: A.NOTIFICATIONS__STORE_SWITCH_CHANGE,
  payload: change,
});
/** The "All" switch of the order rule: the new list and the new "All" state. */
export const notificationAllChange = (change: {
  notification: Record<string, any>;
  button: { statusAll?: boolean; eventCodeAll?: boolean };
}): Action => ({ type: A.NOTIFICATIONS__STORE_ALL_SWITCH_CHANGE, payload: change });
/** Flips one switch of the common rule (`section` "statuses", "events" or "eta"). */
export const notificationCommonSwitchChange = (change: SwitchChange): Action => ({
  type: A.NOTIFICATIONS__STORE_COMMON_SWITCH_CHANGE,
  payload: change,
});
/** The "All" switch of the common rule. */
export const notificationCommonSwitchChangeAll = (change: {
  commonNotification: Record<string, any>;
  button: { statusAll?: boolean; eventCodeAll?: boolean };
}): Action => ({ type: A.NOTIFICATIONS__STORE_COMMON_ALL_SWITCH_CHANGE, payload: change });
/** The order (list item or detail record) for which an order rule is being created. */
export const setSelectedOrderForNotification = (order: Record<string, any> | null): Action => ({
  type: A.NOTIFICATIONS__STORE_SELECTED_ORDER,
  payload: order,
});
/** An order rule of the list, to edit or unsubscribe. */
export const setSelectedNotification = (rule: Record<string, any>): Action => ({
  type: A.NOTIFICATIONS__STORE_EDIT_NOTIFICATION,
  payload: rule,
});
/** `advanced`: the selected order is an order detail record (not a list item). */
export const showCreateNotification = (options: { advanced: boolean }): Action => ({
  type: A.NOTIFICATIONS__START_CREATE_NOTIFICATION_FLOW,
  payload: options,
});
export const showEditNotification = (): Action => ({ type: A.NOTIFICATIONS__START_EDIT_NOTIFICATION_FLOW });
export const subscribeNotification = (): Action => ({ type: A.NOTIFICATIONS__START_SUBSCRIBE_FLOW });
export const saveNotification = (): Action => ({ type: A.NOTIFICATIONS__START_SAVE_FLOW });

export interface UnsubscribeOptions {
  common?: boolean;
  back?: boolean;
  doubleBack?: boolean;
  tripleBack?: boolean;
}
/** Deletes the rule in `notification` (or `commonNotification` with `common`), then moves as asked. */
export const unsubscribeNotification = (options: UnsubscribeOptions = {}): Action => ({
  type: A.NOTIFICATIONS__START_UNSUBSCRIBE_FLOW,
  payload: options,
});
/** true: every common rule of the user; false: every order rule of the device. */
export const unsubscribeAll = (common: boolean): Action => ({
  type: A.NOTIFICATIONS__START_UNSUBSCRIBE_ALL_FLOW,
  payload: common,
});
export const showMyNotifications = (): Action => ({ type: A.NOTIFICATIONS__START_SHOW_NOTIFICATIONS_LIST_FLOW });
/**
 * Registers the device's push token with the service: with the token the push service
 * delivered, or without one to register the stored token again.
 */
export const refreshToken = (token?: string | null): Action => ({
  type: A.NOTIFICATIONS__START_TOKEN_REFRESH_FLOW,
  payload: token ?? undefined,
});
export const selectTemplate = (): Action => ({ type: A.NOTIFICATIONS__START_SELECT_COMMON_TEMPLATE_FLOW });
/** Without options a rule without template; with `templateId` a rule from that template. */
export const showCreateCommonNotificationFlow = (options?: { templateId?: unknown }): Action =>
  options === undefined
    ? { type: A.NOTIFICATIONS__START_CREATE_COMMON_NOTIFICATION_FLOW }
    : { type: A.NOTIFICATIONS__START_CREATE_COMMON_NOTIFICATION_FLOW, payload: options };
/** Opens the rule already in `commonNotification` for editing. */
export const showEditCommonNotificationFlow = (options: { templateId?: unknown } = {}): Action => ({
  type: A.NOTIFICATIONS__START_EDIT_COMMON_NOTIFICATION_FLOW,
  payload: { ...options, edit: true },
});
export const storeCommonNotification = (rule: Record<string, any>): Action => ({
  type: A.NOTIFICATIONS__STORE_COMMON_NOTIFICATION,
  payload: rule,
});
/** Lays the given fields over the common rule being edited. */
export const commonNotificationFieldChange = (update: Record<string, any>): Action => ({
  type: A.NOTIFICATIONS__STORE_COMMON_NOTIFICATION_UPDATE,
  payload: update,
});
export const nextSettingsCommonNotification = (): Action => ({
  type: A.NOTIFICATIONS__START_CREATE_COMMON_NOTIFICATION_NEXT_FLOW,
});
export const nextSettingsEditCommonNotification = (): Action => ({
  type: A.NOTIFICATIONS__START_EDIT_COMMON_NOTIFICATION_NEXT_FLOW,
  payload: { edit: true },
});
export const subscribeCommonNotification = (): Action => ({ type: A.NOTIFICATIONS__START_COMMON_SUBSCRIBE_FLOW });
export const saveCommonNotification = (): Action => ({
  type: A.NOTIFICATIONS__START_COMMON_SUBSCRIBE_FLOW,
  payload: { edit: true },
});
