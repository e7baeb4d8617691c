/*
 * Holds listeners in a set, so one added twice is called once per `reconnect`.
 */
import type { ConnectivitySource } from './index';

/** Connectivity for tests: `reconnect` reports the network back. */
export function createMemoryConnectivity(): ConnectivitySource & { reconnect(): void } {
  const listeners = new Set<() => void>();
  return {
    addReconnectListener(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    reconnect() {
      // Loops over a copy, so listeners may come or go during the round.
      for (const listener of [...listeners]) listener();
    },
  };
}
