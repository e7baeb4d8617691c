/*
 * Passes React Native's Linking on as the app's links, reducing url events to their address and
 * subscriptions to a removal function.
 */
import { Linking } from 'react-native';

import type { Links } from './links';

export function createPlatformLinks(): Links {
  return {
    getInitialUrl: () => Linking.getInitialURL(),
    addUrlListener(listener) {
      const subscription = Linking.addEventListener('url', (event: { url: string }) => listener(event.url));
      return () => subscription.remove();
    },
  };
}
