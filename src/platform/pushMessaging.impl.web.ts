import type { PushMessaging } from './pushMessaging';

// A browser has no Firebase Cloud Messaging of the app's: there is no token, no
// permission to ask for and no message will ever arrive.
export function createPlatformPushMessaging(): PushMessaging {
  const none = () => undefined;
  return {
    isAvailable: () => false,
    hasPermission: async () => false,
    requestPermission: async () => false,
    getToken: async () => null,
    getInitialNotification: async () => null,
    onMessage: () => none,
    onNotificationOpenedApp: () => none,
    onTokenRefresh: () => none,
    setBackgroundMessageHandler: () => undefined,
  };
}
