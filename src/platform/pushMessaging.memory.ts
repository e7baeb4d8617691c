/*
 * Simulates a push service in memory, with listeners kept in one set for each kind of event. Tests
 * steer the answers through the options and the exposed `state`, and deliver events through the
 * emit functions, which call the listeners synchronously.
 */
import type { PushMessage, PushMessaging } from './pushMessaging';

export interface MemoryPushOptions {
  permission?: boolean;
  /** What a permission request answers. */
  grants?: boolean;
  token?: unknown;
  initialNotification?: PushMessage | null;
}

/** A push service for tests: its listeners can be fired through `emit*`. */
export function createMemoryPushMessaging(options: MemoryPushOptions = {}) {
  // Starts as granted unless the options say otherwise; a permission request overwrites it.
  let permission = options.permission ?? true;
  const messageListeners = new Set<(m: PushMessage) => void>();
  const openedListeners = new Set<(m: PushMessage) => void>();
  const tokenListeners = new Set<(t: unknown) => void>();
  // Read at each call, so a test can change the token or the initial notification after creation.
  const state = {
    token: options.token as unknown,
    initialNotification: options.initialNotification ?? null,
    permissionRequests: 0,
    backgroundHandler: null as ((m: PushMessage) => Promise<void>) | null,
  };
  // The same function added twice to a set is one registration, and either remover ends it.
  const subscribe = <T>(set: Set<T>, listener: T) => {
    set.add(listener);
    return () => void set.delete(listener);
  };
  const adapter: PushMessaging = {
    isAvailable: () => true,
    hasPermission: async () => permission,
    async requestPermission() {
      state.permissionRequests += 1;
      // Without `grants` a request is refused, even when the permission started as true.
      permission = options.grants ?? false;
      return permission;
    },
    getToken: async () => state.token,
    getInitialNotification: async () => state.initialNotification,
    onMessage: (listener) => subscribe(messageListeners, listener),
    onNotificationOpenedApp: (listener) => subscribe(openedListeners, listener),
    onTokenRefresh: (listener) => subscribe(tokenListeners, listener),
    setBackgroundMessageHandler(handler) {
      // Only stored: the emit functions do not call it, so a test runs it through `state`.
      state.backgroundHandler = handler;
    },
  };
  return {
    ...adapter,
    state,
    listenerCount: () => messageListeners.size + openedListeners.size + tokenListeners.size,
    emitMessage: (m: PushMessage) => messageListeners.forEach((l) => l(m)),
    emitOpened: (m: PushMessage) => openedListeners.forEach((l) => l(m)),
    emitTokenRefresh: (t: unknown) => tokenListeners.forEach((l) => l(t)),
  };
}

export type MemoryPushMessaging = ReturnType<typeof createMemoryPushMessaging>;
