import type { Messaging } from '@react-native-firebase/messaging';

import { logError } from '../services/log';
import type { PushMessage, PushMessaging } from './pushMessaging';

type FirebaseMessaging = typeof import('@react-native-firebase/messaging');

// Firebase Cloud Messaging through @react-native-firebase. The package is loaded on
// first use: a shell without its native module (Expo Go, a build made without the
// Firebase configuration files) fails there, which is logged once and treated as
// "no push service" instead of stopping the app at launch.
export function createPlatformPushMessaging(): PushMessaging {
  let instance: Messaging | null | undefined;
  let fcm: FirebaseMessaging;
  const granted = (status: number) =>
    status === fcm.AuthorizationStatus.AUTHORIZED || status === fcm.AuthorizationStatus.PROVISIONAL;
  const messaging = (): Messaging | null => {
    if (instance !== undefined) return instance;
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      fcm = require('@react-native-firebase/messaging') as FirebaseMessaging;
      instance = fcm.getMessaging();
    } catch (error) {
      logError('Push messages are not configured in this build:', error);
      instance = null;
    }
    return instance;
  };
  const none = () => undefined;
  return {
    isAvailable: () => messaging() !== null,
    async hasPermission() {
      const m = messaging();
      return m ? granted(await fcm.hasPermission(m)) : false;
    },
    async requestPermission() {
      const m = messaging();
      return m ? granted(await fcm.requestPermission(m)) : false;
    },
    async getToken() {
      const m = messaging();
      return m ? fcm.getToken(m) : null;
    },
    async getInitialNotification() {
      const m = messaging();
      return m ? ((await fcm.getInitialNotification(m)) as PushMessage | null) : null;
    },
    onMessage(listener) {
      const m = messaging();
      return m ? fcm.onMessage(m, (message) => listener(message as PushMessage)) : none;
    },
    onNotificationOpenedApp(listener) {
      const m = messaging();
      return m ? fcm.onNotificationOpenedApp(m, (message) => listener(message as PushMessage)) : none;
    },
    onTokenRefresh(listener) {
      const m = messaging();
      return m ? fcm.onTokenRefresh(m, listener) : none;
    },
    setBackgroundMessageHandler(handler) {
      const m = messaging();
      if (m) fcm.setBackgroundMessageHandler(m, (message) => handler(message as PushMessage));
    },
  };
}
