// The moment the device has a network again. The web build hears the browser's "online"
// event; the phones have no connectivity library in this app, so there the adapter never
// reports, and a return to the foreground (platform/appState) asks for fresh data instead.
import { createPlatformConnectivity } from './impl';

export interface ConnectivitySource {
  /** Calls the listener each time the network comes back; returns the function that stops it. */
  addReconnectListener(listener: () => void): () => void;
}

let adapter: ConnectivitySource | null = null;

const current = (): ConnectivitySource => {
  if (!adapter) adapter = createPlatformConnectivity();
  return adapter;
};

/** Replaces the platform's connectivity, for tests (see memory.ts). */
export function setConnectivityAdapter(next: ConnectivitySource | null): void {
  adapter = next;
}

export const addReconnectListener = (listener: () => void): (() => void) => current().addReconnectListener(listener);
