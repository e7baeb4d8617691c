// The root of the notification flows: fifteen watchers in parallel. The watchers start with
// the app; their workers' code loads on demand (prefetched when the browser is idle), and a
// worker's first action waits for it.
import { all, call } from 'redux-saga/effects';

import * as A from '../base/actionTypes';
import type { Action } from '../base/actionTypes';
import { WATCHER_PAUSE_MS, onEvery, throttleWithoutBuffer } from '../base/flows/watchers';
import { lazyExport } from '../services/loading/lazyExport';
import { t } from '../i18n';
import { NETWORK_ERROR_KEY, informUser } from '../base/flows/flowHelpers';
import { logError } from '../services/log';
import type { NOTIFICATION_WORKERS, NotificationWorkerName } from './notificationWorkers';

const workers = lazyExport(() => import('./notificationWorkers'), 'NOTIFICATION_WORKERS', 'later');

/**
 * The worker of that name, once its file is loaded. A file that cannot be loaded is a
 * network failure: the user is told so, as for a failed request (a background token refresh
 * only logs it).
 */
export function onDemand(name: NotificationWorkerName, quiet = false) {
  const worker = function* (action: Action): Generator<any, void, any> {
    let loaded: typeof NOTIFICATION_WORKERS;
    try {
      loaded = yield call(workers.load);
    } catch (error) {
      logError(`The notification flows could not be loaded for ${action?.type}:`, String(error));
      if (!quiet) informUser(t(NETWORK_ERROR_KEY));
      return;
    }
    yield call(loaded[name] as (action: Action) => Generator<any, void, any>, action);
  };
  // The watchers name the worker in their failure logs.
  Object.defineProperty(worker, 'name', { value: name });
  return worker;
}

const throttled = (type: string, name: NotificationWorkerName) =>
  throttleWithoutBuffer(WATCHER_PAUSE_MS, type, onDemand(name));

export function* allNotificationFlows(): Generator<any, void, any> {
  yield all([
    // order rules
    throttled(A.NOTIFICATIONS__START_CREATE_NOTIFICATION_FLOW, 'createNotificationFlow'),
    throttled(A.NOTIFICATIONS__START_EDIT_NOTIFICATION_FLOW, 'editNotificationFlow'),
    throttled(A.NOTIFICATIONS__START_UNSUBSCRIBE_ALL_FLOW, 'unsubscribeAllFlow'),
    throttled(A.NOTIFICATIONS__START_UNSUBSCRIBE_FLOW, 'unsubscribeFlow'),
    throttled(A.NOTIFICATIONS__START_SUBSCRIBE_FLOW, 'subscribeFlow'),
    throttled(A.NOTIFICATIONS__START_SAVE_FLOW, 'saveFlow'),
    throttled(A.NOTIFICATIONS__START_SHOW_NOTIFICATIONS_LIST_FLOW, 'myNotificationsFlow'),
    onEvery(A.NOTIFICATIONS__START_TOKEN_REFRESH_FLOW, onDemand('tokenRefreshFlow', true)),
    // common rules
    onEvery(A.NOTIFICATIONS__START_COMMON_NOTIFICATION_FLOW, onDemand('commonRulesFlow')),
    throttled(A.NOTIFICATIONS__START_SELECT_COMMON_TEMPLATE_FLOW, 'selectNotificationTemplateFlow'),
    throttled(A.NOTIFICATIONS__START_CREATE_COMMON_NOTIFICATION_FLOW, 'newOrUpdateCommonNotificationFlow'),
    throttled(A.NOTIFICATIONS__START_EDIT_COMMON_NOTIFICATION_FLOW, 'newOrUpdateCommonNotificationFlow'),
    throttled(A.NOTIFICATIONS__START_CREATE_COMMON_NOTIFICATION_NEXT_FLOW, 'newOrUpdateCommonNotificationFlowNext'),
    throttled(A.NOTIFICATIONS__START_EDIT_COMMON_NOTIFICATION_NEXT_FLOW, 'newOrUpdateCommonNotificationFlowNext'),
    throttled(A.NOTIFICATIONS__START_COMMON_SUBSCRIBE_FLOW, 'commonSubscribeFlow'),
  ]);
}
