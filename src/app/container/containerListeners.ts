// What the container component registers once it is mounted, in this order: push
// permission and token, the notification that opened the app, the push listeners,
// the link that opened the app and links opened while it runs. Returns the removal.
import { Platform } from 'react-native';
import type { Dispatch } from 'redux';

import { getInitialUrl, addUrlListener } from '../../platform/links';
import { localNotifications } from '../../platform/localNotifications';
import { pushMessaging, type PushMessage } from '../../platform/pushMessaging';
import { log, logError } from '../../services/log';
import { normaliseToken, processNotification } from './openOrder';
import { openPublicLink } from './publicLinks';
import { checkPermission, saveToken } from './pushToken';

const reportFailure = (what: string) => (error: unknown) => logError(what, error);

/** On iOS a message that arrives while the app is in front is shown as a local notification. */
export function showForegroundMessage(message: PushMessage): void {
  log('A new FCM message arrived!', JSON.stringify(message));
  if (Platform.OS !== 'ios') return;
  localNotifications()
    .show({
      id: message.messageId ?? String(Date.now()),
      title: message.notification?.title ?? '',
      body: message.notification?.body ?? '',
      data: message.data ?? {},
    })
    .catch(reportFailure('The notification could not be shown:'));
}

export function registerContainerListeners(dispatch: Dispatch): () => void {
  const push = pushMessaging();
  checkPermission(dispatch).catch(reportFailure('The push token could not be registered:'));

  push
    .getInitialNotification()
    .then((message) => {
      if (!message) return;
      log('Application opened by notification');
      processNotification(dispatch, message);
    })
    .catch(reportFailure('The opening notification could not be read:'));

  const removers = [
    push.onMessage((message) => showForegroundMessage(message)),
    push.onNotificationOpenedApp((message) => {
      log('On Notification Opened');
      processNotification(dispatch, message);
    }),
    push.onTokenRefresh((token) => {
      log('FCM Token refreshed');
      saveToken(dispatch, normaliseToken(token)).catch(reportFailure('The push token could not be saved:'));
    }),
  ];

  getInitialUrl()
    .then((url) => {
      log('Application opened by public link');
      if (url) openPublicLink(dispatch, url);
    })
    .catch(reportFailure('An error occurred'));
  removers.push(
    addUrlListener((url) => {
      log('deep link opened');
      openPublicLink(dispatch, url);
    }),
  );

  return () => {
    for (const remove of removers) remove();
  };
}
