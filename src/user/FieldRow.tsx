import Feather from '../ui/icons/Feather';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { defaultMargin, defaultRadius, sectionBackgroundColor, textFontColor } from '../ui/styles';

interface Props {
  /** Feather icon at the left of the field. */
  icon: 'user' | 'lock';
  children: React.ReactNode;
}

/** A white rounded row holding an icon and one input field. */
export function FieldRow({ icon, children }: Props) {
  return (
    <View style={styles.row}>
      <Feather name={icon} size={40} color={textFontColor} style={styles.icon} />
      <View style={styles.field}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: sectionBackgroundColor,
    borderRadius: defaultRadius,
    margin: defaultMargin,
    padding: defaultMargin,
  },
  icon: { marginRight: defaultMargin },
  field: { flex: 1 },
});
