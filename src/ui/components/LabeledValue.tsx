import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { boldLabelMedium, labelMedium } from '../styles';
import { hasContent } from './values';

interface Props {
  label?: string;
  /** Text between label and value. */
  separator?: string;
  /** The value. */
  children?: React.ReactNode;
  /** The row shows only when this has content (not missing, empty, zero or false). */
  showFor?: unknown;
  /** Show the row even when `showFor` has no content. */
  showAlways?: boolean;
  boldLabel?: boolean;
  /** Fixed width of the label. */
  labelWidth?: number;
  /** Centre label and value vertically. */
  alignMiddle?: boolean;
  /** Push label and value to the two ends of the row. */
  spaceBetween?: boolean;
  /** Shown after the value. */
  iconAfter?: React.ReactNode;
}

/** Plain texts, numbers and Text elements can share one Text; anything else keeps its own layout. */
function isInline(children: React.ReactNode): boolean {
  return React.Children.toArray(children).every(
    (child) =>
      typeof child === 'string' || typeof child === 'number' || (React.isValidElement(child) && child.type === Text),
  );
}

/** A label-and-value row, shown only when its value is worth showing. */
export function LabeledValue({
  label,
  separator = ': ',
  children,
  showFor,
  showAlways = false,
  boldLabel = true,
  labelWidth,
  alignMiddle = false,
  spaceBetween = false,
  iconAfter,
}: Props) {
  if (!showAlways && !hasContent(showFor)) return null;
  return (
    <View
      testID="labeled-value"
      style={[styles.row, alignMiddle ? styles.middle : null, spaceBetween ? styles.spaceBetween : null]}
    >
      <Text
        style={[boldLabel ? boldLabelMedium : labelMedium, labelWidth !== undefined ? { width: labelWidth } : null]}
      >
        {label}
        {separator}
      </Text>
      {isInline(children) ? <Text style={labelMedium}>{children}</Text> : children}
      {iconAfter ?? null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start' },
  middle: { alignItems: 'center' },
  spaceBetween: { justifyContent: 'space-between' },
});
