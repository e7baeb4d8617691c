/*
 * Draws the section of watched orders: a heading with a refresh button, a line on how fresh the
 * list is, and a row for each order. What it shows comes from the watched part of the store and
 * the user's timezone. Taps go back as actions, and the rows change when the store does.
 */
import FontAwesome from '../ui/icons/FontAwesome';
import React, { useCallback } from 'react';
import { ActivityIndicator, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { t } from '../i18n';
import { defaultMargin, labelMedium, labelSmall, textRed } from '../ui/styles';
import { getTimezoneFromState } from '../user/userSelectors';
import { fetchTimeText } from './localTime';
import { openWatched, refreshWatched, unwatch } from './watchedActions';
import type { WatchedOrder } from './watchedOrder';
import { getWatchedFromState } from './watchedSelectors';
import { WatchedOrderRow } from './WatchedOrderRow';

/** What the list says about its freshness: when it was last updated, and whether the last try failed. */
export function freshnessText(refreshedAt: string | null, failed: boolean, timezone: unknown): string | null {
  // A failure with an earlier time still names that time, because a failed refresh leaves it as it
  // was; with null there is no time to name. Without a failure, null means there is nothing to
  // say, and the caller draws no line.
  if (failed) {
    return refreshedAt === null
      ? t('Watched.NeverRefreshed')
      : t('Watched.RefreshFailed', { time: fetchTimeText(refreshedAt, timezone) });
  }
  return refreshedAt === null ? null : t('Watched.LastUpdated', { time: fetchTimeText(refreshedAt, timezone) });
}

/** The search screen's "Watched orders": shown once the user watches an order. */
export function WatchedOrders() {
  const dispatch = useDispatch();
  const { orders, refreshedAt, refreshFailed, refreshing } = useSelector(getWatchedFromState);
  const timezone = useSelector(getTimezoneFromState);
  const open = useCallback(
    (order: WatchedOrder) => {
      // The section is on the search screen, where the keyboard may still be up from a search
      // field; it is put away before the order opens.
      Keyboard.dismiss();
      dispatch(openWatched(order));
    },
    [dispatch],
  );
  const remove = useCallback((order: WatchedOrder) => dispatch(unwatch(order.orderId)), [dispatch]);
  // This return has to stay below the hooks: React needs the same hooks in the same order on every
  // draw, and the list can go from empty to filled between two draws.
  if (orders.length === 0) return null;
  const freshness = freshnessText(refreshedAt, refreshFailed, timezone);
  return (
    <View testID="watched-orders">
      <View style={styles.headingRow}>
        <Text style={styles.heading} accessibilityRole="header">
          {t('Watched.Title')}
        </Text>
        <Pressable
          testID="watched-refresh"
          accessibilityRole="button"
          accessibilityLabel={t('Watched.Refresh')}
          accessibilityState={{ busy: refreshing }}
          onPress={() => dispatch(refreshWatched(true))}
          style={styles.refresh}
        >
          {refreshing ? (
            <ActivityIndicator color={textRed} size="small" />
          ) : (
            <FontAwesome name="refresh" size={18} color={textRed} />
          )}
        </Pressable>
      </View>
      {freshness ? (
        <Text style={styles.freshness} testID="watched-freshness">
          {freshness}
        </Text>
      ) : null}
      {orders.map((order) => (
        <WatchedOrderRow key={String(order.orderId)} order={order} onOpen={open} onRemove={remove} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  headingRow: { flexDirection: 'row', alignItems: 'center', marginTop: defaultMargin, marginBottom: 2 },
  heading: { ...labelMedium, flex: 1 },
  refresh: { padding: 8, marginRight: defaultMargin / 2, minWidth: 34, alignItems: 'center' },
  freshness: { ...labelSmall, marginBottom: defaultMargin / 2 },
});
