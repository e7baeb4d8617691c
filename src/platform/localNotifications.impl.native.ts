import type * as ExpoNotifications from 'expo-notifications';
import { AppState, Platform } from 'react-native';

import { logError } from '../services/log';
import type { LocalNotifications } from './localNotifications';

// Android's importance levels (NotificationManager) to expo-notifications' enum.
function importanceOf(Notifications: typeof ExpoNotifications, level: number): ExpoNotifications.AndroidImportance {
  const { AndroidImportance } = Notifications;
  const levels = [
    AndroidImportance.MIN,
    AndroidImportance.LOW,
    AndroidImportance.DEFAULT,
    AndroidImportance.HIGH,
    AndroidImportance.MAX,
  ];
  return levels[level - 1] ?? AndroidImportance.DEFAULT;
}

// expo-notifications shows the app's own notifications and reports their taps. The
// small icon is set by its config plugin (app.config.ts); the large one is the
// launcher icon, Android's default. The package is loaded when the adapter is made,
// so that merely importing this module has none of its side effects.
export function createPlatformLocalNotifications(): LocalNotifications {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const Notifications = require('expo-notifications') as typeof ExpoNotifications;
  return {
    configure(onTap) {
      Notifications.setNotificationHandler({
        handleNotification: async () => ({
          shouldShowBanner: true,
          shouldShowList: true,
          shouldPlaySound: true,
          shouldSetBadge: false,
        }),
      });
      Notifications.addNotificationResponseReceivedListener((response) => {
        onTap({
          foreground: AppState.currentState === 'active',
          userInteraction: true,
          data: response.notification.request.content.data,
        });
      });
      Notifications.requestPermissionsAsync().catch((error: unknown) =>
        logError('Notification permission request failed:', error),
      );
    },
    async createAndroidChannel(channel) {
      if (Platform.OS !== 'android') return null;
      return Notifications.setNotificationChannelAsync(channel.id, {
        name: channel.name,
        description: channel.description,
        sound: channel.sound,
        importance: importanceOf(Notifications, channel.importance),
        enableVibrate: channel.vibration,
      });
    },
    async listAndroidChannels() {
      if (Platform.OS !== 'android') return [];
      return Notifications.getNotificationChannelsAsync();
    },
    async show({ id, title, body, data }) {
      const content: ExpoNotifications.NotificationContentInput = { title, body };
      if (data && typeof data === 'object') content.data = data as Record<string, unknown>;
      await Notifications.scheduleNotificationAsync({ identifier: id, content, trigger: null });
    },
  };
}
