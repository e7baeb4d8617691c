// The workers of the notification flows, in a file loaded on demand (allNotificationFlows.ts):
// the first screen needs none of them.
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

export const NOTIFICATION_WORKERS = {
  createNotificationFlow,
  editNotificationFlow,
  unsubscribeAllFlow,
  unsubscribeFlow,
  subscribeFlow,
  saveFlow,
  myNotificationsFlow,
  tokenRefreshFlow,
  commonRulesFlow,
  selectNotificationTemplateFlow,
  newOrUpdateCommonNotificationFlow,
  newOrUpdateCommonNotificationFlowNext,
  commonSubscribeFlow,
};

export type NotificationWorkerName = keyof typeof NOTIFICATION_WORKERS;
