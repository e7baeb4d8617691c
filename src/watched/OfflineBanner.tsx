/*
 * Renders a notice with the time at which the displayed copy was fetched, or nothing when
 * getOfflineCopy yields no copy. Both inputs come from the store, so the banner takes no props and
 * follows state changes by itself.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { t } from '../i18n';
import { defaultMargin, textMediumBold } from '../ui/styles';
import { getTimezoneFromState } from '../user/userSelectors';
import { fetchTimeText } from './localTime';
import { getOfflineCopy } from './watchedSelectors';

const BANNER_BACKGROUND = '#333333';
const WHITE = '#fff';

/** Above the open order's tabs while it is shown from its kept copy: since when it is shown as it was. */
export function OfflineBanner() {
  const offline = useSelector(getOfflineCopy);
  // Read before the early return below, because React needs the same hooks in the same order on
  // every render.
  const timezone = useSelector(getTimezoneFromState);
  if (!offline) return null;
  const text = t('Watched.Offline', { time: fetchTimeText(offline.fetchedAt, timezone) });
  return (
    <View style={styles.banner} testID="offline-banner" accessibilityRole="alert" accessibilityLiveRegion="polite">
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { backgroundColor: BANNER_BACKGROUND, paddingVertical: 6, paddingHorizontal: defaultMargin },
  text: { ...textMediumBold, color: WHITE, textAlign: 'center' },
});
