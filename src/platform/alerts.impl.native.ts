import { Alert, Platform, ToastAndroid } from 'react-native';

import type { Alerts } from './alerts';

export function createPlatformAlerts(): Alerts {
  return {
    showAlert(title, message, buttons) {
      Alert.alert(title, message, buttons);
    },
    showToast(message) {
      // iOS has no toast: a plain alert with the message as its title stands in.
      if (Platform.OS === 'android') ToastAndroid.show(message, ToastAndroid.SHORT);
      else Alert.alert(message);
    },
  };
}
