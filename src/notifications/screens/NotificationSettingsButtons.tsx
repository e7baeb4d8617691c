/*
 * Draws the button row of a rule's settings and locks it while a request runs. The edit flag
 * chooses between Subscribe alone and the pair Unsubscribe and Save, and the two loading flags
 * decide which button looks busy and which are disabled. State and actions stay with the parent.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '../../i18n';
import { defaultMarginSmall } from '../../ui/styles';
import { BusyButton } from './BusyButton';

interface Props {
  edit: boolean;
  onSubscribe: () => void;
  onSave: () => void;
  onUnsubscribe: () => void;
  /**
   * Covers Save as well: in edit mode this flag makes Save the busy button.
   */
  subscribeLoading: boolean;
  unsubscribeLoading: boolean;
  /**
   * Blocks Subscribe and Save, but not Unsubscribe.
   */
  subscribeDisabled?: boolean;
}

/** Subscribe for a new rule; Unsubscribe and Save for an existing one. */
export function NotificationSettingsButtons({
  edit,
  onSubscribe,
  onSave,
  onUnsubscribe,
  subscribeLoading,
  unsubscribeLoading,
  subscribeDisabled = false,
}: Props) {
  // Either request locks both edit buttons, so a rule cannot be saved while it is being
  // unsubscribed, or the reverse.
  const busy = subscribeLoading || unsubscribeLoading;
  return (
    <View style={styles.row} testID="notification-settings-buttons">
      {edit ? (
        <>
          <BusyButton
            testID="notification-unsubscribe"
            title={t('NotificationSettings.Unsubscribe')}
            onPress={onUnsubscribe}
            busy={unsubscribeLoading}
            disabled={busy}
          />
          <BusyButton
            testID="notification-save"
            title={t('NotificationSettings.Save')}
            onPress={onSave}
            busy={subscribeLoading}
            disabled={busy || subscribeDisabled}
          />
        </>
      ) : (
        <BusyButton
          testID="notification-subscribe"
          title={t('NotificationSettings.Subscribe')}
          onPress={onSubscribe}
          busy={subscribeLoading}
          disabled={subscribeLoading || subscribeDisabled}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginTop: defaultMarginSmall, marginBottom: defaultMarginSmall },
});
