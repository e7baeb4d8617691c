/*
 * Backs the app's back button with React Native's BackHandler, which itself asks the newest
 * listener first and stops at one returning true.
 */
import { BackHandler, Platform } from 'react-native';

import type { BackButton } from './backButton';

export function createPlatformBackButton(): BackButton {
  return {
    addBackButtonListener(handler) {
      const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
      return () => subscription.remove();
    },
    exitApp() {
      // iOS apps do not close themselves.
      if (Platform.OS === 'android') BackHandler.exitApp();
    },
  };
}
