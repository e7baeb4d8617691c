/*
 * Draws a pressable button from the shared bottom-button styles plus a few local ones, and hands
 * presses straight to the caller.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { bottomButtonStyles, defaultRadius } from '../ui/styles';

interface Props {
  /** The button's text; shown in capitals. */
  title: string;
  onPress: () => void;
  testID?: string;
}

/** The full-width red action button of the session screens. */
export function ActionButton({ title, onPress, testID }: Props) {
  // Screen readers get the title as passed in, while the visible text is upper-cased. The local
  // styles follow the shared ones in the array, so they win on a clash.
  return (
    <View style={bottomButtonStyles.buttonContainer}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={onPress}
        style={({ pressed }) => [bottomButtonStyles.buttonStyle, styles.button, pressed ? styles.pressed : null]}
      >
        <Text style={bottomButtonStyles.buttonText}>{title.toUpperCase()}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', paddingVertical: 10, borderRadius: defaultRadius },
  pressed: { opacity: 0.7 },
});
