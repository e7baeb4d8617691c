import type { ConnectivitySource } from './index';

/** No connectivity library on the phones: never reports (the foreground refresh stands in). */
export function createPlatformConnectivity(): ConnectivitySource {
  return { addReconnectListener: () => () => {} };
}
