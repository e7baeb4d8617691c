import React, { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { radioTabIndex, useRadioKeys } from '../ui/components/radioKeys';
import { accessibleBlue, textFontFamily, textFontSizeMedium } from '../ui/styles';

/**
 * The switch's blue: the brand blue #069BDE reaches only 3.1:1 against white, too little
 * for its texts, so a darker shade of the same hue (4.5:1 and more, also for white text on
 * it) draws the texts, the frame and the selected button.
 */
const BLUE = accessibleBlue;

interface Props {
  /** The texts of the buttons, left to right. */
  buttons: readonly string[];
  selectedIndex: number;
  onPress: (index: number) => void;
  /** What the group of buttons chooses, for screen readers. */
  label: string;
}

/**
 * A row of joined buttons of which one is selected, a radio group for screen readers and
 * the keyboard (one stop in the focus order; the arrow keys choose the one before or after);
 * pressing the selected one does nothing.
 */
export function GroupSwitch({ buttons, selectedIndex, onPress, label }: Props) {
  const group = useRef<View>(null);
  useRadioKeys(group, buttons.length, selectedIndex, (index) => {
    if (index !== selectedIndex) onPress(index);
  });
  return (
    <View style={styles.control} testID="group-switch" role="radiogroup" aria-label={label} ref={group}>
      {buttons.map((title, index) => {
        const selected = index === selectedIndex;
        return (
          <Pressable
            key={title}
            role="radio"
            aria-checked={selected}
            aria-label={title}
            tabIndex={radioTabIndex(index, selectedIndex)}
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

const styles = StyleSheet.create({
  control: {
    flexDirection: 'row',
    minHeight: 35,
    marginHorizontal: 60,
    marginVertical: 6,
    borderWidth: 1,
    borderColor: BLUE,
    borderRadius: 3,
    overflow: 'hidden',
  },
  button: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff',
    paddingVertical: 4,
    paddingHorizontal: 4,
  },
  joined: { borderLeftWidth: 1, borderLeftColor: BLUE },
  selected: { backgroundColor: BLUE },
  text: { fontFamily: textFontFamily, fontSize: textFontSizeMedium, color: BLUE, textAlign: 'center' },
  selectedText: { color: '#fff' },
});
