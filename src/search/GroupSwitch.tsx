/*
 * Draws a row of buttons that share one frame and marks the one at the selected index. It holds no
 * state: a press only reports the index, and the highlight moves once the parent passes a new
 * `selectedIndex`.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { textFontFamily, textFontSizeMedium } from '../ui/styles';

const BLUE = '#069BDE';

interface Props {
  /** The texts of the buttons, left to right. */
  buttons: readonly string[];
  /**
   * Zero-based position in `buttons`; a value outside the list, such as -1, highlights none, and
   * then every press is reported.
   */
  selectedIndex: number;
  onPress: (index: number) => void;
}

/** A row of joined buttons of which one is selected; pressing the selected one does nothing. */
export function GroupSwitch({ buttons, selectedIndex, onPress }: Props) {
  return (
    <View style={styles.control} testID="group-switch">
      {buttons.map((title, index) => {
        const selected = index === selectedIndex;
        // The title doubles as the React key, so the texts in one row must differ.
        return (
          <Pressable
            key={title}
            accessibilityRole="button"
            accessibilityLabel={title}
            accessibilityState={{ selected }}
            onPress={() => {
              if (!selected) onPress(index);
            }}
            style={[styles.button, index > 0 ? styles.joined : null, selected ? styles.selected : null]}
          >
            <Text style={[styles.text, selected ? styles.selectedText : null]}>{title}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The frame clips its children so that the filled button follows the rounded corners. Each button
 * after the first draws a left border, so three buttons get two dividers.
 */
const styles = StyleSheet.create({
  control: {
    flexDirection: 'row',
    height: 35,
    marginHorizontal: 60,
    marginVertical: 6,
    borderWidth: 1,
    borderColor: BLUE,
    borderRadius: 3,
    overflow: 'hidden',
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  joined: { borderLeftWidth: 1, borderLeftColor: BLUE },
  selected: { backgroundColor: BLUE },
  text: { fontFamily: textFontFamily, fontSize: textFontSizeMedium, color: BLUE },
  selectedText: { color: '#fff' },
});
