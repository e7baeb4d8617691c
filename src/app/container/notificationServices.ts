// Set up once when the app loads, before the store exists: the local notification
// service with its tap callback, the Android channel for push messages, and the
// handler of push messages that arrive while the app is in the background.
import { localNotifications, type NotificationTap } from '../../platform/localNotifications';
import { pushMessaging } from '../../platform/pushMessaging';
import { log, logError } from '../../services/log';
import { getGlobalStore } from '../../base/storeRef';
import { TRACK_AND_TRACE_CHANNEL } from '../../services/notificationChannel.js';
import { openOrder, type OrderToOpen } from './openOrder';

export { TRACK_AND_TRACE_CHANNEL };

/** A tap on the app's own notification while it is in front opens its order. */
export function onLocalNotificationTap(tap: NotificationTap): void {
  if (!tap.userInteraction || !tap.foreground) return;
  log('LOCAL NOTIFICATION ==>', tap);
  const data = (typeof tap.data === 'object' && tap.data !== null ? tap.data : {}) as OrderToOpen;
  openOrder(getGlobalStore().dispatch, data);
}

export async function createNotificationChannel(): Promise<void> {
  const notifications = localNotifications();
  const answer = await notifications.createAndroidChannel({ ...TRACK_AND_TRACE_CHANNEL });
  if (answer === null) return;
  log(`createChannel returned '${typeof answer === 'string' ? answer : JSON.stringify(answer)}'`);
  log(await notifications.listAndroidChannels());
}

export function setUpNotificationServices(): void {
  try {
    localNotifications().configure(onLocalNotificationTap);
    createNotificationChannel().catch((error: unknown) => logError('The notification channel was not created:', error));
    pushMessaging().setBackgroundMessageHandler(async (message) => {
      log('Message handled in the background!', message);
    });
  } catch (error) {
    // The app works without notifications; it must not fail to start for them.
    logError('The notification services could not be set up:', error);
  }
}
