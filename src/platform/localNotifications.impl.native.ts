import * as Notifications from 'expo-notifications';
import { AppState, Platform } from 'react-native';

import { logError } from '../services/log';
import type { LocalNotifications } from './localNotifications';

// Android's importance levels (NotificationManager) to expo-notifications' enum.
const IMPORTANCE: Record<number, Notifications.AndroidImportance> = {
  1: Notifications.AndroidImportance.MIN,
  2: Notifications.AndroidImportance.LOW,
  3: Notifications.AndroidImportance.DEFAULT,
  4: Notifications.AndroidImportance.HIGH,
  5: Notifications.AndroidImportance.MAX,
};

// expo-notifications shows the app's own notifications and reports their taps. The
// small icon is set by its config plugin (app.config.ts); the large one is the
// launcher icon, Android's default.
export function createPlatformLocalNotifications(): LocalNotifications {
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
        importance: IMPORTANCE[channel.importance] ?? Notifications.AndroidImportance.DEFAULT,
        enableVibrate: channel.vibration,
      });
    },
    async listAndroidChannels() {
      if (Platform.OS !== 'android') return [];
      return Notifications.getNotificationChannelsAsync();
    },
    async show({ id, title, body, data }) {
      const content: Notifications.NotificationContentInput = { title, body };
      if (data && typeof data === 'object') content.data = data as Record<string, unknown>;
      await Notifications.scheduleNotificationAsync({ identifier: id, content, trigger: null });
    },
  };
}
