/*
 * Passes addresses to the phone through Linking; its rejection reaches the caller.
 */
import { Linking } from 'react-native';

import type { UrlOpener } from './urlOpener';

export function createPlatformUrlOpener(): UrlOpener {
  return {
    openUrl: (url) => Linking.openURL(url),
  };
}
