import type { LocalNotifications } from './localNotifications';

// The web build receives no push messages, so it never shows a notification of its
// own and has no channels.
export function createPlatformLocalNotifications(): LocalNotifications {
  return {
    configure: () => undefined,
    createAndroidChannel: async () => null,
    listAndroidChannels: async () => [],
    show: async () => undefined,
  };
}
