import React from 'react';
import { ActivityIndicator, type ColorValue, StyleSheet, View } from 'react-native';

import { t } from '../../i18n';
import { backgroundColor as screenBackground } from '../styles';

interface Props {
  /** Background of the area. */
  backgroundColor?: ColorValue;
}

/** Fills its area with a large busy spinner while a screen's data loads. */
export function LoadingView({ backgroundColor = screenBackground }: Props) {
  return (
    // a polite live region: a screen reader says that the screen is loading
    <View style={[styles.area, { backgroundColor }]} testID="loading-view" role="status" aria-live="polite">
      <ActivityIndicator size="large" color="#cacaca" accessibilityLabel={t('Quillon.Loading')} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
