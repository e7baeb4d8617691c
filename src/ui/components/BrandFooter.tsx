import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Image, StyleSheet } from 'react-native';

import { IMAGES } from '../../display/images';
import { backgroundColor, defaultMargin, headerColor } from '../styles';

interface Props {
  /** Lay the bar over the bottom of the parent instead of taking room in the layout. */
  inBackground?: boolean;
}

/** The brand bar at the bottom of a screen: grey fading into yellow, with the maker's logo at the right. */
export function BrandFooter({ inBackground = false }: Props) {
  return (
    <LinearGradient
      testID="brand-footer"
      colors={[backgroundColor, headerColor]}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={[styles.bar, inBackground ? styles.overlay : null]}
      pointerEvents="none"
    >
      <Image
        source={IMAGES.kelvranelogored}
        style={styles.logo}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 50,
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingRight: defaultMargin,
  },
  overlay: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  logo: { width: 150, height: 22 },
});
