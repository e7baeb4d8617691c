import FontAwesome5, { type FontAwesome5Glyph } from '../icons/FontAwesome5';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  boldLabelMedium,
  defaultMargin,
  defaultRadius,
  sectionBackgroundColor,
  textFontColor,
  textFontSizeVeryLarge,
  textVeryLarge,
} from '../styles';

interface Props {
  /** Name of a FontAwesome 5 icon shown at the left. */
  iconKey?: FontAwesome5Glyph;
  /** A short text shown at the left, in place of or beside the icon. */
  iconText?: string;
  /** Bold title above the content. */
  title?: string;
  children?: React.ReactNode;
  /** Makes the whole box pressable. */
  onPress?: () => void;
}

/** A white rounded box: icon column, title and content, and a chevron when it can be pressed. */
export function SectionBox({ iconKey, iconText, title, children, onPress }: Props) {
  const content = (
    <>
      <View style={styles.left}>
        {iconKey ? <FontAwesome5 name={iconKey} size={textFontSizeVeryLarge} color={textFontColor} /> : null}
        {iconText ? <Text style={textVeryLarge}>{iconText}</Text> : null}
      </View>
      <View style={styles.middle}>
        {title ? (
          <Text style={boldLabelMedium} role="heading" aria-level={2}>
            {title}
          </Text>
        ) : null}
        {children}
      </View>
      {onPress ? (
        <View style={styles.right}>
          <FontAwesome5 name="chevron-right" size={36} color={textFontColor} />
        </View>
      ) : null}
    </>
  );

  if (onPress) {
    return (
      <Pressable style={styles.box} accessibilityRole="button" onPress={onPress} testID="section-box">
        {content}
      </Pressable>
    );
  }
  return (
    <View style={styles.box} testID="section-box">
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    backgroundColor: sectionBackgroundColor,
    borderRadius: defaultRadius,
    minHeight: 30,
    marginBottom: defaultMargin,
  },
  left: { flexGrow: 0, minWidth: 30, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1 },
  right: { justifyContent: 'center' },
});
