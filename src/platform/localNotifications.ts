// Notifications that the app itself shows (a push message that arrives while the app
// is in front on iOS) and the Android notification channel that push messages use.
import { createPlatformLocalNotifications } from './localNotifications.impl';

/** A tap on one of the app's notifications. */
export interface NotificationTap {
  /** The app was in front when the notification was tapped. */
  foreground: boolean;
  /** The user tapped it (as opposed to the system delivering it). */
  userInteraction: boolean;
  data: unknown;
}

export interface AndroidChannel {
  id: string;
  name: string;
  description: string;
  sound: string;
  /** Android's importance level, 4 being "high". */
  importance: number;
  vibration: boolean;
}

export interface LocalNotification {
  id: string;
  title: string;
  body: string;
  data: unknown;
}

export interface LocalNotifications {
  /** Sets the tap callback and asks for the permission to show notifications. */
  configure(onTap: (tap: NotificationTap) => void): void;
  /** Creates (or updates) an Android channel; answers what the platform returned. Elsewhere: null. */
  createAndroidChannel(channel: AndroidChannel): Promise<unknown>;
  /** The app's Android channels; elsewhere an empty list. */
  listAndroidChannels(): Promise<unknown[]>;
  show(notification: LocalNotification): Promise<void>;
}

let adapter: LocalNotifications | null = null;

function current(): LocalNotifications {
  if (!adapter) adapter = createPlatformLocalNotifications();
  return adapter;
}

/** Replaces the platform's local notifications, for tests (see localNotifications.memory.ts). */
export function setLocalNotificationsAdapter(next: LocalNotifications): void {
  adapter = next;
}

export const localNotifications = (): LocalNotifications => current();
