// Push messages from the service (Firebase Cloud Messaging on the phone). The web
// build has no push service: its adapter says so through `isAvailable` and does
// nothing else.
import { createPlatformPushMessaging } from './pushMessaging.impl';

/** A push message as the messaging service delivers it. */
export interface PushMessage {
  messageId?: string;
  notification?: { title?: string; body?: string; data?: unknown } | null;
  data?: unknown;
}

export type Unsubscribe = () => void;

export interface PushMessaging {
  /** False where the platform has no push service at all (the web build). */
  isAvailable(): boolean;
  /** Whether the app may show notifications. */
  hasPermission(): Promise<boolean>;
  /** Asks the user; resolves with whether it was granted. */
  requestPermission(): Promise<boolean>;
  /** The device's current push token, as the service reports it (not normalised). */
  getToken(): Promise<unknown>;
  /** The notification whose tap started the app, if any. */
  getInitialNotification(): Promise<PushMessage | null>;
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  onTokenRefresh(listener: (token: unknown) => void): Unsubscribe;
  /** Registered once, before the store exists; runs while the app is in the background. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}

let adapter: PushMessaging | null = null;

function current(): PushMessaging {
  if (!adapter) adapter = createPlatformPushMessaging();
  return adapter;
}

/** Replaces the platform's push service, for tests (see pushMessaging.memory.ts). */
export function setPushMessagingAdapter(next: PushMessaging): void {
  adapter = next;
}

export const pushMessaging = (): PushMessaging => current();
