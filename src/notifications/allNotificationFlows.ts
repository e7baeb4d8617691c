// The root of the notification flows: fifteen watchers in parallel.
import { all } from 'redux-saga/effects';

import * as A from '../app/actionTypes';
import { WATCHER_PAUSE_MS, onEvery, throttleWithoutBuffer } from '../app/flows/watchers';
import {
  commonRulesFlow,
  commonSubscribeFlow,
  newOrUpdateCommonNotificationFlow,
  newOrUpdateCommonNotificationFlowNext,
  selectNotificationTemplateFlow,
} from './commonNotificationFlows';
import {
  createNotificationFlow,
  editNotificationFlow,
  myNotificationsFlow,
  saveFlow,
  subscribeFlow,
  tokenRefreshFlow,
  unsubscribeAllFlow,
  unsubscribeFlow,
} from './orderNotificationFlows';

const throttled = (type: string, worker: (...args: any[]) => any) =>
  throttleWithoutBuffer(WATCHER_PAUSE_MS, type, worker);

export function* allNotificationFlows(): Generator<any, void, any> {
  yield all([
    // order rules
    throttled(A.NOTIFICATIONS__START_CREATE_NOTIFICATION_FLOW, createNotificationFlow),
    throttled(A.NOTIFICATIONS__START_EDIT_NOTIFICATION_FLOW, editNotificationFlow),
    throttled(A.NOTIFICATIONS__START_UNSUBSCRIBE_ALL_FLOW, unsubscribeAllFlow),
    throttled(A.NOTIFICATIONS__START_UNSUBSCRIBE_FLOW, unsubscribeFlow),
    throttled(A.NOTIFICATIONS__START_SUBSCRIBE_FLOW, subscribeFlow),
    throttled(A.NOTIFICATIONS__START_SAVE_FLOW, saveFlow),
    throttled(A.NOTIFICATIONS__START_SHOW_NOTIFICATIONS_LIST_FLOW, myNotificationsFlow),
    onEvery(A.NOTIFICATIONS__START_TOKEN_REFRESH_FLOW, tokenRefreshFlow),
    // common rules
    onEvery(A.NOTIFICATIONS__START_COMMON_NOTIFICATION_FLOW, commonRulesFlow),
    throttled(A.NOTIFICATIONS__START_SELECT_COMMON_TEMPLATE_FLOW, selectNotificationTemplateFlow),
    throttled(A.NOTIFICATIONS__START_CREATE_COMMON_NOTIFICATION_FLOW, newOrUpdateCommonNotificationFlow),
    throttled(A.NOTIFICATIONS__START_EDIT_COMMON_NOTIFICATION_FLOW, newOrUpdateCommonNotificationFlow),
    throttled(A.NOTIFICATIONS__START_CREATE_COMMON_NOTIFICATION_NEXT_FLOW, newOrUpdateCommonNotificationFlowNext),
    throttled(A.NOTIFICATIONS__START_EDIT_COMMON_NOTIFICATION_NEXT_FLOW, newOrUpdateCommonNotificationFlowNext),
    throttled(A.NOTIFICATIONS__START_COMMON_SUBSCRIBE_FLOW, commonSubscribeFlow),
  ]);
}
