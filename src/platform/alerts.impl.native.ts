import { Alert, Platform, ToastAndroid } from 'react-native';

import type { Alerts } from './alerts';

export function createPlatformAlerts(): Alerts {
  return {
    showAlert(title, message, buttons, options) {
      Alert.alert(title, message, buttons, options?.cancelable ? { cancelable: true } : undefined);
    },
    showToast(message, duration) {
      // iOS has no toast: a plain alert with the message as its title stands in.
      if (Platform.OS === 'android') {
        ToastAndroid.show(message, duration === 'long' ? ToastAndroid.LONG : ToastAndroid.SHORT);
      } else Alert.alert(message);
    },
  };
}
