/*
 * Passes the browser's "online" event on as reconnect calls; the function handed back removes the
 * very listener that was added.
 */
import type { ConnectivitySource } from './index';

interface OnlineTarget {
  /**
   * Optional, so where the global object has no event methods, subscribing does nothing.
   */
  addEventListener?(name: 'online', listener: () => void): void;
  removeEventListener?(name: 'online', listener: () => void): void;
}

/** The browser's "online" event on the window. */
export function createPlatformConnectivity(): ConnectivitySource {
  return {
    addReconnectListener(listener) {
      const target = globalThis as unknown as OnlineTarget;
      target.addEventListener?.('online', listener);
      return () => target.removeEventListener?.('online', listener);
    },
  };
}
