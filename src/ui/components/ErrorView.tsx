import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { backgroundColor, defaultMargin, labelLarge } from '../styles';
import { BrandFooter } from './BrandFooter';

interface Props {
  /** The message. */
  errorText?: string;
  /** Show the brand bar under the message. */
  bar?: boolean;
}

/** A screen-filling error message, optionally with the brand bar at the bottom. */
export function ErrorView({ errorText, bar = false }: Props) {
  return (
    <View style={styles.area} testID="error-view">
      <View style={styles.body}>
        <Text style={[labelLarge, styles.message]}>{errorText}</Text>
      </View>
      {bar ? <BrandFooter /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor },
  body: { flex: 1 },
  message: { marginTop: defaultMargin },
});
