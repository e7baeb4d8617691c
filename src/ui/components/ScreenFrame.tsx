import React from 'react';
import { StyleSheet, View } from 'react-native';

import { backgroundColor } from '../styles';
import { BrandFooter } from './BrandFooter';

interface Props {
  /** The screen body. */
  children?: React.ReactNode;
  /** Show the brand bar under the body. */
  isFooter?: boolean;
}

/** The frame of a screen: the grey background, the body and, unless turned off, the brand bar. */
export function ScreenFrame({ children, isFooter = true }: Props) {
  return (
    <View style={styles.frame} testID="screen-frame">
      <View style={styles.body}>{children}</View>
      {isFooter ? <BrandFooter /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor },
  body: { flex: 1 },
});
