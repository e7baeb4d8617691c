import React, { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { t } from '../../i18n';
import { storage } from '../../platform/storage';
import { FCM_TOKEN_STORAGE_KEY } from '../../services/storageKeys';
import { defaultMargin, labelMedium } from '../../ui/styles';

/**
 * Whether the device has a push token: false on the web build and on a phone whose user
 * refused push. Read once when the settings open; null until read.
 */
export function useHasPushToken(): boolean | null {
  const [has, setHas] = useState<boolean | null>(null);
  useEffect(() => {
    let live = true;
    storage
      .getItem(FCM_TOKEN_STORAGE_KEY)
      .then((token) => live && setHas(typeof token === 'string' && token !== ''))
      .catch(() => live && setHas(false));
    return () => {
      live = false;
    };
  }, []);
  return has;
}

/** One plain line on the order rule settings when this device cannot receive push messages. */
export function NoPushNotice() {
  const has = useHasPushToken();
  if (has !== false) return null;
  return (
    <Text style={[labelMedium, styles.notice]} accessibilityRole="text" testID="no-push-notice">
      {t('NotificationSettings.NoPushToken')}
    </Text>
  );
}

const styles = StyleSheet.create({
  notice: { marginTop: defaultMargin, marginRight: defaultMargin },
});
