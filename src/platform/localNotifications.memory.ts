/*
 * Records notifications and channels in arrays that a test can read, and hands a played tap to the
 * callback last given to configure. No permission is asked for.
 */
import type { AndroidChannel, LocalNotification, LocalNotifications, NotificationTap } from './localNotifications';

/** Local notifications for tests: records what was shown; `tap` plays a tap. */
export function createMemoryLocalNotifications() {
  const shown: LocalNotification[] = [];
  const channels: AndroidChannel[] = [];
  let onTap: ((tap: NotificationTap) => void) | null = null;
  const adapter: LocalNotifications = {
    configure(callback) {
      onTap = callback;
    },
    async createAndroidChannel(channel) {
      // Ids are not compared, so a channel created twice is listed twice.
      channels.push(channel);
      return channel.id;
    },
    listAndroidChannels: async () => channels.map((c) => c.id),
    async show(notification) {
      shown.push(notification);
    },
  };
  return {
    ...adapter,
    shown,
    channels,
    tap(tap: NotificationTap) {
      // Before configure has run there is no callback, and the tap is dropped.
      onTap?.(tap);
    },
  };
}

export type MemoryLocalNotifications = ReturnType<typeof createMemoryLocalNotifications>;
