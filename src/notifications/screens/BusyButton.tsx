/*
 * Draws a pressable button from a title and two independent flags. `disabled` refuses presses and
 * dims the button, while `busy` adds the spinner; both are also reported as accessibility state.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { bottomButtonStyles, defaultRadius } from '../../ui/styles';

interface Props {
  /** Catalogue text; shown in capitals. */
  title: string;
  onPress: () => void;
  /**
   * Refuses no presses by itself: a caller that must prevent a second tap during a request sets
   * `disabled` too.
   */
  busy?: boolean;
  disabled?: boolean;
  /**
   * Also names the spinner: "common-next" gives "common-next-busy", and without an id it is
   * "button-busy".
   */
  testID?: string;
}

/** A red button of the notification screens: dimmed while disabled, with a spinner right of its title while busy. */
export function BusyButton({ title, onPress, busy = false, disabled = false, testID }: Props) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled, busy }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        bottomButtonStyles.buttonStyle,
        styles.button,
        disabled ? styles.disabled : null,
        pressed ? styles.pressed : null,
      ]}
    >
      <Text style={bottomButtonStyles.buttonText}>{title.toUpperCase()}</Text>
      {busy ? <ActivityIndicator style={styles.spinner} color="#fff" testID={`${testID ?? 'button'}-busy`} /> : null}
    </Pressable>
  );
}

/**
 * `flex: 1` lets buttons placed side by side in a row share its width.
 */
const styles = StyleSheet.create({
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    borderRadius: defaultRadius,
  },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.7 },
  spinner: { marginLeft: 8 },
});
