import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '../../i18n';
import { backgroundColor, defaultMargin, defaultRadius, headerColor, labelLarge, textLargeBold } from '../styles';
import { BrandFooter } from './BrandFooter';

interface Props {
  /** The message. */
  errorText?: string;
  /** Show the brand bar under the message. */
  bar?: boolean;
  /** When given, a "Try again" button under the message calls it. */
  onRetry?: () => void;
}

/** A screen-filling error message, optionally with a retry button and the brand bar at the bottom. */
export function ErrorView({ errorText, bar = false, onRetry }: Props) {
  return (
    <View style={styles.area} testID="error-view">
      <View style={styles.body}>
        {/* said at once by a screen reader, as the screen shows it in place of its content */}
        <Text style={[labelLarge, styles.message]} role="alert">
          {errorText}
        </Text>
        {onRetry ? (
          <Pressable
            style={styles.retry}
            accessibilityRole="button"
            accessibilityLabel={t('Quillon.Retry')}
            onPress={onRetry}
            testID="error-retry"
          >
            <Text style={textLargeBold}>{t('Quillon.Retry')}</Text>
          </Pressable>
        ) : null}
      </View>
      {bar ? <BrandFooter /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor },
  body: { flex: 1 },
  message: { marginTop: defaultMargin },
  retry: {
    alignSelf: 'center',
    marginTop: 2 * defaultMargin,
    paddingVertical: defaultMargin,
    paddingHorizontal: 2 * defaultMargin,
    borderRadius: defaultRadius,
    backgroundColor: headerColor,
  },
});
